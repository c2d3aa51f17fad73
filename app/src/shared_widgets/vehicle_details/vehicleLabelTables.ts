/** The labels of a vehicle's transmission number. */
export const vehicleTransmissions: ReadonlyMap<number, string> = new Map([
  [1, 'Automatic'],
  [2, 'Manual'],
]);

/** The labels of a vehicle's drivetrain number. */
export const vehicleDrivetrains: ReadonlyMap<number, string> = new Map([
  [1, 'Front Wheel Drive'],
  [2, 'Rear Wheel Drive'],
  [3, '4wd/Awd'],
]);

/** The label of `value` in `table`; none when unset, below 1 or not in the table. */
export function vehicleLabel(
  table: ReadonlyMap<number, string>,
  value: number | undefined,
): string | undefined {
  if (value === undefined || value < 1) return undefined;
  return table.get(value);
}

/** The first number of `table` whose label equals `label` in any letter case; none otherwise. */
export function vehicleLabelNumber(
  table: ReadonlyMap<number, string>,
  label: string,
): number | undefined {
  const wanted = label.toUpperCase();
  for (const [number, text] of table) if (text.toUpperCase() === wanted) return number;
  return undefined;
}
