import type { ReactNode } from 'react';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { ChevronList, ChevronListTile } from './ChevronListTile';

/** One row of the vehicle's service requests or appointments. */
export interface VehicleServiceRequestModel {
  /** A glyph of the solid icon font. */
  readonly icon: TorvelIconGlyph;
  readonly title: ReactNode;
  /** Shown under the title, its parts one under the other. */
  readonly subtitle: ReactNode;
  readonly onTap: () => void;
}

export interface VehicleServiceRequestTileProps {
  item: VehicleServiceRequestModel;
}

/** A service request or appointment as a row with a chevron; a tap runs the item's action. */
export function VehicleServiceRequestTile({ item }: VehicleServiceRequestTileProps) {
  return (
    <ChevronListTile
      icon={item.icon}
      title={item.title}
      subtitle={item.subtitle}
      onTap={item.onTap}
    />
  );
}

export interface VehicleServiceRequestListProps {
  items: readonly VehicleServiceRequestModel[];
  /** How many of the items are shown, from the first. */
  itemCount: number;
}

/** The rows of `items`, separated by indented dividers. */
export function VehicleServiceRequestList({ items, itemCount }: VehicleServiceRequestListProps) {
  return (
    <ChevronList
      rows={items.slice(0, itemCount).map((item, index) => (
        <VehicleServiceRequestTile key={index} item={item} />
      ))}
    />
  );
}
