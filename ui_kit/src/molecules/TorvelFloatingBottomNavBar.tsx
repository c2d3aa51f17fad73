import './navbar.css';
import type { ReactNode } from 'react';
import { useKeyboardInset } from './useKeyboardInset';

export type TorvelRowAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<TorvelRowAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface TorvelFloatingBottomNavBarProps {
  children?: ReactNode;
  alignment?: TorvelRowAlignment;
}

/** The white bar holding a screen's action buttons; it rides above the on-screen keyboard. */
export function TorvelFloatingBottomNavBar({
  children,
  alignment = 'start',
}: TorvelFloatingBottomNavBarProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className="tv-floating-bar" style={{ marginBottom: keyboard }}>
      <div className="tv-floating-bar__row" style={{ justifyContent: JUSTIFY[alignment] }}>
        {children}
      </div>
    </div>
  );
}
