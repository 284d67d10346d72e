import { settings } from '../../../helpers/settings';

/** The password the backend expects when a booking contact is registered as a customer (8 lower-case letters). */
export function customerPlaceholderPassword(): string {
  return settings.guestRegistrationPassword;
}
