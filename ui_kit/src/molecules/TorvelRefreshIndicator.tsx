import {
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { TorvelCircularProgressIndicator } from '../atoms/TorvelCircularProgressIndicator';

export interface TorvelRefreshIndicatorProps {
  /** Runs when the content is pulled down far enough from its top; the spinner stays until it ends. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  style?: CSSProperties;
  /** Receives the scrolling element, for content that follows its scrolling. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/** How far the finger must travel, past the top of the content, to ask for a refresh. */
export const REFRESH_PULL_DISTANCE = 80;
const spinnerBox = 40;

/**
 * A scrolling area that refreshes when pulled down from its top, as on a phone. The content
 * always scrolls, however short it is.
 */
export function TorvelRefreshIndicator({
  onRefresh,
  children,
  style,
  scrollerRef,
}: TorvelRefreshIndicatorProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY.current === undefined || y === undefined) return;
    setPulled(Math.max(0, y - startY.current));
  };
  const onTouchEnd = () => {
    const far = startY.current !== undefined && pulled >= REFRESH_PULL_DISTANCE;
    startY.current = undefined;
    setPulled(0);
    if (!far) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? spinnerBox : Math.min(pulled / 2, spinnerBox);
  return (
    <div
      ref={scroller}
      style={{
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      aria-busy={refreshing}
    >
      <div
        style={{
          height: shown,
          flexShrink: 0,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
        data-testid="refresh-indicator"
        data-state={refreshing ? 'refreshing' : pulled > 0 ? 'pulling' : 'idle'}
      >
        {shown > 0 && <TorvelCircularProgressIndicator strokeWidth={3} />}
      </div>
      {/* One pixel more than the area, so that it always scrolls. */}
      <div style={{ flexShrink: 0, minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}
