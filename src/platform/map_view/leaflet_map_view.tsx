/**
 * The browser's map: Leaflet with fractional zoom. Tiles come from the tile setting
 * when it is set; otherwise the bundled world base (land, borders, city names) is
 * drawn, so the map works with no network.
 */
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { CITY_LABELS, borderLines, landShapes } from './offline_base';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './map_view';

const STANDARD_ICON = L.icon({ iconUrl, iconRetinaUrl, shadowUrl, iconSize: [25, 41], iconAnchor: [12, 41], popupAnchor: [1, -34], shadowSize: [41, 41] });

/**
 * Leaflet writes a string it is given as HTML; names come from outside (a hotel service's
 * data), so they go in as a node that holds them as text.
 */
function textNode(tag: 'span' | 'div', text: string): HTMLElement {
  const node = document.createElement(tag);
  node.textContent = text;
  return node;
}

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function drawOfflineBase(map: L.Map): void {
  map.getContainer().style.background = '#AAD3DF';
  L.geoJSON(landShapes(), { style: { color: '#C9D8B6', weight: 0.5, fillColor: '#F2EFE9', fillOpacity: 1 }, interactive: false }).addTo(map);
  L.geoJSON(borderLines(), { style: { color: '#9E9AC8', weight: 1, dashArray: '4 3' }, interactive: false }).addTo(map);
  for (const city of CITY_LABELS) {
    L.marker([city.lat, city.lng], {
      interactive: false,
      keyboard: false,
      icon: L.divIcon({ className: 'map-city-label', html: textNode('span', city.name), iconSize: [0, 0] }),
    }).addTo(map);
  }
}

export default function LeafletMapView(props: MapViewProps & { tileUrl: string }) {
  const box = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (!box.current) return;
    const { initialCameraPosition: cam, zoomControlsEnabled = true, tileUrl } = latest.current;
    const map = L.map(box.current, { zoomSnap: 0, zoomDelta: 0.5, zoomControl: false, attributionControl: false }).setView([cam.target.latitude, cam.target.longitude], cam.zoom);
    // The zoom buttons sit under the screen's header (see the style sheet).
    if (zoomControlsEnabled) L.control.zoom({ position: 'topright' }).addTo(map);
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    else drawOfflineBase(map);
    layer.current = L.layerGroup().addTo(map);
    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map)));
    map.on('moveend', () => latest.current.onCameraIdle?.());
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    mapRef.current = map;
    const controller: MapController = {
      async getVisibleRegion() {
        const b = map.getBounds();
        return { southwest: { latitude: b.getSouth(), longitude: b.getWest() }, northeast: { latitude: b.getNorth(), longitude: b.getEast() } };
      },
      async animateCamera(position) {
        map.flyTo([position.target.latitude, position.target.longitude], position.zoom, { duration: 0.6 });
      },
    };
    latest.current.onMapCreated?.(controller);
    // The first rest, as a native map reports once it has drawn.
    const firstRest = setTimeout(() => latest.current.onCameraIdle?.(), 0);
    return () => {
      clearTimeout(firstRest);
      map.remove();
      mapRef.current = null;
      layer.current = null;
    };
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    const seen = new Set<string>();
    for (const m of props.markers as MapMarker[]) {
      if (seen.has(m.id)) continue;
      seen.add(m.id);
      const marker = L.marker([m.position.latitude, m.position.longitude], { icon: STANDARD_ICON, title: m.infoWindowTitle, alt: m.infoWindowTitle ?? '' });
      if (m.infoWindowTitle) marker.bindPopup(textNode('div', m.infoWindowTitle), { closeButton: false });
      marker.on('click', () => m.onTap?.());
      marker.addTo(group);
    }
  }, [props.markers]);

  return <div ref={box} data-map-view="" style={{ position: 'absolute', inset: 0 }} />;
}
