// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import LeafletMapView from './leaflet_map_view';
import type { MapMarker } from './map_view';

/**
 * The window with the flag that the titles' markup would set if it were run as code.
 */
type Probe = Window & { __ran?: boolean };

const camera = { target: { latitude: 47.92, longitude: 106.92 }, zoom: 13, bearing: 0, tilt: 0 };

/** The map with one marker of this title, tapped; the popup's content box. */
async function tappedPopup(title: string): Promise<HTMLElement> {
  const markers: MapMarker[] = [{ id: 'hotel-1', position: camera.target, infoWindowTitle: title }];
  // A tile address keeps the offline base (drawn on canvas or SVG, which jsdom lacks) out.
  render(
    <StrictMode>
      <LeafletMapView initialCameraPosition={camera} markers={markers} tileUrl="https://tiles.example/{z}/{x}/{y}.png" />
    </StrictMode>,
  );
  // StrictMode in development mounts, cleans up and mounts again; the first map is removed with
  // its marker, so the icon found here belongs to the map that stays.
  const icon = document.querySelector<HTMLElement>('.leaflet-marker-icon');
  expect(icon).not.toBeNull();
  await act(async () => {
    fireEvent.click(icon!);
  });
  const content = document.querySelector<HTMLElement>('.leaflet-popup-content');
  expect(content).not.toBeNull();
  return content!;
}

afterEach(() => {
  cleanup();
  // Clears the flag so that one title's result cannot decide the next case.
  delete (window as Probe).__ran;
});

describe('a marker\'s popup', () => {
  it.each([
    ['Hotel N<img src=x onerror="window.__ran = true">'],
    ['<b>Chinggis</b> &amp; <script>window.__ran = true</script>'],
    ['Blue Sky Hotel'],
  ])('shows %s as it stands, as text', async (name) => {
    const content = await tappedPopup(name);
    // Entities count too: `&amp;` must remain those five characters, not turn into `&`.
    expect(content.textContent).toBe(name);
    // The title sits in a plain `div` made by the view, so an element of another kind could only
    // come from a parsed title.
    expect(content.querySelector('*:not(div)')).toBeNull();
    expect(document.querySelector('.leaflet-popup img, .leaflet-popup script, .leaflet-popup b')).toBeNull();
    expect((window as Probe).__ran).toBeUndefined();
  });
});
