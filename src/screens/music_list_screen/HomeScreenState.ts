import { AdHelpers } from '../../helpers/AdHelpers';
import { bindTickerMode } from '../../toolkit/context';
import { ease } from '../../toolkit/curves';
import { PageController } from '../../toolkit/pageController';
import type { FrameSource } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
import type { TickerMode } from '../../toolkit/tickerMode';

/** How long the pages take to follow a tap on the bar, in ms. */
export const PAGE_CHANGE_MS = 10;

export interface HomeSetup {
  frames: FrameSource;
  tickerMode: TickerMode;
  clickSound: () => void;
}

/** The menu: which tab is shown, and the pager that shows it. */
export class HomeScreenState extends ScreenState<HomeSetup> {
  currentIndex = 0;
  readonly pageController: PageController;
  private readonly tickers: ScreenTickers;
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
      this.pageController.onPageChanged((page) => this.changePageViewIndex(page)),
    ];
  }

  /**
   * A tap on the bar and a swipe both land here. The pages' own notification on the way to a tapped
   * tab carries the index already current, so each change clicks once.
   */
  changePageViewIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.props.clickSound();
    this.setState(() => {
      this.currentIndex = index;
      void this.pageController.animateToPage(index, PAGE_CHANGE_MS, ease);
    });
  }

  override dispose(): void {
    for (const unbind of this.unbind) unbind();
    this.pageController.dispose();
    this.tickers.dispose();
  }
}
