import { AdHelpers } from '../../helpers/AdHelpers';
import { bindTickerMode } from '../../toolkit/context';
import { ease } from '../../toolkit/curves';
import { PageController } from '../../toolkit/pageController';
import type { FrameSource, TimerSource } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
import type { TickerMode } from '../../toolkit/tickerMode';
import { BuildPerAppearance } from './buildPerAppearance';

/** How long the pages take to follow a tap on the bar, in ms. */
export const PAGE_CHANGE_MS = 10;
export const SETTINGS_TAB = 1;
/** How long after the menu opens the settings tab is built ahead, out of view, once the pages rest. */
export const PREPARE_SETTINGS_MS = 1000;

export interface HomeSetup {
  frames: FrameSource & TimerSource;
  tickerMode: TickerMode;
  clickSound: () => void;
}

/** The menu: which tab is shown, and the pager that shows it. */
export class HomeScreenState extends ScreenState<HomeSetup> {
  currentIndex = 0;
  /** The settings tab is built from its first showing on, and then stays built. */
  settingsBuilt = false;
  /** How many builds of the settings tab this state asked for. */
  settingsBuilds = 0;
  /**
   * The settings tab is on the page ahead of its first showing, so no swipe waits for its first
   * build. Until it is built it counts as no build: it asks for nothing.
   */
  settingsPrepared = false;
  readonly pageController: PageController;
  private readonly tickers: ScreenTickers;
  private readonly settingsAppearances = new BuildPerAppearance();
  /** The tab last picked on the bar: it stands, whatever moves the pages, until a finger takes them. */
  private picked: number | null = null;
  private rebuildAtRest = false;
  private prepareAtRest = false;
  private prepareTimer: number | null = null;
  private unbind: (() => void)[] = [];

  constructor(setup: HomeSetup) {
    super(setup);
    this.tickers = new ScreenTickers(setup.frames);
    this.pageController = new PageController(this.tickers, 0);
  }

  override initState(): void {
    AdHelpers.showBannerAd();
    this.unbind = [
      bindTickerMode(this.tickers, this.props.tickerMode),
      this.pageController.onPageChanged(this.onPagesMoved),
      this.pageController.onSettled(this.onPagesRest),
    ];
    this.prepareTimer = this.props.frames.setTimeout(this.prepareSettings, PREPARE_SETTINGS_MS);
  }

  /** Puts the settings tab on the page ahead, never while the pages move. */
  private readonly prepareSettings = (): void => {
    this.prepareTimer = null;
    if (this.settingsBuilt || this.settingsPrepared) return;
    this.prepareAtRest = this.pageController.isMoving;
    if (this.prepareAtRest) return;
    this.setState(() => {
      this.settingsPrepared = true;
    });
  };

  /** A tap on a bar item. */
  selectTab(index: number): void {
    this.picked = index;
    this.changePageViewIndex(index);
  }

  /** ← and →: the tab beside the one shown, if there is one; the pages follow as after a tap on the bar. */
  stepTab(direction: -1 | 1): void {
    const index = this.currentIndex + direction;
    if (index < 0 || index > SETTINGS_TAB) return;
    this.selectTab(index);
  }

  /**
   * A tap on the bar and a swipe both land here. The pages' own notification on the way to a tapped
   * tab carries the index already current, so each change clicks once. A finger taking the pages to
   * the tab clicks now, and the screen is built again once they rest.
   */
  changePageViewIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.props.clickSound();
    if (this.pageController.isUserScrolling && index === this.pageController.page) {
      this.currentIndex = index;
      this.rebuildAtRest = true;
      return;
    }
    this.rebuild(() => {
      this.currentIndex = index;
      void this.pageController.animateToPage(index, PAGE_CHANGE_MS, ease);
    });
  }

  /** The view: a page came into view or left it. */
  pageVisibility(page: number, inView: boolean): void {
    if (page !== SETTINGS_TAB) return;
    this.settingsAppearances.visibility(inView);
    if (inView && !this.settingsBuilt) this.rebuild();
  }

  private readonly onPagesMoved = (page: number): void => {
    const byFinger = this.pageController.isUserScrolling;
    if (byFinger) this.picked = null;
    // anything else that moves the pages (a re-snap after a layout change) does not undo a pick
    else if (this.picked !== null && !this.pageController.isAnimating) return;
    this.changePageViewIndex(page);
  };

  private readonly onPagesRest = (page: number): void => {
    if (this.picked !== null && page !== this.picked) {
      this.pageController.jumpToPage(this.picked);
      return;
    }
    if (this.picked === null && page !== this.currentIndex) this.changePageViewIndex(page);
    if (this.rebuildAtRest || this.settingsAppearances.owesBuild) this.rebuild();
    if (this.prepareAtRest) this.prepareSettings();
  };

  /** Builds the screen again; the settings tab, once built, is built with it. */
  private rebuild(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.rebuildAtRest = false;
      const opening = this.currentIndex === SETTINGS_TAB;
      if (opening || this.settingsAppearances.owesBuild) this.settingsBuilt = true;
      if (!this.settingsBuilt) return;
      this.settingsBuilds++;
      this.settingsAppearances.built(opening);
    });
  }

  override dispose(): void {
    if (this.prepareTimer !== null) this.props.frames.clearTimeout(this.prepareTimer);
    for (const unbind of this.unbind) unbind();
    this.pageController.dispose();
    this.tickers.dispose();
  }
}
