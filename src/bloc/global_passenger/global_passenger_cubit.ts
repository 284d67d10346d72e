/**
 * A screen's saved passengers: loading, adding, editing and deleting them, and the
 * free list that the passenger pickers of one booking share, so that one saved
 * passenger fills at most one slot.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { cache } from '../../cache/cache';
import { refusalText, reportText } from '../../service/failure_text';
import type { GlobalPassengerModel } from '../../model/model/passenger/global_passenger_model';
import type { AddGlobalPassengerResponse, GlobalPassengerResponse } from '../../model/response/passenger/global_passenger_response';
import {
  GlobalPassengerDeletedState,
  GlobalPassengerEditedState,
  GlobalPassengerEditErrorState,
  GlobalPassengerErrorState,
  GlobalPassengerLoadedState,
  GlobalPassengerLoadingState,
  InitialState,
  type GlobalPassengerState,
} from './global_passenger_state';

/** The backend operations this holder calls; tests hand in their own. */
export interface PassengerApi {
  getPassengers(): Promise<GlobalPassengerResponse>;
  addPassengers(passenger: GlobalPassengerModel): Promise<AddGlobalPassengerResponse>;
  editPassengers(id: number, passenger: GlobalPassengerModel): Promise<GlobalPassengerResponse>;
  deletePassenger(id: number): Promise<AddGlobalPassengerResponse>;
}

/** Where an add comes from: the booking forms save silently. */
export type AddOrigin = 'form' | 'my_passengers' | string;

/** The status code each operation counts as success. */
export const SUCCESS_CODES = {
  getPassengers: 200,
  addPassengers: 201,
  editPassenger: 201,
  deletePassenger: 200,
} as const;

export class GlobalPassengerCubit extends Cubit<GlobalPassengerState> {
  private readonly api: PassengerApi;
  private readonly signedIn: () => boolean;

  constructor(deps: { api?: PassengerApi; signedIn?: () => boolean } = {}) {
    super(new InitialState(), { distinct: true });
    this.api = deps.api ?? Api;
    this.signedIn = deps.signedIn ?? (() => cache.user != null);
  }

  private reportStatus(name: keyof typeof SUCCESS_CODES, res: { message?: string; statusCode?: number }): void {
    baseFunctions.logCatcher(res.message ?? '', { path: `GlobalPassengerCubit/${name}`, request: `statusCode: ${res.statusCode ?? 'null'}` });
  }

  private reportThrown(name: keyof typeof SUCCESS_CODES, error: unknown): void {
    baseFunctions.logCatcher(reportText(error), { path: `GlobalPassengerCubit/${name}` });
  }

  async getPassengers(): Promise<void> {
    // A guest has no saved passengers and cannot save one: the backend would only refuse
    // the question, so it is not asked and the refusal is not reported.
    if (!this.signedIn()) {
      this.emit(new GlobalPassengerErrorState('login'));
      return;
    }
    this.emit(new GlobalPassengerLoadingState());
    try {
      const res = await this.api.getPassengers();
      if (res.statusCode === SUCCESS_CODES.getPassengers) {
        // A success without a list is an empty list; both lists start as the same object.
        const list = res.result ?? [];
        this.emit(new GlobalPassengerLoadedState(list, list));
      } else {
        this.reportStatus('getPassengers', res);
        this.emit(new GlobalPassengerErrorState(res.message));
      }
    } catch (error) {
      this.reportThrown('getPassengers', error);
      this.emit(new GlobalPassengerErrorState('error'));
    }
  }

  /** Resolves with the refusal's message ("error" when there is none), or nothing once saved. */
  async addPassengers(passenger: GlobalPassengerModel, { from = 'form' }: { from?: AddOrigin } = {}): Promise<string | undefined> {
    try {
      const res = await this.api.addPassengers(passenger);
      if (res.statusCode === SUCCESS_CODES.addPassengers) {
        // A booking form's save changes nothing here: the new passenger does not join the free list.
        if (from !== 'form') this.emit(new GlobalPassengerEditedState());
        return undefined;
      }
      this.reportStatus('addPassengers', res);
      this.emit(new GlobalPassengerEditErrorState(res.message));
      return refusalText(res.message, 'error');
    } catch (error) {
      this.reportThrown('addPassengers', error);
      this.emit(new GlobalPassengerEditErrorState('error'));
      return 'error';
    }
  }

  async editPassenger(id: number, passenger: GlobalPassengerModel): Promise<void> {
    try {
      const res = await this.api.editPassengers(id, passenger);
      if (res.statusCode === SUCCESS_CODES.editPassenger) {
        this.emit(new GlobalPassengerEditedState());
      } else {
        this.reportStatus('editPassenger', res);
        this.emit(new GlobalPassengerEditErrorState(res.message));
      }
    } catch (error) {
      this.reportThrown('editPassenger', error);
      this.emit(new GlobalPassengerEditErrorState('error'));
    }
  }

  async deletePassenger(id: number): Promise<void> {
    this.emit(new GlobalPassengerLoadingState());
    try {
      const res = await this.api.deletePassenger(id);
      if (res.statusCode === SUCCESS_CODES.deletePassenger) {
        this.emit(new GlobalPassengerDeletedState());
      } else {
        this.reportStatus('deletePassenger', res);
        this.emit(new GlobalPassengerEditErrorState(res.message));
      }
    } catch (error) {
      this.reportThrown('deletePassenger', error);
      this.emit(new GlobalPassengerEditErrorState('error'));
    }
  }

  /**
   * A slot gives back `freed` and takes `taken`: the taken record leaves the free list
   * (by identity), the freed one goes to its end. Outside the loaded state nothing
   * moves; the pickers only call this while the list is loaded.
   */
  updateAvailableGlobalPassengers(freed: GlobalPassengerModel | null | undefined, taken: GlobalPassengerModel | null | undefined): void {
    const state = this.state;
    if (!(state instanceof GlobalPassengerLoadedState)) return;
    const next = state.availablePassengers.filter((p) => p !== taken);
    if (freed && !next.includes(freed)) next.push(freed);
    this.emit(state.copyWith({ availablePassengers: next }));
  }
}
