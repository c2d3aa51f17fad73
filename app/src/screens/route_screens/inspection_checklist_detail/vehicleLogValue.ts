import type { VehicleAuditDetail } from '@torvel/common';

/**
 * The value `attribute` (a path such as "/mileage") had after the change-log entry `entry`: the
 * entry's own change of it, else the change of the nearest entry before it in `log` (the log in
 * the backend's order, oldest first). None for an entry that changed nothing, for an entry not in
 * the log, and when no entry before it changed the attribute; a change that cleared the value
 * gives none as well.
 */
export function vehicleLogValue(
  entry: VehicleAuditDetail,
  log: readonly VehicleAuditDetail[],
  attribute: string,
): string | undefined {
  const details = entry.details ?? [];
  if (details.length === 0) return undefined;
  const changeIn = (e: VehicleAuditDetail) => e.details?.find((d) => d.attribute === attribute);
  const own = changeIn(entry);
  if (own !== undefined) return own.newValue;
  const position = log.findIndex((e) => e.id === entry.id);
  for (let i = position - 1; i >= 0; i -= 1) {
    const change = changeIn(log[i]!);
    if (change !== undefined) return change.newValue;
  }
  return undefined;
}
