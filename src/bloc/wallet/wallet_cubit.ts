/**
 * The points wallet of the signed-in traveller. Each wallet screen makes its own
 * holder; it is not closed with its screen, so a request still running lands in a
 * holder nobody draws.
 */
import { Cubit } from '../cubit';
import { Api } from '../../service/api';
import { baseFunctions } from '../../helpers/base_functions';
import { failureText, refusalText, reportText } from '../../service/failure_text';
import { DEPOSIT, WITHDRAW, type WalletHomeModel, type WalletHomeRes } from '../../model/response/wallet/wallet_home_res';
import { InitialState, WalletErrorState, WalletHomeLoadedState, WalletLoadingState, type WalletState } from './wallet_state';

export * from './wallet_state';

/**
 * What the holder needs from outside, kept this small so that a caller can replace either part
 * alone.
 */
export interface WalletDeps {
  walletHome(): Promise<WalletHomeRes>;
  logCatcher(error: unknown, options: { path?: string; request?: string }): void;
}

const PATH = 'WalletCubit/fetchWalletHome';

export class WalletCubit extends Cubit<WalletState> {
  private readonly deps: WalletDeps;

  constructor(deps: Partial<WalletDeps> = {}) {
    // With distinct on, a state equal to the current one is not emitted; the states' own equals
    // decides that.
    super(new InitialState(), { distinct: true });
    this.deps = {
      walletHome: () => Api.walletHome(),
      logCatcher: (error, options) => baseFunctions.logCatcher(error, options),
      ...deps,
    };
  }

  async fetchWalletHome({ isRefresh = false, walletModel }: { isRefresh?: boolean; walletModel?: WalletHomeModel } = {}): Promise<void> {
    // A ready model skips the request, the loading state and the split, so its deposits and
    // withdrawals are shown as they came.
    if (walletModel) {
      this.emit(new WalletHomeLoadedState(walletModel));
      return;
    }
    // A refresh leaves the current state in place until the answer arrives.
    if (!isRefresh) this.emit(new WalletLoadingState());
    try {
      const answer = await this.deps.walletHome();
      if (answer.statusCode === 200) {
        const model = answer.result;
        // Thrown rather than returned, so a 200 answer without a wallet takes the same report and
        // error path as a failed request.
        if (!model) throw new Error('The wallet answer has no "result".');
        // Must run before the emit: the state holds this same object, and listeners would
        // otherwise get it before its lists are filled.
        this._getTransactionHistory(model);
        this.emit(new WalletHomeLoadedState(model));
        return;
      }
      this.deps.logCatcher(answer.message ?? '', { path: PATH, request: `statusCode: ${answer.statusCode ?? 'null'}` });
      this.emit(new WalletErrorState(refusalText(answer.message)));
    } catch (error) {
      // The report gets the full error text, the screen only the text chosen for its kind.
      this.deps.logCatcher(reportText(error), { path: PATH });
      this.emit(new WalletErrorState(failureText(error)));
    }
  }

  /** Splits the statement by exact type; it must be there. */
  _getTransactionHistory(model: WalletHomeModel): void {
    const statement = model.accountStatement;
    if (!statement) throw new Error('The wallet has no "account_statement".');
    // The match is case-sensitive, and an entry of another type lands in neither list but remains
    // in accountStatement.
    model.deposits = statement.filter((s) => s.type === DEPOSIT);
    model.withdrawals = statement.filter((s) => s.type === WITHDRAW);
  }
}
