/** The offline world base: land and borders from the bundled atlas, and the names of the hotel cities. */
import { feature, mesh } from 'topojson-client';
import land from 'world-atlas/land-50m.json';
import countries from 'world-atlas/countries-110m.json';

// The atlas files are typed by the client library's own parameters.
type Atlas = Parameters<typeof mesh>[0];
type AtlasObject = Parameters<typeof mesh>[1];

export function landShapes(): GeoJSON.GeoJsonObject {
  const topo = land as unknown as Atlas & { objects: { land: NonNullable<AtlasObject> } };
  return feature(topo, topo.objects.land) as unknown as GeoJSON.GeoJsonObject;
}

export function borderLines(): GeoJSON.GeoJsonObject {
  const topo = countries as unknown as Atlas & { objects: { countries: NonNullable<AtlasObject> } };
  return mesh(topo, topo.objects.countries, (a, b) => a !== b) as unknown as GeoJSON.GeoJsonObject;
}

/** Where the names of the big hotel cities are written. */
export const CITY_LABELS: Array<{ name: string; lat: number; lng: number }> = [
  { name: 'Ulaanbaatar', lat: 47.9185, lng: 106.9176 },
  { name: 'Darkhan', lat: 49.4867, lng: 105.9228 },
  { name: 'Erdenet', lat: 49.0333, lng: 104.0833 },
  { name: 'Kharkhorin', lat: 47.1975, lng: 102.8238 },
  { name: 'Beijing', lat: 39.9042, lng: 116.4074 },
  { name: 'Shanghai', lat: 31.2304, lng: 121.4737 },
  { name: 'Hohhot', lat: 40.8426, lng: 111.749 },
  { name: 'Hong Kong', lat: 22.3193, lng: 114.1694 },
  { name: 'Seoul', lat: 37.5665, lng: 126.978 },
  { name: 'Busan', lat: 35.1796, lng: 129.0756 },
  { name: 'Tokyo', lat: 35.6762, lng: 139.6503 },
  { name: 'Osaka', lat: 34.6937, lng: 135.5023 },
  { name: 'Bangkok', lat: 13.7563, lng: 100.5018 },
  { name: 'Singapore', lat: 1.2903, lng: 103.8519 },
  { name: 'Moscow', lat: 55.7558, lng: 37.6173 },
  { name: 'Irkutsk', lat: 52.287, lng: 104.305 },
  { name: 'Istanbul', lat: 41.0082, lng: 28.9784 },
  { name: 'Dubai', lat: 25.2048, lng: 55.2708 },
  { name: 'Paris', lat: 48.8566, lng: 2.3522 },
  { name: 'London', lat: 51.5072, lng: -0.1276 },
  { name: 'New York', lat: 40.7128, lng: -74.006 },
];
