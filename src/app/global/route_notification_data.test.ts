/*
 * Runs the message routing against a mocked handler module whose first import throws, and checks
 * that the next message starts a second import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const handler = vi.hoisted(() => ({ loads: 0, routed: [] as string[] }));

vi.mock('./notification_handler', () => {
  handler.loads += 1;
  // The first load fails, as a chunk missing after a new deploy does.
  if (handler.loads === 1) throw new Error('chunk missing');
  return { notificationHandler: { handleNotificationData: (payload: string) => void handler.routed.push(payload) } };
});

afterEach(() => vi.restoreAllMocks());

describe('routing a message', () => {
  it('asks for the routing again after a load that failed, so later messages are not lost for the visit', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { routeNotificationData } = await import('./route_notification_data');
    routeNotificationData('{"id":1}');
    // The warning comes after `loading` is back to null, because that reset is attached to the
    // promise first. Sending id 2 before this point could join the failed load.
    await vi.waitFor(() => expect(warned).toHaveBeenCalledTimes(1));
    expect(handler.routed).toEqual([]);

    routeNotificationData('{"id":2}');
    routeNotificationData('{"id":3}');
    await vi.waitFor(() => expect(handler.routed).toEqual(['{"id":2}', '{"id":3}']));
    // Ids 2 and 3 share the second load.
    expect(handler.loads).toBe(2);
  });
});
