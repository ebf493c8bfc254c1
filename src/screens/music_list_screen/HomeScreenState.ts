import { AdHelpers } from '../../helpers/AdHelpers';
import { ValueNotifier } from '../../toolkit/changeNotifier';
import { bindTickerMode } from '../../toolkit/context';
import { ease } from '../../toolkit/curves';
import { PageController } from '../../toolkit/pageController';
import type { FrameSource, TimerSource } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
import type { TickerMode } from '../../toolkit/tickerMode';
import { BuildCount } from './BuildCount';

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
  /** The tab shown, written to the bar the moment it changes, so a swipe moves it with no build of the pages. */
  readonly selectedTab = new ValueNotifier(0);
  /** The settings tab is on the page from its first showing on, and then stays there. */
  settingsBuilt = false;
  /**
   * Every build of the settings tab: each time it comes into view, and each rebuild of the screen
   * while it shows, also the one a swipe starts, which draws nothing until the pages rest.
   */
  readonly settingsBuilds = new BuildCount();
  /**
   * The settings tab is on the page ahead of its first showing, so no swipe waits for its first
   * render. Until it shows, nothing counts as a build of it.
   */
  settingsPrepared = false;
  readonly pageController: PageController;
  private readonly tickers: ScreenTickers;
  private settingsInView = false;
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

  /** Index of the tab shown: 0 the song tab, 1 the settings tab. */
  get currentIndex(): number {
    return this.selectedTab.value;
  }

  /**
   * A tap on the bar and a swipe both land here. The pages' own notification on the way to a tapped
   * tab carries the index already current, so each change clicks once. A finger taking the pages to
   * the tab clicks now and moves the bar now; the screen is drawn again once they rest.
   */
  changePageViewIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.props.clickSound();
    if (this.pageController.isUserScrolling && index === this.pageController.page) {
      this.selectedTab.value = index;
      this.rebuildAtRest = true;
      this.rebuiltWithScreen();
      return;
    }
    this.rebuild(() => {
      this.selectedTab.value = index;
      void this.pageController.animateToPage(index, PAGE_CHANGE_MS, ease);
    });
    this.rebuiltWithScreen();
  }

  /** The view: a page came into view or left it. */
  pageVisibility(page: number, inView: boolean): void {
    if (page !== SETTINGS_TAB || inView === this.settingsInView) return;
    this.settingsInView = inView;
    if (!inView) return;
    // coming into view builds the tab; once on the page it is not rendered again for it
    this.settingsBuilds.built();
    if (this.settingsBuilt) return;
    if (this.settingsPrepared) this.settingsBuilt = true;
    else this.rebuild();
  }

  /** A rebuild of the screen builds the settings tab again while it shows. */
  private rebuiltWithScreen(): void {
    if (this.settingsInView) this.settingsBuilds.built();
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
    if (this.rebuildAtRest) this.rebuild();
    if (this.prepareAtRest) this.prepareSettings();
  };

  /** Draws the screen again; the settings tab goes on the page once it is opened or shows. */
  private rebuild(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.rebuildAtRest = false;
      if (this.currentIndex === SETTINGS_TAB || this.settingsInView) this.settingsBuilt = true;
    });
  }

  override dispose(): void {
    this.selectedTab.dispose();
    this.settingsBuilds.dispose();
    if (this.prepareTimer !== null) this.props.frames.clearTimeout(this.prepareTimer);
    for (const unbind of this.unbind) unbind();
    this.pageController.dispose();
    this.tickers.dispose();
  }
}
