import { Fragment, type CSSProperties } from 'react';
import { TorvelCheckBoxListTile } from '../../atoms/TorvelCheckBoxListTile';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';

/** One row of `ServiceCatalogList`. */
export class ServiceCatalogModel {
  constructor(
    readonly isSelected: boolean,
    /** Called with the opposite of `isSelected` when the row is tapped. */
    readonly onChanged: (value: boolean) => void,
    readonly title: string,
  ) {}
}

export interface ServiceCatalogListProps {
  items: readonly ServiceCatalogModel[];
}

/**
 * The catalog as a list of check-box rows between dividers. A tap only reports the wish: the tick
 * changes when the host renders the list again from its records. It does not scroll by itself.
 */
export function ServiceCatalogList({ items }: ServiceCatalogListProps) {
  const theme = useTorvelTheme();
  const divider: CSSProperties = { height: 1, backgroundColor: theme.dividerColor };
  return (
    <div data-testid="service-catalog-list">
      <div role="separator" style={divider} />
      {items.map((item, index) => (
        <Fragment key={index}>
          <TorvelCheckBoxListTile
            value={item.isSelected}
            title={item.title}
            onChange={(value) => item.onChanged(value)}
          />
          <div role="separator" style={divider} />
        </Fragment>
      ))}
    </div>
  );
}
