import './menu.css';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AdHelpers } from '../../helpers/AdHelpers';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { useScheduler, useTickerMode } from '../../toolkit/context';
import type { TabTaker } from '../../toolkit/controls';
import { useGamepad, useTabKeys } from '../../toolkit/controlsContext';
import { PageView } from '../../toolkit/PageView';
import { useNavigator, useRoute, useWhileOnTop, useWillPop } from '../../toolkit/RouteContext';
import { useScreenState } from '../../toolkit/useScreenState';
import { BottomNavyBar, type BottomNavyBarItem } from '../../widgets/BottomNavyBar';
import { Shine } from '../../widgets/Shine';
import { EdmTabView } from './EdmTabView';
import { HomeScreenState, type HomeSetup } from './HomeScreenState';
import { SettingTabView } from './SettingTabView';

const GREEN = 'rgb(76, 175, 80)';
const YELLOW = 'rgb(255, 235, 59)';
const BLUE = 'rgb(33, 150, 243)';
const WHITE = 'rgb(255, 255, 255)';

function barItems(): BottomNavyBarItem[] {
  const tablet = ResponsiveHelper.isIpad;
  const play = ResponsiveHelper.mediumSLogoSize;
  return [
    {
      label: 'Play',
      icon: <span className="navy-oval">{Helpers.getImage('edm', undefined, play)}</span>,
      title: (
        <Shine base={GREEN} highlight={WHITE} className="navy-title-text">
          <span style={{ fontSize: ResponsiveHelper.xSmallTextSize }}>Play</span>
        </Shine>
      ),
      activeColor: GREEN,
      textAlign: 'left',
    },
    {
      label: 'Setting',
      icon: Helpers.getImage('setting', undefined, tablet ? ResponsiveHelper.ipadIconSize * 0.9 : 25),
      title: (
        <Shine base={BLUE} highlight={WHITE} className="navy-title-text">
          <span style={{ fontSize: ResponsiveHelper.xSmallTextSize }}>Setting</span>
        </Shine>
      ),
      activeColor: YELLOW,
      textAlign: 'left',
    },
  ];
}

/** After ← or →, the focus follows to the tab shown, as the page it was on leaves the view. */
function focusSelectedTab(home: HTMLElement | null, index: number): void {
  if (!home) return;
  const active = home.ownerDocument.activeElement;
  if (active && active !== home.ownerDocument.body && !home.closest('.route')?.contains(active)) return;
  home.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
}

interface HomeBarProps {
  state: HomeScreenState;
  items: readonly BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
}

/** The bar, drawn from the tab the state last wrote to it: it moves alone, with no build of the pages. */
function HomeBar({ state, items, onItemSelected }: HomeBarProps) {
  const selected = state.selectedTab;
  const selectedIndex = useSyncExternalStore(selected.subscribe, () => selected.value);
  return <BottomNavyBar selectedIndex={selectedIndex} items={items} onItemSelected={onItemSelected} />;
}

/** The menu: the song tab and the settings tab as two pages, and the bar that picks one. */
export function HomeScreen() {
  const navigator = useNavigator();
  const frames = useScheduler();
  const tickerMode = useTickerMode();
  const whileOnTop = useWhileOnTop();
  const size = useScreenSize();
  // the same elements from one rebuild to the next, so a tab change renders no title again
  // biome-ignore lint/correctness/useExhaustiveDependencies: the items' sizes follow the screen's
  const items = useMemo(() => barItems(), [size]);
  const [setup] = useState<HomeSetup>(() => ({ frames, tickerMode, clickSound: Helpers.winGameSound }));
  const state = useScreenState((s: HomeSetup) => new HomeScreenState(s), setup);
  // the quit dialog alone decides whether the app ends
  const onBack = useCallback(() => {
    void Helpers.onWillPop(navigator);
    return false;
  }, [navigator]);
  useWillPop(onBack);
  const onPageVisibility = useCallback(
    (page: number, inView: boolean) => state.pageVisibility(page, inView),
    [state],
  );
  // one element for the screen's life: a tab change rebuilds the bar and the settings tab, and the
  // song tab, which shows nothing of it, is left as it is
  const songTab = useMemo(() => <EdmTabView key="song" />, []);
  const root = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const tabKeys = useMemo<TabTaker>(
    () => ({
      isActive: () => route.touches.open,
      step: (direction) => {
        state.stepTab(direction);
        focusSelectedTab(root.current, state.currentIndex);
      },
    }),
    [route, state],
  );
  useTabKeys(tabKeys);
  useGamepad();
  // the pages' content starts below the banner while one shows, written to the screen with no render
  useLayoutEffect(() => {
    const element = root.current!;
    const place = () => {
      const inset = AdHelpers.bannerInset;
      if (inset > 0) element.dataset.banner = 'shown';
      else delete element.dataset.banner;
      element.style.setProperty('--banner-bottom', `${inset}px`);
    };
    place();
    return AdHelpers.onBannerChange(place);
  }, []);
  // published on the screen, not in React state: the shines stand still while the pages move
  useLayoutEffect(() => {
    const element = root.current!;
    const show = (moving: boolean) => {
      element.dataset.pagesMoving = String(moving);
    };
    show(state.pageController.isMoving);
    return state.pageController.onMovingChanged(show);
  }, [state]);
  return (
    <div ref={root} className="home screen">
      <div className="home-safe">
        <div className="home-body">
          <PageView
            controller={state.pageController}
            aria-label="Menu"
            onPageVisibility={onPageVisibility}
            pages={[
              songTab,
              <div key="settings" className="menu-page">
                {state.settingsBuilt || state.settingsPrepared ? (
                  <SettingTabView builds={state.settingsBuilds} />
                ) : (
                  <img className="fill-stretch" src="assets/images/bg.png" alt="" draggable={false} />
                )}
              </div>,
            ]}
          />
        </div>
        <HomeBar
          state={state}
          items={items}
          onItemSelected={whileOnTop((index: number) => state.selectTab(index))}
        />
      </div>
    </div>
  );
}
