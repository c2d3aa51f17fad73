import './vehicleChoice.css';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

export interface TorvelSelectDifferentVehicleListViewProps {
  readonly itemCount: number;
  /** The tile of item `index`; asked only for the items near the visible part of the list. */
  readonly itemBuilder: (index: number) => ReactNode;
  /**
   * The element whose scrolling moves the list; the window when not given. Given rather than
   * looked up: finding it would work out the style of every element above the list.
   */
  readonly scrollContainer?: RefObject<HTMLElement | null>;
}

/** Every row is a tile of 80 under a divider of 1, so a row's place follows from its index. */
export const VEHICLE_CHOICE_ROW_EXTENT = 81;
// Rows drawn beyond each edge of the view, so that a quick scroll does not show blank rows.
const overscanRows = 4;

interface DrawnRow {
  readonly tile: ReactNode;
  /** The list's length when the row was last shown. */
  readonly setSize: number;
}

interface RowRange {
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

function rowsAround(top: number, height: number): RowRange {
  return {
    first: Math.max(0, Math.floor(top / VEHICLE_CHOICE_ROW_EXTENT) - overscanRows),
    end: Math.ceil((top + height) / VEHICLE_CHOICE_ROW_EXTENT) + overscanRows,
  };
}

/**
 * The vehicles to choose from, one tile per row with dividers indented past the pictures. It
 * does not scroll by itself: the page around it scrolls, and only the rows near the visible part
 * of the page are drawn, so that a fleet of thousands filters as fast as a few.
 */
export function TorvelSelectDifferentVehicleListView({
  itemCount,
  itemBuilder,
  scrollContainer,
}: TorvelSelectDifferentVehicleListViewProps) {
  const list = useRef<HTMLUListElement>(null);
  // Before the page is laid out, as many rows as the window could show.
  const [range, setRange] = useState<RowRange>(() =>
    rowsAround(0, typeof window === 'undefined' ? 0 : window.innerHeight),
  );
  const measure = useRef<() => void>(() => {});
  const leftOver = useRef(new Map<number, DrawnRow>());

  // After the commit rather than in its layout phase: the container's ref is set only once the
  // whole tree around the list is committed.
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const scroller = scrollContainer?.current ?? undefined;
    measure.current = () => {
      const viewHeight = scroller?.clientHeight ?? window.innerHeight;
      // A covered page is not laid out: it keeps its rows until it shows again.
      if (viewHeight === 0) return;
      const viewTop = scroller?.getBoundingClientRect().top ?? 0;
      const next = rowsAround(viewTop - element.getBoundingClientRect().top, viewHeight);
      setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    const onScroll = () => measure.current();
    const target = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    const resizes =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    resizes?.observe(scroller ?? document.documentElement);
    return () => {
      target.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
  }, [scrollContainer]);

  // A shorter list may have pulled the page up under the rows drawn before; from the top of the
  // list there is nothing to find out, and laying the page out here would cost every keystroke.
  const scrolled = range.first > 0;
  useLayoutEffect(() => {
    if (scrolled) measure.current();
  }, [itemCount, scrolled]);

  const first = Math.min(range.first, itemCount);
  const end = Math.min(range.end, itemCount);
  const rows: ReactNode[] = [];
  const row = (index: number, { tile, setSize }: DrawnRow, hidden: boolean) => (
    // Rows are kept by place: a new search fills the same rows with other vehicles rather than
    // making new ones.
    <li
      key={index}
      className={`tv-vehicle-choice-list__row${index > 0 ? ' tv-vehicle-choice-list__row--divided' : ''}`}
      aria-setsize={setSize}
      aria-posinset={index + 1}
      hidden={hidden}
    >
      {tile}
    </li>
  );
  const drawn = leftOver.current;
  for (const index of drawn.keys())
    if (index < range.first || index >= range.end) drawn.delete(index);
  for (let index = first; index < end; index++) {
    const shown = { tile: itemBuilder(index), setSize: itemCount };
    drawn.set(index, shown);
    rows.push(row(index, shown, false));
  }
  // The rows a shorter list leaves over stay, hidden, as they were: a search that narrows the list
  // and is then erased fills them again rather than removing them and making them anew.
  for (let index = Math.max(end, range.first); index < range.end; index++) {
    const kept = drawn.get(index);
    if (kept !== undefined) rows.push(row(index, kept, true));
  }
  return (
    <ul
      ref={list}
      className="tv-vehicle-choice-list"
      style={{
        height: itemCount * VEHICLE_CHOICE_ROW_EXTENT,
        paddingTop: first * VEHICLE_CHOICE_ROW_EXTENT,
      }}
    >
      {rows}
    </ul>
  );
}
