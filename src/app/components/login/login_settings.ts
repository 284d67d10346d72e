/** Build settings of the sign-in views, read from the environment with their defaults. */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** The password the backend expects when a booking contact is registered as a customer (8 lower-case letters). */
export function customerPlaceholderPassword(): string {
  return env.VITE_GUEST_REGISTRATION_PASSWORD || 'lumenkit';
}
