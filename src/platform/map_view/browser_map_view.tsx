/** The browser's map, made at start-up with the build's tile address. */
import { lazy } from 'react';
import type { MapView } from './map_view';

// Leaflet and its world base load with the first map drawn, not with the app.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

/** Leaflet over tiles from `tileUrl` or, when it is empty, over the offline world base. */
export function browserMapView(tileUrl: string): MapView {
  return function BrowserMapView(props) {
    return <LeafletMapView {...props} tileUrl={tileUrl} />;
  };
}
