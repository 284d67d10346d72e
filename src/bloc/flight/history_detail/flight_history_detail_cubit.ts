/**
 * Sends a cancel or service request for an order (flight or hotel alike) and tells its
 * outcome. No loading state; every outcome is delivered, also one equal to the last.
 */
import { Cubit } from '../../cubit';
import { baseFunctions } from '../../../helpers/base_functions';
import { failureText, refusalText, reportText } from '../../../service/failure_text';
import type { FlightHistoryActionReq } from '../../../model/request/flight/flight_history_action_req';
import type { FlightRequestRes } from '../../../model/response/flight/flight_request_res';

export abstract class FlightHistoryDetailState {}

export class FlightHistoryDetailInitialState extends FlightHistoryDetailState {}

export class RequestSuccessState extends FlightHistoryDetailState {}

export class FlightHistoryDetailErrorState extends FlightHistoryDetailState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * The two outside calls of the cubit, kept apart so that a caller can replace either one alone.
 */
export interface FlightHistoryDetailDeps {
  flightHistoryRequest(req: FlightHistoryActionReq): Promise<FlightRequestRes>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

const PATH = 'FlightHistoryBloc/FlightHistoryActionReq';

export class FlightHistoryDetailCubit extends Cubit<FlightHistoryDetailState> {
  private readonly deps: FlightHistoryDetailDeps;

  /**
   * A dependency left out gets the real one. The API module is imported only when a request is
   * sent, and a failed import rejects inside the awaited call, so it ends as an error state like a
   * failed request.
   */
  constructor(deps: Partial<FlightHistoryDetailDeps> = {}) {
    super(new FlightHistoryDetailInitialState());
    this.deps = {
      flightHistoryRequest: deps.flightHistoryRequest ?? (async (req) => (await import('../../../service/api')).Api.flightHistoryRequest(req)),
      logCatcher: deps.logCatcher ?? ((error, options) => baseFunctions.logCatcher(error, options)),
    };
  }

  async fetchSendRequest(req: FlightHistoryActionReq): Promise<void> {
    // Serves only the reports: booking, type and description, with unset texts spelled out, as in
    // "HT1 3 null".
    const request = `${req.booking ?? 'null'} ${req.type} ${req.desc ?? 'null'}`;
    try {
      const res = await this.deps.flightHistoryRequest(req);
      // The cubit may have been closed during the wait; the answer is then dropped with neither a
      // report nor a state.
      if (this.isClosed) return;
      if (res.statusCode === 200) {
        this.emit(new RequestSuccessState());
        return;
      }
      // The report keeps the server's own message, or '' when there is none, while the state gets
      // the text meant for display: a 500 without a message logs '' and shows 'error_message'.
      this.deps.logCatcher(res.message ?? '', { path: PATH, request });
      this.emit(new FlightHistoryDetailErrorState(refusalText(res.message)));
    } catch (error) {
      // A failure that arrives after closing is dropped in the same way, unreported.
      if (this.isClosed) return;
      this.deps.logCatcher(reportText(error), { path: PATH, request });
      this.emit(new FlightHistoryDetailErrorState(failureText(error)));
    }
  }
}
