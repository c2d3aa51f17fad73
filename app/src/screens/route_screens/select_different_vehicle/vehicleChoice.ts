import type { Vehicle } from '@torvel/common';
import type { TorvelSelectDifferentVehicleModel } from '@torvel/ui_kit';

/** The picture of a vehicle without a photo, or whose photo cannot be linked. */
export const vehiclePictureAsset = 'assets/images/van.png';

type SearchFields = readonly [
  make: string | undefined,
  label: string | undefined,
  model: string | undefined,
];

// Lower-casing every vehicle on every keystroke would cost more than the search itself: the
// searched fields are lower-cased once per loaded list.
const searchFieldsOf = new WeakMap<readonly Vehicle[], readonly SearchFields[]>();

function searchFields(vehicles: readonly Vehicle[]): readonly SearchFields[] {
  let fields = searchFieldsOf.get(vehicles);
  if (fields === undefined) {
    fields = vehicles.map((v) => [
      v.make?.toLowerCase(),
      v.label?.toLowerCase(),
      v.model?.toLowerCase(),
    ]);
    searchFieldsOf.set(vehicles, fields);
  }
  return fields;
}

interface LastSearch {
  readonly vehicles: readonly Vehicle[];
  readonly wanted: string;
  readonly indexes: readonly number[];
}

// Typing narrows the search: what contains the new text contains the text before it, so only the
// vehicles found last time need looking at again.
let lastSearch: LastSearch | undefined;

/**
 * The vehicles whose make, label or model contains the search text, ignoring letter case but
 * not blanks, in the list's order. A vehicle with none of the three is never listed; every other
 * one is when the text is empty.
 */
export function vehiclesMatching(vehicles: readonly Vehicle[], searchText: string): Vehicle[] {
  const wanted = searchText.toLowerCase();
  const fields = searchFields(vehicles);
  const narrowing =
    lastSearch !== undefined &&
    lastSearch.vehicles === vehicles &&
    wanted.startsWith(lastSearch.wanted)
      ? lastSearch.indexes
      : undefined;
  const count = narrowing?.length ?? vehicles.length;
  const indexes: number[] = [];
  for (let n = 0; n < count; n++) {
    const index = narrowing === undefined ? n : narrowing[n]!;
    const [make, label, model] = fields[index]!;
    if (
      (make !== undefined && make.includes(wanted)) ||
      (label !== undefined && label.includes(wanted)) ||
      (model !== undefined && model.includes(wanted))
    )
      indexes.push(index);
  }
  lastSearch = { vehicles, wanted, indexes };
  return indexes.map((index) => vehicles[index]!);
}

/** The tile of `vehicle`, with the picture at `imagePath`. */
export function vehicleChoiceItem(
  vehicle: Vehicle,
  imagePath: string,
  onTap: () => void,
): TorvelSelectDifferentVehicleModel {
  return {
    isLabelled: vehicle.label !== undefined,
    imagePath,
    onTap,
    vehicleText: `${vehicle.year ?? ''} ${vehicle.make ?? ''} ${vehicle.model ?? ''}`,
    labelText: vehicle.label ?? vehicle.model ?? '',
  };
}
