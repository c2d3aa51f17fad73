import './datepicker.css';
import { useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { dateTimeText } from '../utils/TorvelDateTime';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { TorvelIcon } from '../atoms/TorvelIcon';

export interface TorvelDatePickerProps {
  /** Called with the chosen day as "yyyy-MM-dd HH:mm:ss.SSS" at midnight local time. */
  onSelect: (dateText: string) => void;
  selectedDate?: Date | null;
  /** The month shown first; the selected date's month when absent. */
  displayDate?: Date | null;
  maxDate?: Date | null;
  minDate?: Date | null;
  blackoutDates?: readonly Date[];
  /** Day and month names; "en-US" by default. */
  locale?: string;
  /** The day marked as today; the current day by default. */
  today?: Date;
}

const WEEKS = 6;
const DAYS_PER_WEEK = 7;
const SWIPE_SLOP = 10;

/** A day as a sortable number, yyyymmdd, in local time. */
function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

interface Month {
  year: number;
  month: number;
}

function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

function addMonths({ year, month }: Month, delta: number): Month {
  const d = new Date(year, month + delta, 1);
  return monthOf(d);
}

function monthIndex({ year, month }: Month): number {
  return year * 12 + month;
}

/** The 42 cells of a month laid out in weeks from Sunday; days of the neighbouring months are empty. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [];
  for (let i = 0; i < first.getDay(); i++) cells.push(null);
  for (let day = 1; day <= daysInMonth; day++) cells.push(new Date(year, month, day));
  while (cells.length < WEEKS * DAYS_PER_WEEK) cells.push(null);
  return cells;
}

/** A one-month calendar from which one day can be chosen. */
export function TorvelDatePicker({
  onSelect,
  selectedDate,
  displayDate,
  maxDate,
  minDate,
  blackoutDates,
  locale = 'en-US',
  today,
}: TorvelDatePickerProps) {
  const theme = useTorvelTheme();
  const texts = useTorvelKitTexts();
  const todayKey = dayKey(today ?? new Date());
  const [shown, setShown] = useState<Month>(() =>
    monthOf(displayDate ?? selectedDate ?? today ?? new Date()),
  );
  const [selectedKey, setSelectedKey] = useState<number | null>(
    selectedDate ? dayKey(selectedDate) : null,
  );
  const [givenSelected, setGivenSelected] = useState(selectedDate ? dayKey(selectedDate) : null);
  const incomingKey = selectedDate ? dayKey(selectedDate) : null;
  if (incomingKey !== givenSelected) {
    // A new selection from the owner replaces the one the user made here.
    setGivenSelected(incomingKey);
    setSelectedKey(incomingKey);
  }
  const [focusKey, setFocusKey] = useState<number | null>(null);
  const [dragKey, setDragKey] = useState<number | null>(null);
  const drag = useRef<{ startKey: number | null; x: number; y: number; moved: boolean } | null>(
    null,
  );
  const gridRef = useRef<HTMLDivElement>(null);

  const blackout = useMemo(() => new Set((blackoutDates ?? []).map(dayKey)), [blackoutDates]);
  const minKey = minDate ? dayKey(minDate) : null;
  const maxKey = maxDate ? dayKey(maxDate) : null;
  const selectable = (key: number) =>
    (minKey === null || key >= minKey) && (maxKey === null || key <= maxKey) && !blackout.has(key);

  const cells = useMemo(() => monthGrid(shown.year, shown.month), [shown]);
  const monthDays = cells.filter((cell): cell is Date => cell !== null);
  const canGoBack = !minDate || monthIndex(addMonths(shown, -1)) >= monthIndex(monthOf(minDate));
  const canGoForward = !maxDate || monthIndex(addMonths(shown, 1)) <= monthIndex(monthOf(maxDate));

  const tag = locale.replace(/_/g, '-');
  const title = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  const weekdayShort = new Intl.DateTimeFormat(tag, { weekday: 'short' });
  const weekdayLong = new Intl.DateTimeFormat(tag, { dateStyle: 'full' });
  // 2023-01-01 was a Sunday.
  const dayNames = Array.from({ length: DAYS_PER_WEEK }, (_, i) =>
    weekdayShort.format(new Date(2023, 0, 1 + i)),
  );

  const choose = (date: Date) => {
    const key = dayKey(date);
    if (!selectable(key)) return;
    setSelectedKey(key);
    setFocusKey(key);
    onSelect(dateTimeText(new Date(date.getFullYear(), date.getMonth(), date.getDate())));
  };

  const go = (delta: number) => {
    setShown((month) => addMonths(month, delta));
    setFocusKey(null);
  };

  const rovingKey = (() => {
    const keys = monthDays.map(dayKey);
    for (const candidate of [focusKey, selectedKey, todayKey]) {
      if (candidate !== null && keys.includes(candidate)) return candidate;
    }
    return keys[0] ?? null;
  })();

  const focusDay = (key: number) => {
    setFocusKey(key);
    requestAnimationFrame(() =>
      gridRef.current?.querySelector<HTMLElement>(`[data-day="${key}"]`)?.focus(),
    );
  };

  const onGridKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -7,
      ArrowDown: 7,
    };
    const step = steps[event.key];
    if (step === undefined || rovingKey === null) return;
    event.preventDefault();
    const from = monthDays.find((d) => dayKey(d) === rovingKey);
    if (!from) return;
    const target = new Date(from.getFullYear(), from.getMonth(), from.getDate() + step);
    const targetMonth = monthOf(target);
    if (monthIndex(targetMonth) !== monthIndex(shown)) {
      if ((step < 0 && !canGoBack) || (step > 0 && !canGoForward)) return;
      setShown(targetMonth);
    }
    focusDay(dayKey(target));
  };

  const dayUnder = (x: number, y: number): number | null => {
    const el = document.elementFromPoint?.(x, y)?.closest<HTMLElement>('[data-day]');
    return el ? Number(el.dataset.day) : null;
  };

  // Dragging across the days selects the day where the finger is lifted.
  const onPointerDown = (event: PointerEvent) => {
    drag.current = {
      startKey: dayUnder(event.clientX, event.clientY),
      x: event.clientX,
      y: event.clientY,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const state = drag.current;
    if (!state) return;
    if (
      Math.abs(event.clientX - state.x) > SWIPE_SLOP ||
      Math.abs(event.clientY - state.y) > SWIPE_SLOP
    )
      state.moved = true;
    if (state.moved) setDragKey(dayUnder(event.clientX, event.clientY));
  };
  const onPointerUp = (event: PointerEvent) => {
    const state = drag.current;
    drag.current = null;
    setDragKey(null);
    if (!state?.moved) return; // a plain tap is handled by the day's click
    const key = dayUnder(event.clientX, event.clientY);
    const date = monthDays.find((d) => dayKey(d) === key);
    if (date) choose(date);
  };

  return (
    <div className="tv-date-picker">
      <div className="tv-date-picker__header">
        <span
          className="tv-date-picker__title"
          style={textCss(theme.textTheme.bodyText1, { color: '#000000' })}
          aria-live="polite"
        >
          {title}
        </span>
        <button
          type="button"
          className="tv-date-picker__nav"
          aria-label={texts.previousMonth}
          disabled={!canGoBack}
          onClick={() => go(-1)}
        >
          <TorvelIcon glyph={TorvelIcons.chevronLeft} size={24} />
        </button>
        <button
          type="button"
          className="tv-date-picker__nav"
          aria-label={texts.nextMonth}
          disabled={!canGoForward}
          onClick={() => go(1)}
        >
          <TorvelIcon glyph={TorvelIcons.chevronRight} size={24} />
        </button>
      </div>
      <div className="tv-date-picker__weekdays" aria-hidden="true">
        {dayNames.map((name, i) => (
          <span
            key={name}
            className="tv-date-picker__weekday"
            data-weekend={i === 0 || i === 6 ? 'true' : undefined}
            style={textCss(theme.textTheme.bodyText2)}
          >
            {name}
          </span>
        ))}
      </div>
      <div
        ref={gridRef}
        className="tv-date-picker__grid"
        role="grid"
        aria-label={title}
        onKeyDown={onGridKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
          setDragKey(null);
        }}
      >
        {Array.from({ length: WEEKS }, (_, week) => (
          <div key={week} role="row" className="tv-date-picker__week">
            {cells.slice(week * DAYS_PER_WEEK, (week + 1) * DAYS_PER_WEEK).map((date, i) => {
              if (!date) return <span key={i} role="gridcell" className="tv-date-picker__cell" />;
              const key = dayKey(date);
              const enabled = selectable(key);
              const selected = key === selectedKey;
              const classes = [
                'tv-date-picker__day',
                selected ? 'tv-date-picker__day--selected' : '',
                key === todayKey ? 'tv-date-picker__day--today' : '',
                blackout.has(key) ? 'tv-date-picker__day--blackout' : '',
                key === dragKey && enabled ? 'tv-date-picker__day--dragging' : '',
              ]
                .filter(Boolean)
                .join(' ');
              return (
                <span
                  key={i}
                  role="gridcell"
                  className="tv-date-picker__cell"
                  aria-selected={selected}
                >
                  <button
                    type="button"
                    className={classes}
                    data-day={key}
                    data-weekend={i === 0 || i === 6 ? 'true' : undefined}
                    style={
                      selected
                        ? {
                            backgroundColor: theme.accentColor,
                            ...textCss(theme.textTheme.bodyText2, { color: '#FFFFFF' }),
                          }
                        : textCss(theme.textTheme.bodyText2)
                    }
                    aria-label={weekdayLong.format(date)}
                    aria-pressed={selected}
                    aria-disabled={!enabled || undefined}
                    tabIndex={key === rovingKey ? 0 : -1}
                    onClick={() => choose(date)}
                  >
                    {date.getDate()}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
