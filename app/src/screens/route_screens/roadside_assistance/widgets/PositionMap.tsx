import 'leaflet/dist/leaflet.css';
import './positionMap.css';
import { icon, type LatLngTuple } from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { TorvelIcon, glyph, type WhereAmIMarker, type WhereAmIPoint } from '@torvel/ui_kit';

const myLocationIcon = glyph('my_location');

/** How close the map starts: a street and the cars on it. */
export const positionZoom = 19;
// The deepest zoom the tile service draws.
const deepestZoom = 22;

// Leaflet finds its own pin pictures through its style sheet's path, which a bundle does not
// keep; the same pictures and measures, from the bundle.
const defaultPin = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

const at = (point: WhereAmIPoint): LatLngTuple => [point.latitude, point.longitude];

export interface PositionMapProps {
  readonly position: WhereAmIPoint;
  readonly markers: readonly WhereAmIMarker[];
  /** The tile address template, {z}/{x}/{y}. */
  readonly tileUrl: string;
  /** The spoken name of the device's pin and of the button that brings the map back to it. */
  readonly positionLabel: string;
}

/** Brings the map back to the device after the driver has moved it away. */
function MyLocationButton({ position, label }: { position: WhereAmIPoint; label: string }) {
  const map = useMap();
  return (
    <button
      type="button"
      className="position-map__my-location"
      aria-label={label}
      onClick={() => map.setView(at(position), positionZoom)}
    >
      <TorvelIcon glyph={myLocationIcon} color="#444444" />
    </button>
  );
}

/** The map centred on the device, with its pin, the given pins and the zoom buttons. */
export function PositionMap({ position, markers, tileUrl, positionLabel }: PositionMapProps) {
  return (
    <MapContainer
      className="position-map"
      center={at(position)}
      zoom={positionZoom}
      attributionControl={false}
    >
      <TileLayer url={tileUrl} maxZoom={deepestZoom} />
      <Marker
        position={at(position)}
        icon={defaultPin}
        title={positionLabel}
        alt={positionLabel}
        keyboard={false}
      />
      {markers.map((marker) => (
        <Marker key={marker.id} position={at(marker)} icon={defaultPin} alt={marker.id} />
      ))}
      <MyLocationButton position={position} label={positionLabel} />
    </MapContainer>
  );
}
