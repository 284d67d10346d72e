/*
 * Gives `SentryErrorTracker` a loader of the test's own, so each test decides whether and when the
 * SDK arrives. Reports chain onto the single load promise: early ones wait there, and a failed
 * load turns them into nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { SentryErrorTracker } from './sentry_error_tracker';

function fakeSdk() {
  return { init: vi.fn(), captureMessage: vi.fn(), captureException: vi.fn() };
}

describe('SentryErrorTracker', () => {
  it('without a key never loads the SDK', async () => {
    const load = vi.fn();
    // Two spaces trim to an empty key, so the constructor returns before it calls the loader.
    const tracker = new SentryErrorTracker('  ', {}, load);
    tracker.captureException(new Error('x'));
    tracker.captureMessage('y');
    await Promise.resolve();
    expect(tracker.enabled).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('with a key starts the SDK once and sends what was reported before it loaded', async () => {
    const sdk = fakeSdk();
    let arrive!: (value: unknown) => void;
    // The load stays open until `arrive(sdk)`, which puts both reports below before the SDK's
    // start.
    const tracker = new SentryErrorTracker('https://key@errors.example/1', { release: '3.2.0' }, () => new Promise((r) => (arrive = r)) as never);
    const error = new Error('early');
    tracker.captureException(error);
    tracker.captureMessage('boom for batbayar.dorj@example.mn', 'at main');
    expect(sdk.captureException).not.toHaveBeenCalled();
    arrive(sdk);
    // Reports are sent in promise callbacks after `arrive` returns, hence the wait. The exception
    // was queued first, so once the message is seen the exception has gone out too.
    await vi.waitFor(() => expect(sdk.captureMessage).toHaveBeenCalledWith(expect.not.stringContaining('batbayar.dorj@example.mn'), { level: 'error', extra: { stack: 'at main' } }));
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init.mock.calls[0][0]).toMatchObject({ dsn: 'https://key@errors.example/1', release: '3.2.0', dataCollection: { userInfo: false } });
    expect(sdk.init.mock.calls[0][0].beforeSend).toBeTypeOf('function');
    // The error is handed over as the same object; its text is redacted later, in `beforeSend`.
    expect(sdk.captureException).toHaveBeenCalledWith(error);
  });

  it('a SDK that fails to load drops reports quietly', async () => {
    const tracker = new SentryErrorTracker('https://key@errors.example/1', {}, () => Promise.reject(new Error('chunk failed')));
    tracker.captureException(new Error('x'));
    // A timer turn lets the rejection and the chained report run out. `enabled` stays true because
    // it tells of the key, not of the load.
    await new Promise((r) => setTimeout(r, 0));
    expect(tracker.enabled).toBe(true);
  });
});
