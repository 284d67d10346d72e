/**
 * The cancellation steps of a rate, as the room cards show them: a free step before
 * the first policy's moment, then one fee step after each policy's moment. The last
 * policy's date decides whether the rate can still be cancelled.
 */
import { addDays } from 'date-fns';
import { clock } from '../../platform/clock/clock';
import { CancellationPolicies, type Rates } from '../../model/response/hotel/hotel_view_res';

function dottedLocalDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

/** The "yyyy-MM-dd" date at the start of a policy's "from", or nothing when it has none. */
function policyDate(from: string | undefined): string | undefined {
  const day = (from ?? 'null').slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : undefined;
}

/** False when the last policy started one or two days before the device's today. */
export function canCancel(from: string | undefined, now: Date = clock().now()): boolean {
  const day = policyDate(from);
  if (!day) return false;
  const dotted = day.replaceAll('-', '.');
  return dotted !== dottedLocalDate(addDays(now, -2)) && dotted !== dottedLocalDate(addDays(now, -1));
}

/** The step list after one more policy; the first policy starts the list anew. */
export function changeCancellationPolicy(steps: CancellationPolicies[] | undefined, from: string | undefined, amount: number | undefined, position: number): CancellationPolicies[] {
  if (position === 0) return [new CancellationPolicies(0, from, 'before'), new CancellationPolicies(amount, from, 'after')];
  const list = steps ?? [];
  list.push(new CancellationPolicies(amount, from, 'after'));
  return list;
}

/**
 * Rewrites a rate's steps and its cancellable flag. A policy without a readable
 * moment makes the rate non-cancellable with no steps, rather than failing the hotel.
 */
export function rewriteCancellationTerms(rate: Rates, now: Date = clock().now()): void {
  const policies = rate.cancellationPolicies;
  rate.cancellationSteps = undefined;
  if (!policies || policies.length === 0 || policies.some((p) => !policyDate(p.from))) {
    rate.isCancellable = false;
    return;
  }
  let steps: CancellationPolicies[] | undefined;
  policies.forEach((policy, k) => {
    rate.isCancellable = canCancel(policy.from, now);
    steps = changeCancellationPolicy(steps, policy.from, policy.amount, k);
  });
  rate.cancellationSteps = steps;
}
