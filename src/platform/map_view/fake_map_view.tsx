/** A map for tests: draws its markers as buttons and lets the test move the camera and the visible region. */
import { useEffect, useRef } from 'react';
import type { CameraPosition, LatLngBounds, MapController, MapViewProps } from './map_view';

export class FakeMap {
  props: MapViewProps | undefined;
  camera: CameraPosition | undefined;
  region: LatLngBounds = { southwest: { latitude: 47.9, longitude: 106.9 }, northeast: { latitude: 47.92, longitude: 106.93 } };
  readonly animations: CameraPosition[] = [];

  readonly controller: MapController = {
    getVisibleRegion: async () => this.region,
    animateCamera: async (position) => {
      this.animations.push(position);
      this.moveTo(position);
    },
  };

  /** A pan or zoom by the traveller: moves, then rests. */
  moveTo(position: CameraPosition): void {
    this.camera = position;
    this.props?.onCameraMove?.(position);
    this.props?.onCameraIdle?.();
  }

  tapMap(): void {
    this.props?.onTap?.({ latitude: 0, longitude: 0 });
  }

  /** The map view to install with `setMapView`. */
  readonly View = (props: MapViewProps) => {
    this.props = props;
    const created = useRef(false);
    useEffect(() => {
      if (created.current) return;
      created.current = true;
      this.camera = props.initialCameraPosition;
      props.onMapCreated?.(this.controller);
    });
    const ids = new Set<string>();
    return (
      <div data-fake-map="">
        {props.markers
          .filter((m) => (ids.has(m.id) ? false : (ids.add(m.id), true)))
          .map((m) => (
            <button key={m.id} type="button" data-marker-id={m.id} onClick={() => m.onTap?.()}>
              {m.infoWindowTitle}
            </button>
          ))}
      </div>
    );
  };
}
