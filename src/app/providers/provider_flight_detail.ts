import { ChangeNotifier } from '../../platform/change_notifier/change_notifier';

/**
 * The app-wide flight-detail notifier, placed above the root view at start-up. It hands
 * a payment deadline from an order's pay button to the payment screen, which reads it
 * when it opens; writers set it directly, so no change is announced.
 */
export class ProviderFlightDetail extends ChangeNotifier {
  /** The payment deadline, in milliseconds since the epoch; 0 until a pay button sets it. */
  paymentEndTime = 0;
}
