/**
 * The main screen's fourth tab: language and currency for everyone, sign-in for a
 * guest, the account entries and sign-out for a signed-in user, and the installed
 * version with an update hint. The menu keeps no account data: it reads the user,
 * the language and the currency from the cache at every redraw.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type TransitionEvent } from 'react';
import { useMaybeProvided } from '../../../bloc/bloc_react';
import { AppCubit } from '../../../bloc/app/app_cubit';
import { AppUserLoggedOutSuccess } from '../../../bloc/app/app_state';
import { Cubit } from '../../../bloc/cubit';
import { cache, PreferenceKeys } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import { NavKey, useIsCurrentRoute } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import type { StoreVersionInfo } from '../../../platform/store_lookup/store_lookup';
import { MyText } from '../../../components/core_components/my_text';
import { LanguageChooseBox } from '../../../components/ui_helpers/language_choose_box';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { showSuccessToasts } from '../../../components/ui_helpers/toasts';
import { app, Globals } from '../../global/globals';
import { languageList } from '../../components/language/language_list';
import { isUpdateAvailable, offeredCurrencies, userNameLine } from './user_menu_logic';
import { MenuIcon, type MenuIconName } from './menu_icons';
import { showStoreUpdateDialog } from './store_update_dialog';
import './user_menu.css';

/** The lists open and close over this long, on a fast-out, slow-in curve. */
export const LIST_ANIMATION_MS = 800;
/** The sign-out overlay shows this long, whether or not the sign-out has finished. */
export const SIGN_OUT_OVERLAY_MS = 300;
/** The sign-in and registration started here come back to this tab. */
export const USER_TAB_INDEX = 3;

/**
 * Both sources in useAppCubit are widened to this type. A subscriber therefore receives states as
 * unknown and has to narrow them itself, as the sign-out listener does with instanceof.
 */
type AnyCubit = Cubit<unknown>;

/** The app-wide app state holder: the provided one, else the one the cache keeps. */
function useAppCubit(): AnyCubit | undefined {
  const provided = useMaybeProvided(AppCubit) as AnyCubit | undefined;
  // A provided holder wins, so a provider placed above the menu replaces the cached one.
  if (provided) return provided;
  const held = cache.appCubit as unknown;
  // The runtime check matters because the cast to unknown drops the declared type. Anything that
  // is not a Cubit becomes undefined, and the sign-out effect then subscribes to nothing.
  return held instanceof Cubit ? (held as AnyCubit) : undefined;
}

function Card({ children, tone = 'plain' }: { children: ReactNode; tone?: 'plain' | 'accent' }) {
  return (
    <div className={`user-menu-card${tone === 'accent' ? ' user-menu-card--accent' : ''}`} style={{ borderRadius: 5 }}>
      {children}
    </div>
  );
}

/**
 * The box is 4.4 size units and the drawing inside it 2.4, both scaled by fontSize so that they
 * grow together. The badge is hidden from screen readers because the row's own text already names
 * the entry.
 */
function IconBadge({ name, tint = AppStyles.baseColor }: { name: MenuIconName; tint?: string }) {
  const { fontSize } = useSizes();
  return (
    <span aria-hidden="true" className="user-menu-icon" style={{ width: fontSize(4.4), height: fontSize(4.4), color: tint }}>
      <MenuIcon name={name} size={fontSize(2.4)} color={tint} />
    </span>
  );
}

/** Grows down from its top edge when opened and shrinks back when closed. */
function Collapsible({ open, onClosed, children, id }: { open: boolean; onClosed: () => void; children: ReactNode; id: string }) {
  // A transition's end event bubbles, so transitions of elements inside the list arrive here too.
  // Only the container's own transition counts, and only while the list is closed; the end of an
  // opening must not report the list as closed, or the next tap would be taken for a first one.
  const onEnd = (e: TransitionEvent) => {
    if (e.target === e.currentTarget && !open) onClosed();
  };
  // The children stay mounted while the list is closed. Setting inert takes them out of keyboard
  // focus and tapping as soon as open turns false, so a row cannot be chosen while the list is
  // still shrinking.
  return (
    <div
      id={id}
      className="user-menu-collapse"
      data-open={open ? 'true' : 'false'}
      inert={!open}
      onTransitionEnd={onEnd}
      style={{ transitionDuration: `${LIST_ANIMATION_MS}ms` }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** Open and closed, with the rule of the animation: forward only from its very start. */
function useListToggle(): { open: boolean; toggle: () => void; closed: () => void } {
  const [open, setOpen] = useState(false);
  // True only while the list is fully closed. It is a ref because nothing drawn depends on it, and
  // because a second tap before the next render must already see the new value.
  const atStart = useRef(true);
  return {
    open,
    // Example: the first tap opens the list and clears atStart. A second tap 200 ms later closes
    // it. A third tap during the shrinking calls setOpen(false) again, which changes nothing. Only
    // after closed() has run does a tap open the list again.
    toggle: () => {
      if (atStart.current) {
        atStart.current = false;
        setOpen(true);
      } else {
        setOpen(false);
      }
    },
    // Collapsible calls this when its closing transition ends. Without that call atStart stays
    // false and every later tap asks for a close, so a list using this hook must be wired to both
    // toggle and closed.
    closed: () => {
      atStart.current = true;
    },
  };
}

/**
 * The controls value must equal the id of the Collapsible that the row opens, since aria-controls
 * links the two. The arrow turns over LIST_ANIMATION_MS, the same duration as the list, so both
 * finish together.
 */
function DropdownItem({ title, value, open, onTap, controls, icon }: { title: string; value: ReactNode; open: boolean; onTap: () => void; controls: string; icon: MenuIconName }) {
  const { fontSize } = useSizes();
  return (
    <button type="button" className="ui-tap user-menu-row" aria-expanded={open} aria-controls={controls} onClick={onTap}>
      <IconBadge name={icon} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <MyText.medium text={title} fontWeight={700} />
        <span style={{ display: 'flex', alignItems: 'center', minHeight: fontSize(2) }}>{value}</span>
      </span>
      <svg
        width={fontSize(2.2)}
        height={fontSize(2.2)}
        viewBox="0 0 24 24"
        aria-hidden="true"
        className="user-menu-chevron"
        data-open={open ? 'true' : 'false'}
        style={{ transitionDuration: `${LIST_ANIMATION_MS}ms` }}
      >
        <path d="M6 9l6 6 6-6" fill="none" stroke={AppStyles.textColor50} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * A leading element takes precedence over icon, as the profile entry does with its avatar; with
 * neither, the text starts at the row's edge. An empty subText is treated like an absent one and
 * adds no second line.
 */
function UserMenuItem({ title, subText, icon, onTap, leading }: { title: string; subText?: string; icon?: MenuIconName; onTap: () => void; leading?: ReactNode }) {
  const { fontSize } = useSizes();
  return (
    <button type="button" className="ui-tap user-menu-row" onClick={onTap}>
      {leading ?? (icon ? <IconBadge name={icon} /> : null)}
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText.medium text={title} fontWeight={700} maxLines={1} />
        {subText ? <MyText text={subText} size={1.35} fontWeight={400} textColor={AppStyles.textColor50} maxLines={1} style={{ marginTop: 2 }} /> : null}
      </span>
      <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor30} />
    </button>
  );
}

/**
 * The width follows from the height at three to two: the default 14 gives 21. The empty alt text
 * marks the picture as decoration, because the language's name stands beside it.
 */
function Flag({ src, height = 14 }: { src: string; height?: number }) {
  return (
    <span style={{ background: AppStyles.whiteColor, borderRadius: 2, display: 'inline-flex', overflow: 'hidden', boxShadow: `0 0 0 1px ${AppStyles.textColor10}` }}>
      <img src={src} alt="" style={{ height, width: Math.round(height * 1.5), objectFit: 'cover', display: 'block' }} />
    </span>
  );
}

/**
 * Expects a single character. The caller passes the first character of the trimmed name line in
 * upper case, or "?" when that line is blank, so the circle is not left empty.
 */
function Avatar({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return (
    <span aria-hidden="true" className="user-menu-avatar" style={{ width: fontSize(6), height: fontSize(6), fontSize: fontSize(2) }}>
      {text}
    </span>
  );
}

/**
 * The span has no text, so the label is what a screen reader announces while the version look-up
 * is running.
 */
function Spinner() {
  const { fontSize } = useSizes();
  return <span role="progressbar" aria-label={getTranslated('loading')} className="user-menu-spinner" style={{ width: fontSize(2), height: fontSize(2) }} />;
}

/**
 * Starts with looking true and ends with looking false, whether the look-up succeeds or fails. A
 * failure is told apart from a running look-up only by the looking flag, as answer is undefined in
 * both.
 */
function useStoreVersion(): { answer: StoreVersionInfo | undefined; looking: boolean } {
  const [result, setResult] = useState<{ answer: StoreVersionInfo | undefined; looking: boolean }>({ answer: undefined, looking: true });
  // One look-up per menu: an effect run again on the same menu (React's development checks) takes its answer.
  const asked = useRef<Promise<StoreVersionInfo | undefined> | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. When React runs the effect twice, the first run's
    // flag is already false as the shared promise settles, so only the second run stores the
    // result.
    let alive = true;
    // The promise is kept after the rejection has been turned into undefined. Whoever awaits it
    // therefore needs no error handling of its own, and the spinner still stops after a failure.
    asked.current ??= platform.storeLookup.lookup().then(
      (answer) => answer,
      (error: unknown) => {
        console.debug('Store version look-up failed:', error instanceof Error ? error.message : error);
        return undefined;
      },
    );
    void asked.current.then((answer) => {
      if (alive) setResult({ answer, looking: false });
    });
    return () => {
      alive = false;
    };
  }, []);
  return result;
}

/**
 * The cache does not trigger a render when it changes, so whatever alters it must be followed by a
 * redraw to show here. The choosers redraw at once and the sign-out listener after a delay. A
 * missing user selects the guest entries.
 */
export default function UserMenuScreen() {
  useLocale();
  // Redrawn whenever the stack changes, so a name saved on the profile shows on return.
  useIsCurrentRoute();
  const { fontSize } = useSizes();
  // Each call yields a new number, so React renders even though no other state changed. The
  // dispatch function keeps its identity, which is why the sign-out effect can use it without
  // listing it as a dependency.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [languages] = useState(() => languageList());
  // Worked out once per mount. The chooser reports a position, and chooseCurrency looks it up in
  // this same array, so the order must not change between drawing and tapping.
  const [currencies] = useState(() => offeredCurrencies((code) => baseFunctions.toggle('currency', code, cache.toggleModel)));
  // Undefined when no listed language has the cached title; the row then shows the language's name
  // without a flag.
  const [langFlag, setLangFlag] = useState<string | undefined>(() => languages.find((l) => l.title === cache.lang)?.icon);
  const langList = useListToggle();
  const currencyList = useListToggle();
  const { answer, looking } = useStoreVersion();
  const appCubit = useAppCubit();

  // Every sign-out, made here or after an account deletion, is announced by the app state holder.
  useEffect(() => {
    if (!appCubit) return;
    // Collects the delayed redraws so that the cleanup can cancel those still waiting when the
    // menu goes away or the holder changes.
    const timers: Array<{ cancel(): void }> = [];
    const stop = appCubit.subscribe((state) => {
      if (!(state instanceof AppUserLoggedOutSuccess)) return;
      showSuccessToasts('logout_success');
      // The toast appears at once, but this redraw waits as long as the sign-out overlay. Unless
      // something else renders the menu first, the account entries stay until then.
      timers.push(clock().timer(SIGN_OUT_OVERLAY_MS, redraw));
    });
    return () => {
      stop();
      for (const t of timers) t.cancel();
    };
  }, [appCubit]);

  // The navigator is read at the moment of the tap and not captured during the render.
  const nav = () => NavKey.navigator;

  const chooseLanguage = (index: number) => {
    const language = languages[index];
    // The cache is set first because both the rebuild and the redraw below read from it. Storing
    // is not awaited: if it fails, a warning is logged and the choice still holds in the cache.
    cache.setLang(language.title);
    // The flag lives in its own state and is not derived from the cache, so it has to be updated
    // together with the language.
    setLangFlag(language.icon);
    void cache.writeStorage(PreferenceKeys.lang, language.title).catch((error: unknown) => console.warn('Could not store the language', error));
    void cache.appCubit.fetchAppRebuild();
    redraw();
  };

  const chooseCurrency = (index: number) => {
    const code = currencies[index];
    // Same order as for the language: cache, storage, app rebuild, redraw. There is no flag to
    // update, since the row reads the code straight from the cache.
    cache.setCurrency(code);
    void cache.writeStorage(PreferenceKeys.currency, code).catch((error: unknown) => console.warn('Could not store the currency', error));
    void cache.appCubit.fetchAppRebuild();
    redraw();
  };

  const signOut = () => {
    // The cast admits that app may still be undefined at run time, despite its declared type; the
    // shared instance is used then.
    const globals = (app as Globals | undefined) ?? Globals.instance();
    void globals.logOut().catch((error: unknown) => baseFunctions.logCatcher(error, { path: 'UserMenuScreen/logOut' }));
    void showLoading();
    // This timer is separate from the logOut promise and from the effect's list. It is not
    // cancelled when the menu unmounts, so the overlay is still taken down if the user has left
    // the tab by then.
    clock().timer(SIGN_OUT_OVERLAY_MS, hideLoading);
  };

  const signInArgs = () => ({ nav_args: { from: '/home', args: { tab_index: USER_TAB_INDEX } } });

  // Read once per render, so the profile card, the entries and the sign-out button agree on
  // whether someone is signed in.
  const user = cache.user;
  const currentLangIndex = languages.findIndex((l) => l.title === cache.lang);
  // Gives -1 when the cached currency is not among those offered, just as findIndex does for an
  // unknown language; that means no current row.
  const currentCurrencyIndex = currencies.indexOf(cache.currency ?? '');
  // False while the look-up is running and after it has failed, so the versions are compared only
  // once both are known.
  const update = answer !== undefined && isUpdateAvailable(answer.localVersion, answer.storeVersion);

  // A vertical space in the same scaled units as the text. The flex setting keeps it from being
  // squeezed inside a flex column.
  const gap = (units: number) => <div style={{ height: fontSize(units), flex: '0 0 auto' }} />;

  return (
    <div className="user-menu" style={{ padding: `${fontSize(2)}px ${fontSize(2)}px ${fontSize(4)}px` }}>
      <Card>
        <DropdownItem
          title={getTranslated('language')}
          icon="language"
          open={langList.open}
          onTap={langList.toggle}
          controls="user-menu-languages"
          value={
            // The language is named, as the currency is; the flag goes beside its name.
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              {langFlag ? <Flag src={langFlag} /> : null}
              <MyText text={getTranslated(cache.lang ?? '')} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} />
            </span>
          }
        />
        <Collapsible id="user-menu-languages" open={langList.open} onClosed={langList.closed}>
          <div className="user-menu-list">
            <LanguageChooseBox
              ariaLabel={getTranslated('language')}
              items={languages.map((l) => l.title)}
              leadings={languages.map((l) => <Flag key={l.title} src={l.icon} />)}
              selectedIndex={currentLangIndex}
              onChanged={chooseLanguage}
            />
          </div>
        </Collapsible>
        <div className="user-menu-divider" />
        <DropdownItem
          title={getTranslated('currency')}
          icon="currency"
          open={currencyList.open}
          onTap={currencyList.toggle}
          controls="user-menu-currencies"
          value={<MyText text={getTranslated(cache.currency ?? '')} size={1.4} fontWeight={400} textColor={AppStyles.textColor70} />}
        />
        <Collapsible id="user-menu-currencies" open={currencyList.open} onClosed={currencyList.closed}>
          <div className="user-menu-list">
            <LanguageChooseBox ariaLabel={getTranslated('currency')} items={currencies} selectedIndex={currentCurrencyIndex} onChanged={chooseCurrency} />
          </div>
        </Collapsible>
      </Card>
      {gap(2.5)}
      {user ? (
        <>
          <Card tone="accent">
            <UserMenuItem
              title={userNameLine(user)}
              subText={getTranslated('menu_profile')}
              onTap={() => void nav().pushNamed('/userprofile')}
              leading={<Avatar text={(userNameLine(user).trim().charAt(0) || '?').toUpperCase()} />}
            />
          </Card>
          {gap(1.5)}
        </>
      ) : null}
      <Card>
        {user ? (
          <>
            <UserMenuItem title={getTranslated('my_orders')} icon="orders" onTap={() => void nav().pushNamedAndRemoveUntil('/home', () => false, { tab_index: 1 })} />
            <div className="user-menu-divider" />
            <UserMenuItem title={getTranslated('my_passengers')} icon="passengers" onTap={() => void nav().pushNamed('/my_passengers')} />
          </>
        ) : (
          <>
            <UserMenuItem title={getTranslated('login')} icon="login" onTap={() => void nav().pushNamed('/login', signInArgs())} />
            <div className="user-menu-divider" />
            <UserMenuItem title={getTranslated('register')} icon="register" onTap={() => void nav().pushNamed('/register', signInArgs())} />
          </>
        )}
        <div className="user-menu-divider" />
        <UserMenuItem title={getTranslated('submenu_question')} icon="question" onTap={() => void nav().pushNamed('/html_content', { screen: 'question' })} />
        {user ? (
          <>
            <div className="user-menu-divider" />
            <UserMenuItem title={getTranslated('delete_my_account')} icon="delete" onTap={() => void nav().pushNamed('/account_delete')} />
          </>
        ) : null}
      </Card>
      {gap(1.5)}
      <Card>
        <button
          type="button"
          className="ui-tap user-menu-row"
          aria-disabled={update ? undefined : true}
          onClick={() => {
            // The button is marked with aria-disabled only, which does not stop clicks, so this
            // check is what keeps the dialog closed when there is no update.
            if (answer && update) showStoreUpdateDialog(answer, cache.lang);
          }}
          style={{ cursor: update ? 'pointer' : 'default' }}
        >
          <IconBadge name="version" tint={AppStyles.textColor70} />
          <MyText.medium text={`${getTranslated('version')} ${answer?.localVersion ?? ''}`} fontWeight={600} style={{ flex: 1 }} />
          {looking ? (
            <Spinner />
          ) : update && answer ? (
            <span style={{ background: AppStyles.greenColor, borderRadius: 3, padding: `${fontSize(0.4)}px ${fontSize(0.9)}px` }}>
              <MyText text={`${getTranslated('update')} ${answer.storeVersion}`} size={1.3} fontWeight={700} textColor={AppStyles.whiteColor} />
            </span>
          ) : (
            <MyText text={getTranslated('latest_version')} size={1.35} fontWeight={600} textColor={AppStyles.greenColor} />
          )}
        </button>
      </Card>
      {user ? (
        <>
          {gap(3)}
          <Card>
            <button type="button" className="ui-tap user-menu-row user-menu-row--center" onClick={signOut}>
              <MenuIcon name="logout" size={fontSize(2.3)} color={AppStyles.orangeColor} />
              <MyText.medium text={getTranslated('logout')} fontWeight={700} textColor={AppStyles.orangeColor} textAlign="center" />
            </button>
          </Card>
        </>
      ) : null}
    </div>
  );
}

export { UserMenuScreen };
