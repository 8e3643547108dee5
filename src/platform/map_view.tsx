// The map view: tiles from the configured address, markers with asset icons
// (one per id), camera moves through a controller handed out when the map is
// ready, and the phone's own position as a layer with its button.

import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import L from 'leaflet';
import { Circle, CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { Config } from '../config';
import { locationService, type Position } from './location';

// Leaflet guesses its default marker images from its stylesheet's address,
// which bundling breaks: name them outright.
delete (L.Icon.Default.prototype as unknown as { _getIconUrl?: unknown })._getIconUrl;
L.Icon.Default.mergeOptions({ iconRetinaUrl: markerIcon2x, iconUrl: markerIcon, shadowUrl: markerShadow });

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Bearing and tilt are kept for maps that can rotate and tilt; this one shows north up, flat. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MarkerIcon {
  url: string;
  /** Logical pixels. */
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The map's default marker when absent. */
  icon?: MarkerIcon;
  /** Point of the icon on the position, as fractions of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  draggable?: boolean;
  title?: string;
  onDragEnd?: (position: LatLng) => void;
}

export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
  moveCamera(camera: CameraPosition): void;
  getCameraPosition(): CameraPosition;
}

export interface MapPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  /** Markers are keyed by id: a later one with the same id replaces the earlier. */
  markers?: Iterable<MapMarker>;
  onMapCreated?: (controller: MapController) => void;
  /** Shows the phone's own position (once the member allows it). */
  myLocationEnabled?: boolean;
  /** The button that moves the camera to the phone's position; only with the layer. */
  myLocationButtonEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /** Space kept free for the map's own controls along the edges. */
  padding?: MapPadding;
  minZoom?: number;
  maxZoom?: number;
  /** Tile address template; the configured one by default. */
  tileUrl?: string;
  attribution?: string;
  className?: string;
  style?: CSSProperties;
}

const ANIMATION_S = 0.8;
/** Zoom beyond the tiles' own levels is drawn from the deepest tiles. */
const MAX_NATIVE_ZOOM = 19;
const ASSET_TIMEOUT_MS = 10_000;

function toLeaflet(p: LatLng): L.LatLngTuple {
  return [p.latitude, p.longitude];
}

function fromLeaflet(p: L.LatLng): LatLng {
  return { latitude: p.lat, longitude: p.lng };
}

/** Loads an application asset ("assets/user_marker.png") as a marker icon drawn for the given pixel ratio. */
export function markerIconFromAsset(asset: string, devicePixelRatio = 2.5): Promise<MarkerIcon> {
  const url = `${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')}`;
  return new Promise((resolve, reject) => {
    const img = new Image();
    const timer = setTimeout(() => reject(new Error(`Marker icon ${asset} did not load`)), ASSET_TIMEOUT_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve({
        url,
        width: img.naturalWidth / devicePixelRatio,
        height: img.naturalHeight / devicePixelRatio,
      });
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`Marker icon ${asset} could not be loaded`));
    };
    img.src = url;
  });
}

/** Markers keyed by id, the last of an id winning. */
export function markersById(markers: Iterable<MapMarker> | undefined): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const m of markers ?? []) byId.set(m.id, m);
  return [...byId.values()];
}

function leafletIcon(marker: MapMarker): L.Icon | undefined {
  const icon = marker.icon;
  if (!icon) return undefined;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return L.icon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width * anchor.x, icon.height * anchor.y],
  });
}

export function controllerFor(map: L.Map): MapController {
  return {
    animateCamera(camera) {
      return new Promise<void>((resolve) => {
        const size = map.getSize();
        if (!size.x || !size.y) {
          // Not laid out yet: an animation has nothing to draw.
          map.setView(toLeaflet(camera.target), camera.zoom, { animate: false });
          resolve();
          return;
        }
        const done = () => {
          clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        };
        const timer = setTimeout(done, ANIMATION_S * 1000 + 500);
        map.on('moveend', done);
        map.flyTo(toLeaflet(camera.target), camera.zoom, { duration: ANIMATION_S });
      });
    },
    moveCamera(camera) {
      map.setView(toLeaflet(camera.target), camera.zoom, { animate: false });
    },
    getCameraPosition() {
      return { target: fromLeaflet(map.getCenter()), zoom: map.getZoom(), bearing: 0, tilt: 0 };
    },
  };
}

function ControllerBridge({ onMapCreated }: { onMapCreated?: (controller: MapController) => void }) {
  const map = useMap();
  const callback = useRef(onMapCreated);
  useEffect(() => {
    callback.current = onMapCreated;
  });
  useEffect(() => {
    callback.current?.(controllerFor(map));
  }, [map]);
  return null;
}

function MarkerLayer({ marker }: { marker: MapMarker }) {
  const icon = useMemo(
    () => leafletIcon(marker),
    // The icon is rebuilt only when what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marker.icon?.url, marker.icon?.width, marker.icon?.height, marker.anchor?.x, marker.anchor?.y],
  );
  const onDragEnd = useRef(marker.onDragEnd);
  useEffect(() => {
    onDragEnd.current = marker.onDragEnd;
  });
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      dragend: (ev) => onDragEnd.current?.(fromLeaflet((ev.target as L.Marker).getLatLng())),
    }),
    [],
  );
  return (
    <Marker
      position={toLeaflet(marker.position)}
      draggable={marker.draggable ?? false}
      title={marker.title}
      alt={marker.title ?? 'Penanda lokasi'}
      eventHandlers={handlers}
      {...(icon ? { icon } : {})}
    />
  );
}

const BUTTON_STYLE: CSSProperties = {
  position: 'absolute',
  right: 10,
  zIndex: 1000,
  width: 40,
  height: 40,
  borderRadius: 2,
  border: 'none',
  background: 'rgba(255, 255, 255, 0.9)',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
};

function MyLocationLayer({ showButton, top }: { showButton: boolean; top: number }) {
  const map = useMap();
  const [position, setPosition] = useState<Position | null>(null);
  const latest = useRef<Position | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  // A press on the button must not start a drag or a double-click zoom of the map.
  useEffect(() => {
    if (button.current) L.DomEvent.disableClickPropagation(button.current);
  }, [showButton]);

  useEffect(() => {
    return locationService().watchPosition((p) => {
      latest.current = p;
      setPosition(p);
    });
  }, []);

  const goToMe = async () => {
    let p = latest.current;
    if (!p) {
      try {
        p = await locationService().getCurrentPosition({ highAccuracy: true });
      } catch (e) {
        console.warn('my location unavailable', e);
        return;
      }
      latest.current = p;
      setPosition(p);
    }
    await controllerFor(map).animateCamera({ target: p, zoom: map.getZoom() });
  };

  return (
    <>
      {position && (
        <>
          <Circle
            center={[position.latitude, position.longitude]}
            radius={position.accuracy}
            pathOptions={{ color: '#4285f4', weight: 1, fillOpacity: 0.12 }}
            interactive={false}
          />
          <CircleMarker
            center={[position.latitude, position.longitude]}
            radius={8}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
            interactive={false}
          />
        </>
      )}
      {showButton && (
        <button
          ref={button}
          type="button"
          aria-label="Lokasi saya"
          className="tarvo-map-my-location"
          style={{ ...BUTTON_STYLE, top: top + 10 }}
          onClick={(ev) => {
            ev.stopPropagation();
            void goToMe();
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="4" fill="#666" />
            <circle cx="12" cy="12" r="7.5" fill="none" stroke="#666" strokeWidth="2" />
            <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="#666" strokeWidth="2" />
          </svg>
        </button>
      )}
    </>
  );
}

function ZoomControl({ padding }: { padding: MapPadding }) {
  const map = useMap();
  useEffect(() => {
    const control = L.control.zoom({
      position: 'bottomright',
      zoomInTitle: 'Perbesar',
      zoomOutTitle: 'Perkecil',
    });
    control.addTo(map);
    const el = control.getContainer();
    if (el) {
      el.style.marginBottom = `${(padding.bottom ?? 0) + 10}px`;
      el.style.marginRight = `${(padding.right ?? 0) + 10}px`;
    }
    return () => {
      control.remove();
    };
  }, [map, padding.bottom, padding.right]);
  return null;
}

function defaultAttribution(url: string): string | undefined {
  return /openstreetmap\.org/i.test(url)
    ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
    : undefined;
}

export function MapView(props: MapViewProps) {
  const {
    initialCameraPosition,
    markers,
    onMapCreated,
    myLocationEnabled = false,
    myLocationButtonEnabled = true,
    zoomControlsEnabled = true,
    padding = {},
    minZoom = 2,
    maxZoom = 21,
    className,
    style,
  } = props;
  const tileUrl = props.tileUrl ?? Config.mapTileUrl;
  const attribution = props.attribution ?? defaultAttribution(tileUrl);
  // The camera a map starts at is read once, as a native map does.
  const [initial] = useState(initialCameraPosition);

  return (
    <MapContainer
      center={toLeaflet(initial.target)}
      zoom={initial.zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomControl={false}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    >
      <TileLayer url={tileUrl} maxZoom={maxZoom} maxNativeZoom={MAX_NATIVE_ZOOM} attribution={attribution} />
      {markersById(markers).map((m) => (
        <MarkerLayer key={m.id} marker={m} />
      ))}
      {zoomControlsEnabled && <ZoomControl padding={padding} />}
      {myLocationEnabled && <MyLocationLayer showButton={myLocationButtonEnabled} top={padding.top ?? 0} />}
      <ControllerBridge onMapCreated={onMapCreated} />
    </MapContainer>
  );
}
