import { ChangeNotifier } from '../../bloc/change_notifier';

/** The app-wide flight-detail notifier, placed above the root view at start-up. */
export class ProviderFlightDetail extends ChangeNotifier {}
