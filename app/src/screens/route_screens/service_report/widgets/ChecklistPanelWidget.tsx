/*
 * Draws one checklist item as an expansion panel. The header holds the status icon and an empty
 * span, which goes to the parent through a ref callback as the place to scroll to. For range items
 * the body turns the text value into a number, prints it with its unit and fills a bar in the
 * status colour; notes, photos and follow-ups come after it when present. Header and body are
 * built anew on each render, while useExpansionItem keeps the open state.
 */
import type { AwsCredentials, ChecklistItem, Photo } from '@torvel/common';
import { TorvelExpansionPanel, TorvelIcon, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../l10n/appLocalizationsContext';
import { ImagesGrid } from '../../../../shared_widgets/images_grid/ImagesGrid';
import { ServiceReportService, checklistNumber } from '../ServiceReportService';
import { rangeBarFraction } from './rangeBar';
import { reportIcons, statusColors } from './reportStyles';
import { useExpansionItem } from './useExpansionItem';

export interface ChecklistPanelWidgetProps {
  readonly item: ChecklistItem;
  readonly position: number;
  /** Where the panel's header puts the scroll anchor of its position. */
  readonly anchorRef: (position: number, anchor: HTMLElement | null) => void;
  readonly photos: readonly Photo[];
  readonly credentials: AwsCredentials | undefined;
}

/**
 * Statuses outside these three, such as na, have no entry, and their header is drawn without an
 * icon.
 */
const headerIcons = {
  good: [reportIcons.check, statusColors.green],
  bad: [reportIcons.warning, statusColors.yellow],
  ugly: [reportIcons.cross, statusColors.red],
} as const;

/** The status colour of an item's range bar. */
export function rangeBarColor(item: ChecklistItem, primary: string): string {
  // This test has to come before the plain good one, which would catch the item first and paint it
  // green. The body shows its recommendation line under the same condition.
  if (item.status === 'good' && item.followUpServices !== undefined) return statusColors.grey;
  if (item.status === 'good') return statusColors.green;
  if (item.status === 'bad') return statusColors.yellow;
  if (item.status === 'ugly') return statusColors.red;
  return primary;
}

/** One checklist item as an open panel: its measure, notes, photos and follow-ups. */
export function ChecklistPanelWidget({
  item,
  position,
  anchorRef,
  photos,
  credentials,
}: ChecklistPanelWidgetProps) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  // The own-key check keeps a status equal to an inherited property name, such as toString, from
  // being read as an icon pair.
  const icon =
    item.status !== undefined && Object.hasOwn(headerIcons, item.status)
      ? headerIcons[item.status as keyof typeof headerIcons]
      : undefined;
  const header = (
    <div className="service-report__panel-header" data-testid={`checklist-item-${position}`}>
      <span ref={(anchor) => anchorRef(position, anchor)} className="service-report__anchor" />
      {icon && <TorvelIcon glyph={icon[0]} color={icon[1]} />}
      <span className="service-report__ellipsis">{item.name}</span>
      <span className="service-report__view-notes">{texts.viewNotes}</span>
    </div>
  );
  // NaN when the value is missing or not a decimal number; the measure is then left blank and the
  // bar stays empty.
  const value = checklistNumber(item.value);
  // The fallback label ends in a space because the label and measure spans are rendered with no
  // whitespace between them.
  const label =
    item.category === 'Brakes'
      ? texts.padThickness
      : item.category === 'Tires'
        ? texts.treadDepth
        : `${item.name ?? ''} `;
  // Bounds lose their fraction, so a min of 2.9 counts as 2, and missing ones become 2 and 8.
  const min = item.min === undefined ? 2 : Math.trunc(item.min);
  const max = item.max === undefined ? 8 : Math.trunc(item.max);
  // The bar uses the untruncated value, unlike the printed measure. With the default bounds and no
  // unit, '5.5' prints as 5/32in (4.00mm) but fills (5.5 - 2) / 6, about 58%.
  const fraction = rangeBarFraction(value, min, max);
  const body = (
    <div>
      <hr className="service-report__divider" />
      {item.type === 'range' && (
        <>
          <p>
            <span className="service-report__bold">{label}</span>
            <span style={{ color: statusColors.grey }}>
              {Number.isNaN(value)
                ? ''
                : ServiceReportService.transformUnit(Math.trunc(value), item.unit)}
            </span>
          </p>
          <div
            className="service-report__range"
            role="meter"
            aria-valuenow={fraction}
            aria-valuemin={0}
            aria-valuemax={1}
          >
            <div
              className="service-report__range-fill"
              style={{
                width: `${fraction * 100}%`,
                backgroundColor: rangeBarColor(item, theme.primaryColor),
              }}
            />
          </div>
        </>
      )}
      {item.status === 'good' && item.followUpServices !== undefined && (
        <p className="service-report__bold" style={{ color: statusColors.red }}>
          {texts.recommendServices}
        </p>
      )}
      {item.notes !== undefined && (
        <>
          <p className="service-report__bold">{texts.technicianNotes}</p>
          <p style={{ color: statusColors.grey }}>{item.notes}</p>
        </>
      )}
      {photos.length > 0 && <ImagesGrid photos={photos} credentials={credentials} />}
      {item.followUpServiceList !== undefined && (
        <>
          <p className="service-report__bold">{texts.recommendedFollowUpServices}</p>
          {item.followUpServiceList.map((entry, index) => (
            <p key={index} className="service-report__bullet" style={{ color: statusColors.grey }}>
              {`• ${entry.name ?? ''}`}
            </p>
          ))}
        </>
      )}
    </div>
  );
  // The panel starts open. That argument counts on the first render only, so a panel the user has
  // closed is not reopened by a later render.
  const panel = useExpansionItem(header, body, true, '#FFFFFF');
  return <TorvelExpansionPanel items={[panel]} />;
}
