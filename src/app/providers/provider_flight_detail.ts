import { ChangeNotifier } from '../../bloc/change_notifier';

/** The app-wide flight-detail notifier, placed above the root view at start-up. */
export class ProviderFlightDetail extends ChangeNotifier {
  /** The payment deadline of the order being paid, in milliseconds since the epoch; 0 until an opener sets it. */
  paymentEndTime = 0;
}
