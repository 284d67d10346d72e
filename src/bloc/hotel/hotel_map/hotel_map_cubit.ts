/**
 * The hotel map: the hotels around the camera at each rest, the selected hotel's card,
 * and a destination searched by name.
 */
import { Cubit } from '../../cubit';
import { Api } from '../../../service/api';
import { failureText, refusalText, reportText } from '../../../service/failure_text';
import { baseFunctions } from '../../../helpers/base_functions';
import { HotelMapListReq } from '../../../model/request/hotel/hotel_map_list_req';
import { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import type { HotelSearchModel } from '../../../model/model/hotel/hotel_search_model';
import type { HotelListModel, HotelListRes } from '../../../model/response/hotel/hotel_list_res';
import type { HotelMapListRes } from '../../../model/response/hotel/hotel_map_list_res';
import type { CameraPosition } from '../../../platform/map_view/map_view';
import { HotelFetchedState, InitialState, MapErrorState, type HotelMapState } from './hotel_map_state';

export * from './hotel_map_state';

/**
 * Identifies the area query in both of its failure reports, the refusal and the thrown error.
 */
export const MAP_PATH = 'HotelMapCubit/fetchHotelByLatLng';

/**
 * The two calls the cubit needs, kept narrow so that a plain object with two functions can replace
 * the whole API.
 */
export interface HotelMapApi {
  hotelMapList(query: string): Promise<HotelMapListRes>;
  hotelList(req: HotelListReq): Promise<HotelListRes>;
}

export interface HotelMapCubitDeps {
  api: HotelMapApi;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

/** Metres rounded up, on a value cleaned of float noise (1600.0000000002 stays 1600). */
export function radiusMetres(metres: number): number {
  // Twelve significant digits remove the noise but keep real fractions: 1600.05 is still rounded
  // up to 1601.
  return Math.ceil(Number(metres.toPrecision(12)));
}

function cameraText(p: CameraPosition): string {
  return `CameraPosition(bearing: ${p.bearing}, target: LatLng(${p.target.latitude}, ${p.target.longitude}), tilt: ${p.tilt}, zoom: ${p.zoom})`;
}

/** A copy that the map's own searches may change without touching the list's request. */
function copyOf(req: HotelListReq): HotelListReq {
  // The spread copies only the top level, so the three arrays are copied as well; otherwise a
  // change to one would show in the caller's request. Their elements remain shared.
  const copy = new HotelListReq({ ...req });
  copy.filter = req.filter ? [...req.filter] : req.filter;
  copy.paxes = req.paxes ? [...req.paxes] : req.paxes;
  copy.childAgeDetails = req.childAgeDetails ? [...req.childAgeDetails] : req.childAgeDetails;
  return copy;
}

export class HotelMapCubit extends Cubit<HotelMapState> {
  private readonly deps: HotelMapCubitDeps;
  /** Only the latest area query's answer is shown. */
  private areaRun = 0;

  constructor(deps: Partial<HotelMapCubitDeps> = {}) {
    super(new InitialState(), { distinct: true });
    // Given dependencies are spread last and replace the defaults one by one. A key passed
    // explicitly as undefined would also replace its default.
    this.deps = { api: Api, logCatcher: (error, options) => baseFunctions.logCatcher(error, options), ...deps };
  }

  initMap(hotelList: HotelListModel[] | undefined): void {
    // Emits a fetched state whatever came before, so it also leads out of an error state.
    this.emit(new HotelFetchedState(hotelList, undefined, undefined, false));
  }

  /**
   * Gives undefined in the initial and error states, which lets callers skip changes that need a
   * list to build on.
   */
  private fetched(): HotelFetchedState | undefined {
    return this.state instanceof HotelFetchedState ? this.state : undefined;
  }

  /**
   * Queries the hotels around a position. A 200 goes through setHotelList, which keeps the open
   * card; a refusal or a throw is logged and ends in MapErrorState.
   */
  async fetchHotelByLatLng(radius: number, position: CameraPosition): Promise<void> {
    // Taken before the await, so a newer call makes every earlier run number stale at once.
    const run = ++this.areaRun;
    const req = new HotelMapListReq(position.target.latitude, position.target.longitude, radiusMetres(radius));
    try {
      const res = await this.deps.api.hotelMapList(req.getUrl());
      if (this.isClosed || run !== this.areaRun) return;
      if (res.statusCode === 200) {
        // A 200 without a result leaves the state alone, whereas an empty list is truthy and
        // replaces the hotels.
        if (res.result) this.setHotelList(res.result);
        return;
      }
      this.deps.logCatcher(res.message ?? '', { path: MAP_PATH, request: `radius: ${req.radius}, mapPosition: ${cameraText(position)}` });
      this.emit(new MapErrorState(refusalText(res.message)));
    } catch (error) {
      // A stale failure must be dropped too, or it would replace a newer query's hotels with an
      // error.
      if (this.isClosed || run !== this.areaRun) return;
      this.deps.logCatcher(reportText(error), { path: MAP_PATH, request: `radius: ${req.radius}, mapPosition: ${cameraText(position)}` });
      this.emit(new MapErrorState(failureText(error)));
    }
  }

  setHotelList(hotelList: HotelListModel[]): void {
    const s = this.fetched();
    // After a failed area query there is no map to put hotels on; a later search brings it back.
    if (s) this.emit(s.copyWith({ hotelList, selectedHotel: s.selectedHotel }));
  }

  viewHotel(hotel: HotelListModel | undefined): void {
    const s = this.fetched();
    // Passing undefined closes the card, since copyWith turns null into no selected hotel.
    if (s) this.emit(s.copyWith({ selectedHotel: hotel ?? null }));
  }

  /**
   * Searches a destination by name on a copy of the request, so the list's own
   * request, which the list pages on, keeps its destination.
   */
  async searchByText(req: HotelListReq, destination: HotelSearchModel): Promise<void> {
    // From the initial or error state the search starts on an empty fetched state, so it also
    // works after a failed area query.
    const start = this.state instanceof HotelFetchedState ? this.state : new HotelFetchedState(undefined, undefined, undefined, false);
    this.emit(start.copyWith({ isLoading: true }));
    const search = copyOf(req);
    search.searchKey = destination.key;
    search.searchValue = destination.value;
    search.page = 1;
    // Reads the state again after the wait, so a list that an area query delivered meanwhile is
    // kept. If the state is no longer a fetched one, it falls back to the one the search started
    // from.
    const settle = (changes: Parameters<HotelFetchedState['copyWith']>[0]) => {
      const s = this.fetched() ?? start;
      this.emit(s.copyWith(changes));
    };
    try {
      const res = await this.deps.api.hotelList(search);
      if (this.isClosed) return;
      const data = res.result?.data;
      if (res.statusCode === 200 && data && data.length > 0) {
        // Built directly because copyWith sets moveCamera to false, and here the camera has to go
        // to the hotels found.
        this.emit(new HotelFetchedState(data, undefined, true, false));
      } else if (res.statusCode === 200) {
        // Reached for an empty list as well as a missing one; the hotels shown before stay.
        settle({ isLoading: false, isFound: false });
      } else {
        settle({ isLoading: false });
      }
    } catch {
      if (!this.isClosed) settle({ isLoading: false });
    }
  }
}
