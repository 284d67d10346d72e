/** The browser's map, made at start-up with the build's tile address. */
import type { MapView } from './map_view';
import { lazyScreen } from '../navigation/lazy_screen';

// Leaflet and its world base load with the first map drawn, not with the app, within a screen's limit.
const LeafletMapView = lazyScreen(() => import('./leaflet_map_view'));

/** Leaflet over tiles from `tileUrl` or, when it is empty, over the offline world base. */
export function browserMapView(tileUrl: string): MapView {
  return function BrowserMapView(props) {
    return <LeafletMapView {...props} tileUrl={tileUrl} />;
  };
}
