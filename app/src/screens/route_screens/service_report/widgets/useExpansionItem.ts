import { useState, type ReactNode } from 'react';
import { TorvelExpansionItemModel } from '@torvel/ui_kit';

/**
 * A panel item that keeps its open or closed state while the view lives; its header and body are
 * those of the latest render.
 */
export function useExpansionItem(
  header: ReactNode,
  body: ReactNode,
  expanded: boolean,
  color?: string,
): TorvelExpansionItemModel {
  const [item] = useState(() => new TorvelExpansionItemModel({ header, body, expanded, color }));
  item.header = header;
  item.body = body;
  return item;
}
