import { ApiHelper, type ApiHelperDependencies } from '../api_helper';
import { ConnectionStatusSingleton } from '../connection_status';
import { SilentRequestLog } from '../request_log';
import { FakeHttpTransport } from '../../platform/http/http_transport';
import { FakeReachability } from '../../platform/reachability/reachability';
import { FakeDeviceInfo } from '../../platform/device_info/device_info';

/** The main service address the fake transport's requests are checked against. */
export const FAKE_MAIN_URL = 'https://main.example/';

/**
 * Points the app's API client at a fresh fake transport, online, in Mongolian and
 * tugrik, and returns the transport for scripting answers and reading requests.
 */
export function installFakeTransport(ownBaseUrls?: ApiHelperDependencies['ownBaseUrls'], mainBaseUrl = FAKE_MAIN_URL): FakeHttpTransport {
  const transport = new FakeHttpTransport();
  ApiHelper.useInstance(
    new ApiHelper({
      transport,
      connectionStatus: new ConnectionStatusSingleton(new FakeReachability(true)),
      deviceInfo: new FakeDeviceInfo(),
      cache: { lang: 'mn', currency: 'MNT' },
      log: new SilentRequestLog(),
      mainBaseUrl,
      ownBaseUrls,
    }),
  );
  return transport;
}
