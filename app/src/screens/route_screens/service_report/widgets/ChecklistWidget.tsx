/*
 * Shows the checklist as follow-up buttons, three status filters and the items under category
 * headings. An item's index in the list ties these together: a panel registers its scroll anchor
 * under it, and a follow-up button uses it to find that anchor. A filter tap changes nothing
 * locally; the service writes the switch and the items' visibility to the store, and this view
 * draws the items and record it is given.
 */
import type { AwsCredentials, ChecklistItem, Photo } from '@torvel/common';
import { TorvelChecklistButton, TorvelIcon } from '@torvel/ui_kit';
import { Fragment, useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/appLocalizationsContext';
import { ServiceReportModel } from '../../../../models/ServiceReportModel';
import { ServiceReportService } from '../ServiceReportService';
import { ChecklistPanelWidget } from './ChecklistPanelWidget';
import { reportIcons, statusColors } from './reportStyles';
import { scrollToAnchor } from './scrollToAnchor';

export interface ChecklistWidgetProps {
  readonly items: readonly ChecklistItem[];
  readonly record: ServiceReportModel | undefined;
  readonly photos: readonly Photo[];
  readonly credentials: AwsCredentials | undefined;
  /** The view that scrolls the report. */
  readonly scroller: () => HTMLElement | null;
}

/** The checklist's follow-ups, its three status filters and its items by category. */
export function ChecklistWidget({
  items,
  record,
  photos,
  credentials,
  scroller,
}: ChecklistWidgetProps) {
  const texts = useAppLocalizations();
  // Held in a ref so that registering an anchor does not cause another render.
  const anchors = useRef(new Map<number, HTMLElement>());
  // Before a record is stored, the switches take the model's default values.
  const filters = record ?? ServiceReportModel();
  // Hidden items are counted too, so a filter keeps its number when it is switched off.
  const count = (status: string) => items.filter((item) => item.status === status).length;
  // The caption must equal the item's name exactly. Items sharing a name show the same photos.
  const photosOf = (item: ChecklistItem) => photos.filter((photo) => photo.caption === item.name);
  // React passes null when a panel goes away. The panel also hands over a new callback on each
  // render, so an entry is deleted and set again then; both branches are needed to keep the map
  // current.
  const anchorRef = (position: number, anchor: HTMLElement | null) => {
    if (anchor === null) anchors.current.delete(position);
    else anchors.current.set(position, anchor);
  };
  // The scroller is asked at the time of the tap, when its element exists, and not during render.
  const jumpTo = (position: number) => {
    const anchor = anchors.current.get(position);
    const container = scroller();
    // An item without a panel on screen has no anchor: the tap does nothing.
    if (anchor !== undefined && container !== null) scrollToAnchor(container, anchor);
  };

  // The first column is the status passed to toggleChecklist and must match its switch names; the
  // order is that of the filters on screen.
  const rows = [
    ['ugly', texts.addressNow, reportIcons.warning, statusColors.red, filters.isUglySwitchSelected],
    [
      'bad',
      texts.cautionNeeded,
      reportIcons.cross,
      statusColors.yellow,
      filters.isBadSwitchSelected,
    ],
    ['good', texts.goodToGo, reportIcons.check, statusColors.green, filters.isGoodSwitchSelected],
  ] as const;

  return (
    <section className="service-report__checklist" data-testid="report-checklist">
      <h3 className="service-report__bold">{texts.recommendedFollowUpServices}</h3>
      <div className="service-report__box" data-testid="report-follow-ups">
        {items.map((item, position) =>
          (item.followUpServiceList ?? []).map((entry, index) => (
            <button
              key={`${position}-${index}`}
              type="button"
              className="service-report__follow-up"
              onClick={() => jumpTo(position)}
            >
              {entry.name}
            </button>
          )),
        )}
      </div>
      <div className="service-report__filters">
        {rows.map(([status, label, icon, color, selected]) => (
          <TorvelChecklistButton
            key={status}
            label={label}
            count={count(status)}
            color={color}
            icon={icon}
            selected={selected}
            // The stored value decides, not the one the switch reports.
            onChanged={() => ServiceReportService.toggleChecklist(status, selected)}
          />
        ))}
        <p className="service-report__hint">{texts.checklistFilterHint}</p>
      </div>
      {items.map((item, position) => {
        // Only the previous item is compared, so a category gets one heading only if its items are
        // adjacent: A, A, B, A gives three. Visibility plays no part, so a heading stays when its
        // items are hidden.
        const heading =
          position === 0 || item.category !== items[position - 1]?.category ? (
            <h4 className="service-report__bold service-report__category">{item.category}</h4>
          ) : null;
        const own = photosOf(item);
        // A good item with no measure and no photos needs only a single line. Being no panel, it
        // registers no anchor.
        const plain =
          item.status === 'good' &&
          item.type !== 'range' &&
          item.visible === true &&
          own.length === 0;
        // The position key keeps a panel's open state with its place in the list. A panel that is
        // filtered out is unmounted, so it starts open again when its filter is switched back on.
        return (
          <Fragment key={position}>
            {heading}
            {plain ? (
              <div className="service-report__row" data-testid={`checklist-item-${position}`}>
                <TorvelIcon glyph={reportIcons.check} color={statusColors.green} />
                <span className="service-report__ellipsis">{item.name}</span>
              </div>
            ) : item.visible === true ? (
              <ChecklistPanelWidget
                item={item}
                position={position}
                anchorRef={anchorRef}
                photos={own}
                credentials={credentials}
              />
            ) : null}
            {item.visible === true && <div style={{ height: 5 }} />}
          </Fragment>
        );
      })}
    </section>
  );
}
