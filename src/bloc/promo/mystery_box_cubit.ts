/** The mystery box: loading the current and past boxes, and registering for the current one. */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { refusalText, reportText } from '../../service/failure_text';
import type { BaseResponse } from '../../model/response/base_response';
import type { MysteryBoxResponse } from '../../model/response/promo/promo_responses';
import type { LogCatcher } from './promo_errors';
import {
  MysteryBoxErrorState,
  MysteryBoxInitialState,
  MysteryBoxLoadedState,
  MysteryBoxLoadingState,
  MysteryBoxOpenedState,
  MysteryBoxOpenErrorState,
  MysteryBoxOpenLoadingState,
  type MysteryBoxState,
} from './mystery_box_state';

export * from './mystery_box_state';

/**
 * Turns the outcome of an injected request into a state: 200 gives the loaded state, another
 * status the refusal text, and an exception the constant text 'error'.
 */
export class MysteryBoxCubit extends Cubit<MysteryBoxState> {
  constructor(
    private readonly load: () => Promise<MysteryBoxResponse> = () => Api.mysteryBox(),
    private readonly logCatcher: LogCatcher = (e, o) => baseFunctions.logCatcher(e, o),
  ) {
    super(new MysteryBoxInitialState());
  }

  async getMysteryBox({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const path = 'MysteryBoxCubit/getMysteryBox';
    if (!isRefresh) this.emit(new MysteryBoxLoadingState());
    try {
      const res = await this.load();
      if (res.statusCode === 200) {
        // `result` may be undefined even with 200, so listeners must allow for a loaded state
        // without a box.
        this.emit(new MysteryBoxLoadedState(res.result));
        return;
      }
      // The log gets the raw message, while the state gets it through `refusalText`, so the two
      // texts can differ.
      this.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}` });
      this.emit(new MysteryBoxErrorState(refusalText(res.message)));
    } catch (error) {
      this.logCatcher(reportText(error), { path });
      this.emit(new MysteryBoxErrorState('error'));
    }
  }
}

/**
 * Shares the state family with `MysteryBoxCubit` but emits only the open states after the initial
 * one, so listeners can tell a registration from a load.
 */
export class MysteryBoxOpenCubit extends Cubit<MysteryBoxState> {
  // Opening spends points: a second tap while one registration runs sends nothing.
  private running = false;

  constructor(
    private readonly open: () => Promise<BaseResponse> = () => Api.openMysteryBox(),
    private readonly logCatcher: LogCatcher = (e, o) => baseFunctions.logCatcher(e, o),
  ) {
    super(new MysteryBoxInitialState());
  }

  async openMysteryBox(): Promise<void> {
    if (this.running) return;
    // Set before the first await, so no second call can slip in between the check and the flag.
    this.running = true;
    const path = 'MysteryBoxOpenCubit/openMysteryBox';
    this.emit(new MysteryBoxOpenLoadingState());
    try {
      const res = await this.open();
      if (res.statusCode === 200) {
        this.emit(new MysteryBoxOpenedState());
        return;
      }
      this.logCatcher(res.message ?? '', { path, request: `statusCode: ${res.statusCode}` });
      this.emit(new MysteryBoxOpenErrorState(refusalText(res.message)));
    } catch (error) {
      this.logCatcher(reportText(error), { path });
      this.emit(new MysteryBoxOpenErrorState('error'));
    } finally {
      // Placed in `finally` so that the early return after success, a refusal and an exception
      // each free the holder; otherwise later calls would return without sending.
      this.running = false;
    }
  }
}
