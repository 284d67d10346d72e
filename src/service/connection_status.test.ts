/*
 * Tests that connection changes are published once each and that a failed platform check reaches
 * whoever asked. A fake reachability stands for the network, and the listener's record shows what
 * was announced.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStatusSingleton } from './connection_status';
import { FakeReachability } from '../platform/reachability/reachability';

/**
 * `initialize` doesn't wait for its check; a zero timer fires after the pending promise steps, so
 * the result is in place.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectionStatusSingleton', () => {
  it('publishes each change of the connection once and follows the platform', async () => {
    const reachability = new FakeReachability(true);
    const status = new ConnectionStatusSingleton(reachability);
    const published: boolean[] = [];
    status.onConnectionChange((v) => published.push(v));
    expect(status.hasConnection).toBe(false);
    status.initialize();
    // The second call must not subscribe again. It does start another check, which finds the value
    // already true and publishes nothing.
    status.initialize();
    await settle();
    expect(await status.checkConnection()).toBe(true);
    reachability.set(false);
    await settle();
    // Repeats the same state, so `published` must not gain a second false.
    reachability.set(false);
    await settle();
    expect(status.hasConnection).toBe(false);
    expect(published).toEqual([true, false]);
  });

  it('passes a failing check to its caller', async () => {
    const reachability = new FakeReachability(true);
    reachability.isOnline = () => Promise.reject(new Error('no service'));
    await expect(new ConnectionStatusSingleton(reachability).checkConnection()).rejects.toThrow('no service');
  });
});
