/**
 * The main screen of "/home": four tabs (home, orders, wallet, user menu) under a header
 * with the menu and the message bell, a bottom bar, the side drawer and the chat bubble.
 * Back goes to the home tab, and twice within a second on the home tab closes the app.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cache } from '../../../cache/cache';
import { useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey, useWillPop } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { DraggableFloatingActionButton } from '../../../components/ui_helpers/chat_button';
import { MainBackKey } from '../../global/main_back_key';
import { HomeScreen } from '../home/home_screen';
import { BottomNavigationHome, menuList, tabId } from './bottom_navigation_home';
import { HEADER_TOTAL, MainHeader } from './main_header';
import { openDrawer } from './left_menu';
import { MyOrderHomeScreen, UserMenuScreen, WalletHomeScreen } from './tab_views';
import { useUnreadMessages } from './unread_messages';
import { clock } from '../../../platform/clock/clock';
import { pushLinkHooks } from '../../global/push_link_hooks';
import { useOnOpen } from '../../global/use_on_open';

export const TAB_COUNT = 4;

export function initialTabIndex(args: unknown): number {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).tab_index : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TAB_COUNT ? value : 0;
}

const TAB_VIEWS: ReadonlyArray<() => ReactNode> = [
  () => <HomeScreen />,
  () => <MyOrderHomeScreen />,
  () => <WalletHomeScreen />,
  () => <UserMenuScreen />,
];

export default function MainScreen({ args }: ScreenProps) {
  useLocale();
  const { getWidth, getHeight } = useSizes();
  const [tab, setTab] = useState(() => initialTabIndex(args));
  // Tabs once shown stay mounted, so the home tab keeps its chip, banner and scroll.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const bodyKey = useRef<HTMLDivElement>(null);
  const unread = useUnreadMessages();
  const tabRef = useRef(tab);
  tabRef.current = tab;

  const showTab = (index: number) => {
    setTab(index);
    setVisited((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
  };

  const backKey = useMemo(() => new MainBackKey(() => tabRef.current, showTab), []);
  useWillPop(backKey.onWillPop);

  useOnOpen(() => void cache.appCubit.registerMobileToken());
  useEffect(() => {
    // The link that started the app opens over this screen once it is drawn.
    const timer = clock().timer(0, () => pushLinkHooks.handleInitialLink());
    return () => timer.cancel();
  }, []);

  return (
    <div data-main-screen="" data-tab-index={tab} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F0F3F5' }}>
      <div ref={bodyKey} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '0 0 auto', height: `calc(${HEADER_TOTAL} - 0.5px)` }} />
        <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {TAB_VIEWS.map((view, index) =>
            visited.has(index) ? (
              <div
                key={index}
                id={`main-panel-${index}`}
                role="tabpanel"
                aria-labelledby={tabId(index)}
                hidden={index !== tab}
                style={{ position: 'absolute', inset: 0, display: index === tab ? 'block' : 'none' }}
              >
                {view()}
              </div>
            ) : null,
          )}
          <DraggableFloatingActionButton
            initialOffset={{ x: getWidth(82), y: getHeight(70) }}
            parentKey={bodyKey}
            onPressed={() => void NavKey.navKey.currentState?.pushNamed('/message')}
          />
        </main>
        <BottomNavigationHome currentIndex={tab} onTap={showTab} />
        <MainHeader title={menuList[tab].title} unread={unread} onOpenDrawer={() => openDrawer()} />
      </div>
    </div>
  );
}
