export interface PlaceholderScreenProps {
  readonly route: string;
}

/** Stands on a route whose screen is not built yet; names the route so journeys can see where they are. */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
  return (
    <main data-testid={`placeholder-${route.replace(/^\//, '')}`} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18, fontWeight: 500, margin: 0 }}>{route}</h1>
    </main>
  );
}
