/** The side drawer: information pages and promotions. It is an entry of the navigator, so back closes it. */
import { useId } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { settings } from '../../../helpers/settings';
import { useSizes } from '../../../helpers/sizes';
import { NavKey, type AppNavigator } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { ArrowForwardIosIcon, CloseIcon } from '../../../components/ui_helpers/material_icons';
import { VISUALLY_HIDDEN } from '../../../components/ui_helpers/visually_hidden';
import logoWhite from '../../../../assets/logo/logo_white.svg';

export const ERROR_COLOUR = AppStyles.orangeColor;

export interface DrawerEntry {
  /**
   * A text key: `LeftMenu` translates it for the row and uses the untranslated key as the React
   * key.
   */
  title: string;
  route: string;
  /**
   * Passed unchanged to the route, so the names in it must be those the target page reads.
   */
  args: Record<string, unknown>;
}

/** The seven rows, top to bottom. */
export function drawerEntries(): DrawerEntry[] {
  // Built anew on each call, so the address from `settings` is read when the drawer is drawn, not
  // when the module loads.
  return [
    { title: 'leftMenu_info', route: '/web_url_view', args: { title: 'leftMenu_info', url: settings.newsPageUrl } },
    { title: 'submenu_about', route: '/html_content', args: { screen: 'about' } },
    { title: 'submenu_contact', route: '/html_content', args: { screen: 'contact' } },
    { title: 'submenu_agreement', route: '/terms_of_usage', args: { screen: 'flight' } },
    { title: 'submenu_privacy', route: '/html_content', args: { screen: 'privacy' } },
    { title: 'norva_promotions', route: '/about_promotions', args: { title: 'norva_promotions' } },
    { title: 'about_kvp', route: '/promo_detail', args: { type: 'wallet', title: 'about_kvp' } },
  ];
}

/**
 * `title` is the translated text, not a key. For this reason the special rows are recognised by
 * comparing it with the translation of their key, and both must come from the same language.
 */
export function DrawerItem({ title, onTap }: { title: string; onTap: () => void }) {
  const { fontSize } = useSizes();
  const isLogout = title === getTranslated('logout');
  // This row gets a transparent border of zero width in place of the dividing line.
  const last = title === getTranslated('submenu_question');
  // The logout row differs in its colour and its closing icon; other rows show the usual text
  // colour and an arrow.
  const colour = isLogout ? ERROR_COLOUR : AppStyles.textColor;
  return (
    <button
      type="button"
      className="ui-tap"
      data-drawer-item=""
      onClick={() => {
        // Closes the drawer first, so back from the page returns to the main screen.
        NavKey.navKey.currentState?.pop();
        // Runs after the pop, so the page lands on the screen below the drawer. In the opposite
        // order the pop would remove the page just opened and leave the drawer standing.
        onTap();
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: fontSize(1),
        padding: `${fontSize(1.9)}px ${fontSize(0.4)}px`,
        borderBottom: last ? '0 solid transparent' : `1px solid ${AppStyles.textColor10}`,
        textAlign: 'left',
      }}
    >
      <MyText text={title} size={1.65} fontWeight={700} textColor={colour} maxLines={2} />
      {isLogout ? <CloseIcon size={18} color={colour} /> : <ArrowForwardIosIcon size={15} color={AppStyles.textColor50} />}
    </button>
  );
}

/**
 * Fills the whole screen as two parts side by side: the panel takes 70% of the width, and a
 * transparent button takes the remaining 30% so that a tap beside the panel closes it.
 */
export function LeftMenu() {
  useLocale();
  const { getWidth, getHeight, fontSize } = useSizes();
  // Used by the closing button. The rows look the navigator up again at the moment of the tap
  // instead.
  const navigator = NavKey.navKey.currentState;
  // Links the navigation landmark to its hidden heading, so a screen reader can name it. `useId`
  // keeps the id unique within the page.
  const headingId = useId();
  // The closing button has `tabIndex` -1, which keeps the large invisible area out of keyboard
  // tabbing while it still answers to taps.
  return (
    <div style={{ display: 'flex', width: getWidth(100), height: getHeight(100) }}>
      <nav
        aria-labelledby={headingId}
        data-left-menu=""
        style={{
          width: getWidth(70),
          height: '100%',
          background: AppStyles.whiteColor,
          borderRadius: '0 20px 20px 0',
          boxShadow: '8px 0 30px rgba(0, 29, 61, 0.25)',
          padding: `calc(env(safe-area-inset-top, 0px) + ${fontSize(2)}px) ${fontSize(2)}px calc(env(safe-area-inset-bottom, 0px) + ${fontSize(2)}px)`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* The drawer shows the logo where a title would stand: its heading is read, not drawn. */}
        <MyText as="h2" id={headingId} text={getTranslated('home_menu')} style={VISUALLY_HIDDEN} />
        <div style={{ background: AppStyles.baseGradient, borderRadius: 14, padding: `${fontSize(1.6)}px ${fontSize(1.6)}px`, display: 'flex', alignItems: 'center' }}>
          <img src={logoWhite} alt={settings.appName} height={24} style={{ height: 24, display: 'block' }} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {drawerEntries().map((entry) => (
            <DrawerItem key={entry.title} title={getTranslated(entry.title)} onTap={() => void NavKey.navKey.currentState?.pushNamed(entry.route, entry.args)} />
          ))}
        </div>
        <MyText text={`v${settings.appVersion}`} size={1.2} fontWeight={600} textColor={AppStyles.textColor50} textAlign="center" />
      </nav>
      <button type="button" aria-label={getTranslated('close')} tabIndex={-1} onClick={() => navigator?.pop()} style={{ flex: 1, border: 0, background: 'transparent', padding: 0 }} />
    </div>
  );
}

/** Opens the drawer from the left as an entry of the navigator. */
export function openDrawer(navigator: AppNavigator | null = NavKey.navKey.currentState): void {
  // The default applies only when the argument is left out; an explicit null opens nothing, as
  // does a missing current navigator. The sheet's result is ignored, since the rows navigate by
  // themselves.
  void navigator?.showModalBottomSheet(() => <LeftMenu />, { transition: 'leftToRight', duration: 220 });
}
