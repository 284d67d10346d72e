/**
 * The map the hotel screens draw on: a camera, markers with a title and a tap, camera
 * moves and rests, map taps and the visible region. The browser form draws with
 * Leaflet over an offline world base (or tiles from a setting), chosen at start-up;
 * tests use the fake.
 */
import type { ComponentType } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface MapMarker {
  /** Unique within one set: the map shows one marker per id. */
  id: string;
  position: LatLng;
  /** Shown when the marker is tapped. */
  infoWindowTitle?: string;
  onTap?: () => void;
}

export interface MapController {
  getVisibleRegion(): Promise<LatLngBounds>;
  animateCamera(position: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (position: LatLng) => void;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
}

export type MapView = ComponentType<MapViewProps>;

// Until start-up chooses one, no map is drawn.
const NoMapView: MapView = () => null;

let current: MapView = NoMapView;

/** The map the app draws with. */
export function mapView(): MapView {
  return current;
}

/** Start-up gives the browser's map, tests their fake; `undefined` forgets the choice. */
export function setMapView(next: MapView | undefined): void {
  current = next ?? NoMapView;
}
