/**
 * The yardstick that draws what the app's vehicle list draws: per row a round picture frame with
 * the van or the vehicle's photo through a plain `<img>`, the label chips or the model, and the
 * year, make and model, laid out by the list's own style sheet; as many rows as the app's list
 * draws at its top. Plain React, nothing else on the page. The bench hands it the rows in `window.plainListVehicles` and serves
 * the photo's bytes at `/photo.jpeg`.
 */
import '../../../ui_kit/src/molecules/vehicleChoice.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Vehicle } from '@torvel/common';
import { vehiclesMatching } from '../../src/screens/route_screens/select_different_vehicle/vehicleChoice';

type ListedVehicle = Vehicle & { readonly hasPhoto?: boolean };

const rowHeight = 81;
const drawnRows = Math.ceil(window.innerHeight / rowHeight) + 4;

function Row({ vehicle }: { vehicle: ListedVehicle }) {
  const labelText = vehicle.label ?? vehicle.model ?? '';
  const [first = '', ...others] = labelText.split(',');
  return (
    <button type="button" className="tv-vehicle-choice">
      <span className="tv-vehicle-choice__picture">
        <img
          className="picture"
          src={vehicle.hasPhoto ? '/photo.jpeg' : '/assets/images/van.png'}
          alt=""
        />
      </span>
      <span className="tv-vehicle-choice__text">
        {vehicle.label !== undefined ? (
          <span className="tv-vehicle-choice__chips">
            {first !== '' && <span className="tv-vehicle-choice__chip">{first}</span>}
            {others.length > 0 && (
              <span className="tv-vehicle-choice__chip">{`${others.length}+`}</span>
            )}
          </span>
        ) : (
          <span className="tv-vehicle-choice__line heading">{first}</span>
        )}
        <span className="tv-vehicle-choice__line vehicle">
          {`${vehicle.year ?? ''} ${vehicle.make ?? ''} ${vehicle.model ?? ''}`}
        </span>
      </span>
    </button>
  );
}

function SameRowsList({ vehicles }: { vehicles: readonly ListedVehicle[] }) {
  const [text, setText] = useState('');
  const shown = vehiclesMatching(vehicles, text) as ListedVehicle[];
  return (
    <div data-testid="vehicle-list">
      <input
        type="search"
        aria-label="Search"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <ul className="tv-vehicle-choice-list" style={{ height: shown.length * rowHeight }}>
        {shown.slice(0, drawnRows).map((vehicle, index) => (
          <li
            key={index}
            className={`tv-vehicle-choice-list__row${index > 0 ? ' tv-vehicle-choice-list__row--divided' : ''}`}
            aria-setsize={shown.length}
            aria-posinset={index + 1}
          >
            <Row vehicle={vehicle} />
          </li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <SameRowsList
    vehicles={(window as { plainListVehicles?: ListedVehicle[] }).plainListVehicles ?? []}
  />,
);
