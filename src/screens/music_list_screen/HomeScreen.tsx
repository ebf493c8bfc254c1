import './menu.css';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { useScheduler, useTickerMode } from '../../toolkit/context';
import { PageView } from '../../toolkit/PageView';
import { useNavigator, useWhileOnTop, useWillPop } from '../../toolkit/RouteContext';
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

/** The share of a page that must show for it to count as in view. */
const IN_VIEW = 0.01;

/**
 * Builds its page only while some of it is on screen, as a pager builds the pages it shows; the
 * placeholder stands in meanwhile.
 */
function WhileInView({ children, placeholder }: { children: ReactNode; placeholder: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // seen from the pager itself, so the scale of the screen's entrance changes nothing
    const observer = new IntersectionObserver(
      (entries) => {
        const { intersectionRatio, boundingClientRect: box } = entries[entries.length - 1];
        // a page that only touches the shown one, or a screen scaled down to a point, is no page in view
        setInView(intersectionRatio >= IN_VIEW && box.width > 0 && box.height > 0);
      },
      { root: element.closest('section'), threshold: [IN_VIEW] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="menu-page">
      {inView ? children : placeholder}
    </div>
  );
}

/** The menu: the song tab and the settings tab as two pages, and the bar that picks one. */
export function HomeScreen() {
  const navigator = useNavigator();
  const frames = useScheduler();
  const tickerMode = useTickerMode();
  const whileOnTop = useWhileOnTop();
  useScreenSize();
  const [setup] = useState<HomeSetup>(() => ({ frames, tickerMode, clickSound: Helpers.winGameSound }));
  const state = useScreenState((s: HomeSetup) => new HomeScreenState(s), setup);
  // the quit dialog alone decides whether the app ends
  const onBack = useCallback(() => {
    void Helpers.onWillPop(navigator);
    return false;
  }, [navigator]);
  useWillPop(onBack);
  return (
    <div className="home screen">
      <div className="home-safe">
        <div className="home-body">
          <PageView
            controller={state.pageController}
            aria-label="Menu"
            pages={[
              <EdmTabView key="song" />,
              <WhileInView
                key="settings"
                placeholder={
                  <img className="fill-stretch" src="assets/images/bg.png" alt="" draggable={false} />
                }
              >
                <SettingTabView />
              </WhileInView>,
            ]}
          />
        </div>
        <BottomNavyBar
          selectedIndex={state.currentIndex}
          items={barItems()}
          onItemSelected={whileOnTop((index: number) => state.changePageViewIndex(index))}
        />
      </div>
    </div>
  );
}
