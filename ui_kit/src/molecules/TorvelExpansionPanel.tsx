import './expansion.css';
import { useId, useReducer, type ReactNode } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { TorvelIcon } from '../atoms/TorvelIcon';

/** An item of `TorvelExpansionPanel`; the panel flips `expanded` of the caller's item in place. */
export class TorvelExpansionItemModel {
  header: ReactNode;
  body: ReactNode;
  expanded: boolean;
  color?: string;

  constructor(args: { header: ReactNode; body: ReactNode; expanded?: boolean; color?: string }) {
    this.header = args.header;
    this.body = args.body;
    this.expanded = args.expanded ?? false;
    this.color = args.color;
  }
}

export interface TorvelExpansionPanelProps {
  items: readonly TorvelExpansionItemModel[];
}

/** A list of panels whose bodies open and close under their headers. */
export function TorvelExpansionPanel({ items }: TorvelExpansionPanelProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const baseId = useId();
  return (
    <div className="tv-expansion-panel">
      {items.map((item, index) => {
        const bodyId = `${baseId}-${index}`;
        const toggle = () => {
          item.expanded = !item.expanded;
          rebuild();
        };
        return (
          <section
            key={index}
            className={`tv-expansion-panel__item${item.expanded ? ' tv-expansion-panel__item--open' : ''}`}
            style={{ backgroundColor: item.color }}
          >
            <div
              className="tv-expansion-panel__header"
              role="button"
              tabIndex={0}
              aria-expanded={item.expanded}
              aria-controls={bodyId}
              onClick={toggle}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  toggle();
                }
              }}
            >
              <div className="tv-expansion-panel__header-content">{item.header}</div>
              <span className="tv-expansion-panel__chevron">
                <TorvelIcon glyph={TorvelIcons.chevronDown} size={24} color="rgba(0,0,0,0.54)" />
              </span>
            </div>
            <div
              id={bodyId}
              className="tv-expansion-panel__body"
              aria-hidden={!item.expanded}
              inert={!item.expanded}
            >
              <div className="tv-expansion-panel__inner">{item.body}</div>
            </div>
          </section>
        );
      })}
    </div>
  );
}
