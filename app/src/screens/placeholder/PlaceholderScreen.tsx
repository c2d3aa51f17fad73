import { usePageRoute } from '../../navigation/navigatorContext';

/** Stands on a route whose screen is not built yet; names the route so journeys can see where they are. */
export function PlaceholderScreen() {
  const { name } = usePageRoute();
  return (
    <main data-testid={`placeholder-${name.replace(/^\//, '')}`} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18, fontWeight: 500, margin: 0 }}>{name}</h1>
    </main>
  );
}
