import { Fragment, type CSSProperties } from 'react';
import { TorvelCheckBoxListTile } from '../../atoms/TorvelCheckBoxListTile';
import { useTorvelTheme } from '../../utils/TorvelThemeProvider';

/** One row of the catalog check list. */
export interface ServiceCatalogModel {
  readonly isSelected: boolean;
  /** Receives the opposite of the current tick; the row shows a new tick once its host rebuilds. */
  readonly onChanged: (value: boolean) => void;
  readonly title: string;
}

export interface ServiceCatalogListProps {
  readonly items: readonly ServiceCatalogModel[];
}

/** Catalog services as ticked rows between dividers; its host scrolls it. */
export function ServiceCatalogList({ items }: ServiceCatalogListProps) {
  const theme = useTorvelTheme();
  const divider: CSSProperties = { height: 1, backgroundColor: theme.dividerColor };
  return (
    <div role="list" data-testid="service-catalog-list">
      <div style={divider} />
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.title}`}>
          <div role="listitem">
            <TorvelCheckBoxListTile
              value={item.isSelected}
              title={item.title}
              onChange={() => item.onChanged(!item.isSelected)}
            />
          </div>
          <div style={divider} />
        </Fragment>
      ))}
    </div>
  );
}
