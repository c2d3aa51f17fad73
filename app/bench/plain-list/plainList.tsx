/**
 * The yardstick of the vehicle list's search: the least React needs to filter the same rows as the
 * app's list and draw as many of them as the app's list draws at its top, with nothing else on
 * the page. The bench hands it the rows in `window.plainListVehicles` before it starts.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Vehicle } from '@torvel/common';
import { vehiclesMatching } from '../../src/screens/route_screens/select_different_vehicle/vehicleChoice';

declare global {
  interface Window {
    plainListVehicles?: Vehicle[];
  }
}

const rowHeight = 81;
const drawnRows = Math.ceil(window.innerHeight / rowHeight) + 4;

function PlainList({ vehicles }: { vehicles: readonly Vehicle[] }) {
  const [text, setText] = useState('');
  const shown = vehiclesMatching(vehicles, text);
  return (
    <div data-testid="vehicle-list">
      <input
        type="search"
        aria-label="Search"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <ul style={{ height: shown.length * rowHeight, margin: 0, padding: 0, listStyle: 'none' }}>
        {shown.slice(0, drawnRows).map((vehicle, index) => (
          <li
            key={index}
            aria-setsize={shown.length}
            aria-posinset={index + 1}
            style={{ height: rowHeight }}
          >
            <button type="button">
              <img src="/assets/images/van.png" alt="" width={64} height={48} />
              <span>{`${vehicle.year ?? ''} ${vehicle.make ?? ''} ${vehicle.model ?? ''}`}</span>
              <span>{vehicle.label ?? vehicle.model ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <PlainList vehicles={window.plainListVehicles ?? []} />,
);
