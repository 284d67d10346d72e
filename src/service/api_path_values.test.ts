import { afterEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { installFakeRailway } from '../app/screens/train/train_test_backend';
import { removeFakeAccountBackend, TEST_MAIN } from '../app/screens/user_profile/fake_account_backend';

afterEach(() => removeFakeAccountBackend());

// Values a link, a push or an answer can put where the app expects a code or a reference.
const HOSTILE: Array<[string, string]> = [
  ['.', '%252E'],
  ['..', '%252E%252E'],
  ['...', '...'],
  ['../x', '..%2Fx'],
  ['a/b', 'a%2Fb'],
  ['?x', '%3Fx'],
  ['#', '%23'],
  ['%2e%2e', '%252e%252e'],
  ['%2E', '%252E'],
  ['Хэнтий', '%D0%A5%D1%8D%D0%BD%D1%82%D0%B8%D0%B9'],
];

const CALLS: Array<[string, (value: string) => Promise<unknown>, string, string]> = [
  ['a tour', (v) => Api.travelDetail(v), 'api/travel/detail/', ''],
  ['a promotion', (v) => Api.promoDetail(v), 'api/marketing/promotion/', ''],
  ['an order', (v) => Api.myOrderDetail(v, 'hotel'), 'api/account/v2/active_orders/', ''],
  ['an invited friend', (v) => Api.deleteFriends(v), 'api/marketing/invite_friends/', '/'],
  ['a bus seat map', (v) => Api.busSeat(v), 'api/bus/schedule/', '/'],
];

describe('values put into a path', () => {
  describe.each(CALLS)('%s', (_, call, prefix, suffix) => {
    it.each(HOSTILE)('%j stays one segment under its own path', async (value, segment) => {
      const backend = installFakeRailway({});
      await call(value).catch(() => undefined);
      const address = `${TEST_MAIN}${backend.requests[0].path}`;
      expect(address).toBe(`${TEST_MAIN}${prefix}${segment}${suffix}`);
      // What the browser sends once it has read the address: nothing climbs or is cut off.
      const sent = new URL(address);
      expect(`${sent.origin}${sent.pathname}`).toBe(address);
      expect(sent.search + sent.hash).toBe('');
    });
  });
});
