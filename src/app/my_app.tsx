/**
 * The root view: it owns the app-wide holders and the route table, provides them to
 * every screen, runs the one navigator (first route "/splash"), picks the locale and
 * the theme, reacts to the app state holder and restarts a running inactivity timer
 * on every touch.
 */
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '../bloc/bloc_react';
import { AppCubit } from '../bloc/app/app_cubit';
import { AppRebuildSuccess, AppStartSuccess, type AppState } from '../bloc/app/app_state';
import { UserCubit } from '../bloc/user/user_cubit';
import { cache } from '../cache/cache';
import { AppStyles, FONT_FAMILY } from '../helpers/app_styles';
import { settings } from '../helpers/settings';
import { getTranslated, loadLocale } from '../helpers/get_translated';
import { TEXTS_RETRY_MS } from '../helpers/translation_table';
import { clock, type Timer } from '../platform/clock/clock';
import { retryWait } from '../platform/clock/retry_wait';
import { AppNavigator, NavigatorView, OverlayView, NavKey, bindBrowserBack } from '../platform/navigation';
import { AppRouter } from './routers/app_router';
import { useOwned } from './global/use_owned';
import { localeForLang, localeTag, parseLocaleTag, resolveLocale, type AppLocale } from './locale';
import { InactiveTimeCubit } from '../bloc/inactive_time/inactive_time_cubit';
import { HomeCubit } from '../bloc/home/home_cubit';
import { installShell } from './global/install_shell';
import { NotificationCubit } from '../bloc/user/notification/notification_cubit';
import { ChatCubit } from '../bloc/user/chat/chat_cubit';
import { MessageModel } from '../model/response/user/chat/chat_response';
import { setChatMessageSink } from './global/chat_message_sink';
import { unreadSourceOf } from './global/install_messaging';
import { setUnreadSource } from './screens/main/unread_messages';

/** What the touch handler needs of the inactivity holder. */
export interface InactivityTimerHolder {
  readonly state: { readonly timer?: unknown };
  stopTimer(): void;
  startTimer(): void;
}

/** A touch restarts the inactivity timer only while one runs. */
export function restartRunningTimer(holder: InactivityTimerHolder | null | undefined): void {
  if (!holder || holder.state.timer === undefined || holder.state.timer === null) return;
  holder.stopTimer();
  holder.startTimer();
}

export interface AppTheme {
  primaryColor: string;
  scaffoldBackgroundColor: string;
  fontFamily: string;
}

/** The app's theme; also sets the colour of the system bar. */
export function getTheme(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): AppTheme {
  const meta = doc?.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', AppStyles.textColor10);
  return { primaryColor: '#FFFFFF', scaffoldBackgroundColor: '#FFFFFF', fontFamily: 'Mulish' };
}

/** The root view's own objects, made once with it. */
export class RootViewState {
  readonly inactiveTimeCubit = new InactiveTimeCubit();
  readonly userCubit = new UserCubit();
  readonly homeCubit = new HomeCubit();
  /** The message history holder whose unread check draws the bell's mark. */
  readonly notificationCubit = new NotificationCubit();
  private readonly unreadSource = unreadSourceOf(this.notificationCubit);
  /** The support chat, kept while the app runs. */
  readonly chatCubit = new ChatCubit();
  /** Set by the inactivity feature; while none, touches change nothing. */
  inactivity: InactivityTimerHolder | null = null;
  readonly router = new AppRouter();
  readonly navigator: AppNavigator;

  constructor() {
    this.inactivity = this.inactiveTimeCubit;
    this.navigator = new AppNavigator(this.router.generatedRoute);
    // Installed before any page is drawn: the first page binds the toasts to it.
    NavKey.navKey.attach(this.navigator);
    setUnreadSource(this.unreadSource);
    // Support messages pushed while the chat is open go straight into it.
    setChatMessageSink((m) => this.chatCubit.addInMessage(MessageModel.createNewInMessage(m.text, m.type, { media: m.media, fileName: m.fileName })));
    void this.navigator.pushNamed('/splash');
  }

  dispose(): void {
    this.router.dispose();
    void this.notificationCubit.close();
  }
}

/**
 * Makes the locale's texts current, asking again after each failed or timed-out read
 * until they come: a short wait first, twice as long after each further failure, up to
 * a few minutes, so a file gone for good is not asked for every few seconds. A language
 * change asks at once. Meanwhile the texts already shown stay; at a first start, with
 * none loaded yet, the labels show their keys until the first read comes.
 */
export function useLocaleTexts(tag: string): void {
  useEffect(() => {
    let retry: Timer | undefined;
    let stopped = false;
    let failures = 0;
    const ask = () => {
      loadLocale(tag).catch((error: unknown) => {
        if (stopped) return;
        console.warn('Could not load the texts', error);
        failures += 1;
        retry = clock().timer(retryWait(failures, TEXTS_RETRY_MS), ask);
      });
    };
    ask();
    return () => {
      stopped = true;
      retry?.cancel();
    };
  }, [tag]);
}

function deviceLocale(): AppLocale | undefined {
  return typeof navigator === 'undefined' ? undefined : parseLocaleTag(navigator.language);
}

export function MyApp() {
  const root = useOwned(() => new RootViewState(), (r) => r.dispose());
  const appCubit = cache.appCubit as AppCubit;
  const [locale, setLocale] = useState<AppLocale | undefined>(() => localeForLang(cache.lang));

  const setLang = () => {
    const next = localeForLang(cache.lang);
    if (next) setLocale(next);
  };

  useEffect(() => {
    // The stored language is known once the preferences are loaded.
    void cache.ready.then(setLang);
    NavKey.navKey.attach(root.navigator);
    const unbind = bindBrowserBack(root.navigator);
    const uninstallShell = installShell(root.navigator);
    document.title = settings.appName;
    return () => {
      unbind();
      uninstallShell();
      NavKey.navKey.detach(root.navigator);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [root]);

  useBlocListener<AppState>(appCubit, (state) => {
    if (state instanceof AppStartSuccess) {
      setLang();
    } else if (state instanceof AppRebuildSuccess) {
      cache.clearGlobalCachedData();
      setLang();
      void appCubit.fetchSetLocale();
    }
  });
  // Every state of the holder redraws the app.
  useBlocState(appCubit);

  const resolved = resolveLocale(locale ?? deviceLocale());
  const tag = localeTag(resolved);
  useLocaleTexts(tag);
  useEffect(() => {
    // Screen readers, spelling and fonts follow the page's language.
    document.documentElement.lang = resolved.languageCode;
  }, [resolved.languageCode]);

  const theme = getTheme();
  const onTouch = () => restartRunningTimer(root.inactivity);

  return (
    <BlocProvider type={AppCubit} value={appCubit}>
      <BlocProvider type={UserCubit} value={root.userCubit}>
        <BlocProvider type={InactiveTimeCubit} value={root.inactiveTimeCubit}>
        <BlocProvider type={HomeCubit} value={root.homeCubit}>
        <BlocProvider type={NotificationCubit} value={root.notificationCubit}>
        <BlocProvider type={ChatCubit} value={root.chatCubit}>
        <div
          lang={resolved.languageCode}
          onPointerDownCapture={onTouch}
          onPointerMoveCapture={onTouch}
          style={{ position: 'absolute', inset: 0, fontFamily: `${theme.fontFamily}, ${FONT_FAMILY}`, background: theme.scaffoldBackgroundColor }}
        >
          <RootErrorBoundary>
            <NavigatorView navigator={root.navigator} />
            <OverlayView overlay={root.navigator.overlay} />
          </RootErrorBoundary>
        </div>
        </BlocProvider>
        </BlocProvider>
        </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** A view error must not leave a blank page: the reason is reported and a reload offered. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void info;
    reportViewError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, fontFamily: FONT_FAMILY, color: AppStyles.textColor }}>
        <p style={{ margin: 0, textAlign: 'center' }}>{getTranslated('error_message')}</p>
        <button type="button" onClick={() => window.location.reload()} style={{ padding: '12px 24px', borderRadius: 8, border: 0, background: AppStyles.baseColor, color: '#FFFFFF', fontFamily: FONT_FAMILY, fontWeight: 700 }}>
          {getTranslated('retry')}
        </button>
      </div>
    );
  }
}

let viewErrorReporter: (error: unknown) => void = (error) => console.error(error);

/** Start-up points the view errors at the error tracker and the error catcher. */
export function setViewErrorReporter(report: (error: unknown) => void): void {
  viewErrorReporter = report;
}

function reportViewError(error: unknown): void {
  viewErrorReporter(error);
}
