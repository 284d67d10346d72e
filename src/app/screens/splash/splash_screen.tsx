/**
 * The first page of every start. Behind its picture it runs the version gate, then
 * the start-up sequence, and finally replaces itself by "/home" (or "/onboard" on a
 * guest's first run). When the account or guest load fails, it offers a retry
 * instead of staying on the picture.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useProvided } from '../../../bloc/bloc_react';
import { AppCubit } from '../../../bloc/app/app_cubit';
import { AppLatestVersion, AppOldVersion, type AppState } from '../../../bloc/app/app_state';
import { UserCubit } from '../../../bloc/user/user_cubit';
import { AccountDetailSuccess, GuestSuccess, UserFailed, type UserState } from '../../../bloc/user/user_state';
import { cache, cacheStorage, PreferenceKeys } from '../../../cache/cache';
import { serviceGlobal } from '../../../cache/service_globals';
import { baseFunctions } from '../../../helpers/base_functions';
import { platform } from '../../../platform/platform';
import { clock } from '../../../platform/clock/clock';
import { NavKey, type RouteEntry } from '../../../platform/navigation';
import { useMaybeRoute } from '../../../platform/navigation/navigator_view';
import { initFToast } from '../../../components/ui_helpers/toasts';
import { ProviderFlightSearch } from '../../providers/provider_flight_search';
import { app } from '../../global/globals';
import { pushLinkHooks, pushLinkSetUp } from '../../global/push_link_hooks';
import { versionAnswer } from '../../global/version_check_ahead';
import { useOwned } from '../../global/use_owned';
import { UpdatePage } from '../update/update_page';
import { StartUpSequence, type ReferenceFingerprints } from './start_up_sequence';
import { SplashPicture } from './splash_picture';
import { StartUpFailed } from './start_up_failed';

/** Where the account state sends the traveller; null for states the screen ignores. */
export function routeAfter(state: UserState, isShowOnboard: boolean | undefined): '/home' | '/onboard' | null {
  if (state instanceof AccountDetailSuccess) return '/home';
  if (state instanceof GuestSuccess) return isShowOnboard === true ? '/home' : '/onboard';
  return null;
}

/**
 * Replaces the start-up page in one step, so back never returns to it. The next screen
 * is fetched first, so the start-up picture stays until that screen can draw.
 */
async function replaceSplash(name: string, splash: RouteEntry | null): Promise<void> {
  await Promise.all([NavKey.navigator.preloadNamed(name).catch(() => undefined), pushLinkSetUp()]);
  const navigator = NavKey.navigator;
  if (!splash || navigator.current === splash) {
    void navigator.pushReplacementNamed(name);
    return;
  }
  // Something was opened above the start-up page meanwhile: keep it, drop the start-up page.
  void navigator.pushNamed(name);
  navigator.removeRoute(splash);
}

/** The refill's fingerprints, one preference holding every file's. */
const storedFingerprints: ReferenceFingerprints = {
  get: (file) => readFingerprints()[file],
  set: async (file, seal) => {
    await cache.ready;
    await cache.preferences.setString(PreferenceKeys.referenceFiles, JSON.stringify({ ...readFingerprints(), [file]: seal }));
  },
};

function readFingerprints(): Record<string, string | undefined> {
  try {
    const parsed: unknown = JSON.parse(cacheStorage()?.getString(PreferenceKeys.referenceFiles) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** After the next frame, once the page is idle (or a second has passed): the next screen is drawn. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    }),
  );
}

/** Hands the push message that opened the app, if any, to the message handling. */
function handleInitialMessage(): void {
  platform.push
    .getInitialMessage()
    .then((message) => {
      if (message) pushLinkHooks.handleNotificationData(JSON.stringify(message.data));
    })
    .catch((error: unknown) => baseFunctions.logCatcher(error, { path: 'SplashScreen/getInitialMessage' }));
}

export default function SplashScreen() {
  const provider = useProvided(ProviderFlightSearch);
  const splashRoute = useMaybeRoute();
  const appCubit = useOwned(() => new AppCubit({ versionToggle: () => versionAnswer() }), (c) => void c.close());
  const userCubit = useOwned(() => new UserCubit(), (c) => void c.close());
  const [build, setBuild] = useState<{ version: string; buildNumber: string } | null>(null);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const left = useRef(false);
  const [nextScreen] = useState(() => {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  });

  const sequence = useMemo(
    () =>
      new StartUpSequence({
        assets: platform.assets,
        provider,
        getWebRoutes: () => appCubit.getWebRoutes(),
        fetchGuest: () => userCubit.fetchGuest(),
        fetchAccountDetail: () => userCubit.fetchAccountDetail(),
        logOut: () => app.logOut(),
        storedToken: async () => {
          await cache.ready;
          return serviceGlobal.token;
        },
        now: () => clock().nowMs(),
        report: (error, path) => baseFunctions.logCatcher(error, { path }),
        yieldToLoop: () => new Promise((resolve) => setTimeout(resolve, 0)),
        fingerprints: storedFingerprints,
        nextScreenDrawn: () => nextScreen.promise,
      }),
    [provider, appCubit, userCubit, nextScreen],
  );

  useEffect(() => {
    initFToast();
    // The check starts on the next turn, and only if the page is still there.
    const timer = clock().timer(0, () => void appCubit.fetchCheckAppVersion());
    return () => timer.cancel();
  }, [appCubit]);

  useBlocListener<AppState>(appCubit, (state) => {
    if (!(state instanceof AppLatestVersion) || started.current) return;
    started.current = true;
    platform.deviceInfo
      .describe()
      .then((d) => setBuild({ version: d.version, buildNumber: d.buildNumber }))
      .catch(() => {});
    void sequence.initData();
  });

  useBlocListener<UserState>(userCubit, (state) => {
    if (state instanceof UserFailed) {
      setFailed(true);
      return;
    }
    const next = routeAfter(state, cache.isShowOnboard);
    if (!next || left.current) return;
    left.current = true;
    void pushLinkSetUp().then(handleInitialMessage);
    void replaceSplash(next, splashRoute)
      .then(afterNextPaint)
      .then(() => nextScreen.resolve());
  });

  const appState = useBlocState(appCubit);
  if (appState instanceof AppOldVersion) return <UpdatePage platform={appState.platform} />;
  if (failed) {
    return (
      <StartUpFailed
        onRetry={() => {
          setFailed(false);
          void sequence.checkUserToken();
        }}
      />
    );
  }
  return <SplashPicture build={build} />;
}
