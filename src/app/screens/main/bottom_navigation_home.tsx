/** The white bottom bar of the main screen with its four tabs. */
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../../components/core_components/my_text';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import icHome from '../../../../assets/icons/ic_home.svg';
import icCart from '../../../../assets/icons/ic_cart.svg';
import icWallet from '../../../../assets/icons/ic_wallet.svg';
import icUser from '../../../../assets/icons/ic_user.svg';

/** A title text key with its icon. */
export interface TitleWithIconModel {
  /**
   * A text key, not the shown text. It also serves as the React key and the tracked tab name, so
   * it has to be unique in the list.
   */
  title: string;
  icon: string;
}

/**
 * The position is the tab's index: 0 is "tab_home" and 3 is "tab_user". Reordering the rows
 * changes the numbers that `onTap` reports and `currentIndex` is compared with.
 */
export const menuList: readonly TitleWithIconModel[] = [
  { title: 'tab_home', icon: icHome },
  { title: 'tab_cart', icon: icCart },
  { title: 'tab_wallet', icon: icWallet },
  { title: 'tab_user', icon: icUser },
];

export const SELECTED_TAB_COLOUR = '#003566';

/**
 * Index 2 gives "main-tab-2". The button's `aria-controls` uses the same index, as "main-panel-2",
 * so the element with that id must be the panel of the same tab.
 */
export function tabId(index: number): string {
  return `main-tab-${index}`;
}

/**
 * Keeps no selection of its own: a tap only calls `onTap`, and the highlight moves once the parent
 * passes a new `currentIndex`.
 */
export function BottomNavigationHome({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const { getHeight, fontSize } = useSizes();
  const bottomItem = (index: number, icon: string, title: string) => {
    // An index outside the list, such as -1, simply leaves no tab marked.
    const selected = index === currentIndex;
    const colour = selected ? SELECTED_TAB_COLOUR : AppStyles.textColor50;
    return (
      <button
        key={title}
        id={tabId(index)}
        type="button"
        role="tab"
        aria-selected={selected}
        aria-controls={`main-panel-${index}`}
        className="ui-tap"
        data-tab={title}
        onClick={() => {
          // The switch comes first and the tracking isn't awaited, so a slow report doesn't hold
          // up the tab. Tapping the selected tab also calls both. The report carries the text key,
          // which stays the same in every language.
          onTap(index);
          void baseFunctions.segmentTrack('App/Tab', { properties: { 'tab name': title } });
        }}
        style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: fontSize(0.5) }}
      >
        <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: fontSize(6), height: fontSize(3.6), borderRadius: fontSize(1.8), background: selected ? AppStyles.baseColor10 : 'transparent', transition: 'background 180ms ease' }}>
          <SvgIcon src={icon} color={colour} width={fontSize(2.8)} height={fontSize(2.8)} />
        </span>
        <MyText text={getTranslated(title)} size={1.3} fontWeight={selected ? 800 : 600} textColor={colour} maxLines={1} />
      </button>
    );
  };
  // A quarter of the bottom inset is added to both the height and the padding: an inset of 34px
  // adds 8.5px to each, which lifts the tabs off the screen's edge. Browsers that report no inset
  // use 0px.
  return (
    <div
      role="tablist"
      aria-label={getTranslated('home_sections')}
      data-bottom-bar=""
      style={{
        flex: '0 0 auto',
        height: `calc(${getHeight(9.5)}px + env(safe-area-inset-bottom, 0px) / 4)`,
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) / 4)',
        background: AppStyles.whiteColor,
        borderRadius: '18px 18px 0 0',
        boxShadow: '0 -6px 20px rgba(0, 29, 61, 0.08)',
        display: 'flex',
        justifyContent: 'space-evenly',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {menuList.map((m, i) => bottomItem(i, m.icon, m.title))}
    </div>
  );
}
