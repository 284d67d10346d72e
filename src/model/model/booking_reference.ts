/**
 * A booking answer names its order by this reference; payment is opened for it. A blank
 * one names no order, so it counts as no reference at all.
 */
export function isBookingReference(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
