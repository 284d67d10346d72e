/** The header over the main screen: the menu button, the logo or the tab's title, and the bell. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated } from '../../../helpers/get_translated';
import { settings } from '../../../helpers/settings';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import icMenu from '../../../../assets/icons/ic_menu.svg';
import icBell from '../../../../assets/icons/ic_bell.svg';
import logoWhite from '../../../../assets/logo/logo_white.svg';

/**
 * The height of the visible row in pixels, without the safe area above it.
 */
export const HEADER_HEIGHT = 56;
/**
 * A CSS expression, not a number, so it can't be used in arithmetic. With a top inset of 47px it
 * comes to 103px, and with none to 56px.
 */
export const HEADER_TOTAL = `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`;

/**
 * `id` goes into the `data-header` attribute and doesn't become the element's DOM id. A missing
 * `badge` counts as false.
 */
function HeaderButton({ icon, label, onClick, badge, id }: { icon: string; label: string; onClick: () => void; badge?: boolean; id: string }) {
  // The dot is hidden from screen readers, so the unread notice is added to the button's label
  // instead, after a full stop. Both depend on `badge` and have to change together. The button is
  // positioned relative so that the dot's offsets count from its corner.
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-header={id}
      aria-label={badge ? `${label}. ${getTranslated('home_unread')}` : label}
      onClick={onClick}
      style={{ position: 'relative', width: 40, height: 40, borderRadius: 12, background: 'rgba(255, 255, 255, 0.14)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
    >
      <SvgIcon src={icon} color={AppStyles.whiteColor} width={22} height={22} />
      {badge ? (
        <span data-unread="" aria-hidden="true" style={{ position: 'absolute', top: 8, right: 9, width: 9, height: 9, borderRadius: '50%', background: AppStyles.orangeColor, boxShadow: '0 0 0 2px rgba(0, 53, 102, 0.9)' }} />
      ) : null}
    </button>
  );
}

/**
 * Keeps no state: the parent supplies the current tab's text key, the unread flag and the way to
 * open the drawer. Only the bell navigates from here, and without a current navigator its tap does
 * nothing.
 */
export function MainHeader({ title, unread, onOpenDrawer }: { title: string; unread: boolean; onOpenDrawer: () => void }) {
  const { fontSize } = useSizes();
  // Compares the untranslated key, so it holds in every language. Passing translated text as
  // `title` would lose the logo and the home background.
  const isHome = title === 'tab_home';
  // Positioned absolutely, so it takes no room in the layout and the content beneath has to leave
  // `HEADER_TOTAL` free if it mustn't be covered. The top padding equals the inset included in
  // that height, which puts the 56px row just below the safe area. The blur is set only on the
  // home tab.
  return (
    <header
      data-main-header=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: HEADER_TOTAL,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        zIndex: 3,
        background: isHome ? AppStyles.baseGradient90 : AppStyles.baseGradient,
        backdropFilter: isHome ? 'blur(3px)' : undefined,
        WebkitBackdropFilter: isHome ? 'blur(3px)' : undefined,
      }}
    >
      <div style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${fontSize(1.25)}px` }}>
        <HeaderButton id="menu" icon={icMenu} label={getTranslated('home_menu')} onClick={onOpenDrawer} />
        {isHome ? (
          <img src={logoWhite} alt={settings.appName} height={26} style={{ height: 26, display: 'block' }} />
        ) : (
          <MyText as="h1" text={getTranslated(title)} size={2} fontWeight={800} textColor={AppStyles.whiteColor} maxLines={1} />
        )}
        <HeaderButton
          id="bell"
          icon={icBell}
          label={getTranslated('home_notifications')}
          badge={unread}
          onClick={() => void NavKey.navKey.currentState?.pushNamed('/notification_history')}
        />
      </div>
    </header>
  );
}
