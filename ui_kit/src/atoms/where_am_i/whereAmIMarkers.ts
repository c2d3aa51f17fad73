/** A point on the map in decimal degrees. */
export interface WhereAmIPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A pin on the map, named after the position it came from. */
export interface WhereAmIMarker extends WhereAmIPoint {
  readonly id: string;
}

/** A marker position as callers hand it over: latitude first, longitude last. */
export type WhereAmIMarkerPosition = readonly (number | null | undefined)[];

const isNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The markers of `positions`, in order, up to the first position that lacks its latitude or its
 * longitude; the ones after it are not shown either.
 */
export function whereAmIMarkers(positions: readonly WhereAmIMarkerPosition[]): WhereAmIMarker[] {
  const markers: WhereAmIMarker[] = [];
  for (const position of positions) {
    const latitude = position[0];
    const longitude = position[position.length - 1];
    if (position.length === 0 || !isNumber(latitude) || !isNumber(longitude)) break;
    markers.push({ id: `marker-[${latitude}, ${longitude}]`, latitude, longitude });
  }
  return markers;
}
