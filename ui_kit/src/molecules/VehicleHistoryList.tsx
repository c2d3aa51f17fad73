import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { TorvelDateTime, parseBackendDateTime } from '../utils/TorvelDateTime';
import { ChevronList, ChevronListTile } from './ChevronListTile';

/** One row of the vehicle's change log or service reports. */
export interface VehicleHistoryModel {
  readonly icon: TorvelIconGlyph;
  /** A backend date-time ("yyyy-MM-dd HH:mm:ss"); any other text is shown as it stands. */
  readonly date: string;
  readonly subtitle: string;
  /** How many things the row stands for; above 1 the row says how many more it has. */
  readonly count?: number | undefined;
  readonly onTap: () => void;
}

/** Whether `text` reads as a backend date-time. */
export function isBackendDateTime(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    parseBackendDateTime(text);
    return true;
  } catch {
    return false;
  }
}

/** "May 1, 2024 5:08 PM": the date, a blank and the time in the locale's hour-and-minute form. */
function dateAndTime(text: string, locale: string): string {
  if (!isBackendDateTime(text)) return text;
  return `${TorvelDateTime.getDateFormatFromString(text, locale)} ${TorvelDateTime.getTimeFromString(text, locale)}`;
}

export interface VehicleHistoryTileProps {
  item: VehicleHistoryModel;
  /** The app's locale ("en_US", "es_US") for the time of day. */
  locale?: string;
}

/** A log entry or a report as a row with a chevron; a tap runs the item's action. */
export function VehicleHistoryTile({ item, locale = 'en_US' }: VehicleHistoryTileProps) {
  const theme = useTorvelTheme();
  const more = item.count !== undefined && item.count > 1 ? item.count - 1 : undefined;
  return (
    <ChevronListTile
      icon={item.icon}
      title={
        <span style={textCss(theme.textTheme.bodyText1)}>{dateAndTime(item.date, locale)}</span>
      }
      subtitleInRow
      subtitle={
        <>
          <span style={textCss(theme.textTheme.bodyText2)}>{item.subtitle}</span>
          {more !== undefined && (
            <span style={textCss(theme.textTheme.bodyText2, { color: theme.accentColor })}>
              {`+${more} more`}
            </span>
          )}
        </>
      }
      onTap={item.onTap}
    />
  );
}

export interface VehicleHistoryListProps {
  items: readonly VehicleHistoryModel[];
  locale?: string;
}

/** One row per item, separated by indented dividers. */
export function VehicleHistoryList({ items, locale }: VehicleHistoryListProps) {
  return (
    <ChevronList
      rows={items.map((item, index) => (
        <VehicleHistoryTile key={index} item={item} locale={locale} />
      ))}
    />
  );
}
