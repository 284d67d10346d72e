/** The hotel map's camera and markers, from the hotels it shows. */
import type { HotelListModel } from '../../../../model/response/hotel/hotel_list_res';
import type { CameraPosition, MapMarker } from '../../../../platform/map_view/map_view';

export const HOTEL_ZOOM = 13.2746;

export function located(h: HotelListModel): boolean {
  return h.coordinates?.latitude !== undefined && h.coordinates?.longitude !== undefined;
}

export function cameraAt(h: HotelListModel): CameraPosition {
  return { target: { latitude: h.coordinates!.latitude!, longitude: h.coordinates!.longitude! }, zoom: HOTEL_ZOOM, bearing: 0, tilt: 0 };
}

/** One marker per located hotel, keyed by its code (by name without one), so namesakes both show. */
export function markersOf(list: readonly HotelListModel[] | undefined, onTap: (h: HotelListModel) => void): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const h of list ?? []) {
    if (!located(h)) continue;
    markers.push({
      id: h.code !== undefined ? `hotel-${h.code}` : `name-${h.name ?? ''}`,
      position: { latitude: h.coordinates!.latitude!, longitude: h.coordinates!.longitude! },
      infoWindowTitle: h.name,
      onTap: () => onTap(h),
    });
  }
  return markers;
}

