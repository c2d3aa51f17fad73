import { usePageRoute } from '../../navigation/navigatorContext';

/** Stands in tests for a screen the test does not show; names its route so a test sees where it is. */
export function StandInScreen() {
  const { name } = usePageRoute();
  return (
    <main data-testid={`stand-in-${name.replace(/^\//, '')}`} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18, fontWeight: 500, margin: 0 }}>{name}</h1>
    </main>
  );
}
