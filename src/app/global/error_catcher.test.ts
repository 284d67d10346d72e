/*
 * Checks what reaches the webhook and the error tracker when errors are reported directly or
 * arrive as page events. makeCatcher joins a catcher to a fake reporter and a fake clock; that
 * clock decides both when a repeated error counts again and when a slow handler is given up. The
 * event tests attach the catcher to a bare EventTarget through installErrorCatcher and detach it
 * with the returned function.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock';
import { FakeWebhookReporter } from '../../platform/webhook_reporter/webhook_reporter';
import { FakeErrorTracker } from '../../platform/error_tracker/error_tracker';
import {
  ErrorCatcher,
  catcherOptions,
  customParametersOf,
  installErrorCatcher,
  type ReportHandler,
} from './error_catcher';

const device = { name: 'google', version: '3.2.0 (120)' };

function makeCatcher(extra: ReportHandler[] = []) {
  const clock = new FakeClock();
  const reporter = new FakeWebhookReporter();
  const options = catcherOptions(reporter, device);
  // The catcher reads this handler list at each report, and extra handlers run alongside the
  // webhook handler, not in place of it.
  options.handlers.push(...extra);
  return { catcher: new ErrorCatcher(options, clock), clock, reporter };
}

describe('ErrorCatcher', () => {
  it('posts the error with the device parameters and without the stack', async () => {
    const { catcher, reporter } = makeCatcher();
    await catcher.report(new TypeError('x is undefined'));
    expect(reporter.reports).toEqual([{ text: 'TypeError: x is undefined\nname: google\nversion: 3.2.0 (120)', stack: undefined }]);
  });

  // Repeats are dropped while the gap is below 3000 ms: 2999 leaves one post, and exactly 3000
  // lets the second through. The key is the error's text, so another is posted whatever the gap.
  it.each([
    [2999, 1],
    [3000, 2],
  ])('the same error again after %i ms is posted %i time(s) in all', async (gap, posts) => {
    const { catcher, clock, reporter } = makeCatcher();
    await catcher.report(new Error('same'));
    clock.advance(gap);
    await catcher.report(new Error('same'));
    await catcher.report(new Error('another'));
    expect(reporter.reports.filter((r) => r.text.startsWith('Error: same'))).toHaveLength(posts);
    expect(reporter.reports.filter((r) => r.text.startsWith('Error: another'))).toHaveLength(1);
  });

  // The stuck promise never settles, so only the timeout can finish the report. The timer is
  // already set when report returns its promise, which makes 4999 ms too early and 1 ms more
  // enough.
  it('abandons a handler after 5,000 ms; the others still deliver', async () => {
    const stuck: ReportHandler = { name: 'stuck', handle: () => new Promise(() => {}) };
    const { catcher, clock, reporter } = makeCatcher([stuck]);
    let done = false;
    const pending = catcher.report(new Error('slow')).then(() => (done = true));
    await Promise.resolve();
    clock.advance(4999);
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    await pending;
    expect(done).toBe(true);
    expect(reporter.reports).toHaveLength(1);
  });

  it('removes personal data from the text', async () => {
    const { catcher, reporter } = makeCatcher();
    await catcher.report(new Error('login failed for batbayar.dorj@example.mn'));
    expect(reporter.reports[0].text).not.toContain('batbayar.dorj@example.mn');
  });

  // The catcher reads just error, message or reason from the event, so a plain Event with that
  // property added will do.
  it.each([
    ['an uncaught error', (reason: Error) => Object.assign(new Event('error'), { error: reason })],
    ['a rejected promise', (reason: Error) => Object.assign(new Event('unhandledrejection'), { reason })],
  ])('lets neither the tracker nor the webhook see personal data of %s', async (_name, eventOf) => {
    const { catcher, reporter } = makeCatcher();
    const tracker = new FakeErrorTracker();
    const target = new EventTarget();
    const stop = installErrorCatcher(catcher, { tracker, target: target as unknown as Window });
    target.dispatchEvent(eventOf(new Error('Booking failed for passport E12345678, phone 99112233')));
    // The reports finish in promise steps, so one real timer turn lets them complete without
    // moving the fake clock.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    const seen = JSON.stringify([tracker.exceptions, reporter.reports]);
    // This shows the error did arrive; without it, the absence checks below would also pass on
    // empty lists.
    expect(seen).toContain('Booking failed for passport');
    for (const secret of ['E12345678', '99112233']) expect(seen).not.toContain(secret);
  });

  it('receives uncaught errors and rejected promises, the tracker seeing each first', async () => {
    const { catcher, reporter } = makeCatcher();
    const tracker = new FakeErrorTracker();
    const target = new EventTarget();
    const stop = installErrorCatcher(catcher, { tracker, target: target as unknown as Window });
    // The two texts must differ: the fake clock stands still, so an equal second error would be
    // dropped as a repeat.
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    await new Promise((r) => setTimeout(r, 0));
    expect(tracker.exceptions.map((e) => e.text)).toEqual(['Error: thrown', 'Error: rejected']);
    expect(reporter.reports.map((r) => r.text.split('\n')[0])).toEqual(['Error: thrown', 'Error: rejected']);
    stop();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
    await new Promise((r) => setTimeout(r, 0));
    expect(reporter.reports).toHaveLength(2);
  });

  // The dashes serve as both key and value because the webhook handler prints such a pair once,
  // giving a plain separator line.
  it('falls back to the user-agent text when there is no device description', () => {
    const dashes = '-'.repeat(30);
    expect(customParametersOf(null, 'Travel/3.2.0')).toEqual({ device: 'Travel/3.2.0', [dashes]: dashes });
  });
});
