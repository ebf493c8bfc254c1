import { bindTap } from '../../toolkit/domTap';
import { eventClockNow } from '../../toolkit/eventAge';
import type { TimerSource } from '../../toolkit/scheduler';
import type { SoundService } from '../sounds/SoundService';
import type { ProcessExit } from './ProcessExit';

export const CLOSED_TEXT = 'The game is closed';
export const START_AGAIN = 'Start again';
/** How long the closed page takes no touch: the second tap of a double tap that closed the app lands on it. */
export const CLOSED_PAGE_QUIET_MS = 500;

export interface ClosedPageOptions {
  /** takes the app down before the closed page replaces it */
  beforeClose?: () => void;
  /** starts the app afresh */
  restart?: () => void;
  /** the timer that ends the quiet start; the page's own by default */
  timers?: TimerSource;
  /** now on the clock of input events' time stamps */
  eventClockNow?: () => number;
}

/**
 * Where the app cannot end itself (a web page, iOS): silence it, take it down, and leave a quiet page that
 * says it is closed, with one button that starts it again. The button acts on its own press and lift,
 * never on the `click` that follows a lift, so the touch that closed the app cannot press it; and the
 * page takes no touch that went down in its first half second, so neither can a second tap after it.
 */
export class ClosedPageExit implements ProcessExit {
  private closed = false;

  constructor(
    private readonly sounds: SoundService,
    private readonly options: ClosedPageOptions = {},
    private readonly doc: Document = document,
  ) {}

  exit(): void {
    if (this.closed) return;
    this.closed = true;
    this.sounds.stopAll();
    this.options.beforeClose?.();
    const page = this.closedPage();
    this.quietAtFirst(page);
    this.doc.body.replaceChildren(page);
    this.doc.body.dataset.closed = 'true';
  }

  /**
   * Refuses every touch that went down before the quiet start is over, by its own time stamp, so one
   * that waited behind the app's teardown is refused too; `data-touchable` tells when it is over.
   */
  private quietAtFirst(page: HTMLElement): void {
    const now = this.options.eventClockNow ?? eventClockNow;
    const opened = now();
    page.dataset.touchable = 'false';
    const timers = this.options.timers ?? this.doc.defaultView;
    timers?.setTimeout(() => {
      page.dataset.touchable = 'true';
    }, CLOSED_PAGE_QUIET_MS);
    page.addEventListener(
      'pointerdown',
      (event) => {
        const quiet = page.dataset.touchable !== 'true' || event.timeStamp - opened < CLOSED_PAGE_QUIET_MS;
        if (quiet) event.stopImmediatePropagation();
      },
      { capture: true },
    );
  }

  private closedPage(): HTMLElement {
    const doc = this.doc;
    const element = (tag: string, className: string) => {
      const made = doc.createElement(tag);
      made.className = className;
      return made;
    };
    const image = (className: string, path: string) => {
      const img = element('img', className) as HTMLImageElement;
      img.src = new URL(path, doc.baseURI).href;
      img.alt = '';
      img.draggable = false;
      return img;
    };
    const page = element('main', 'closed-page');
    const column = element('div', 'closed-column');
    const card = element('div', 'closed-logo-card');
    card.append(image('closed-logo', 'assets/images/splash_logo.png'));
    const title = element('h1', 'closed-title');
    title.textContent = CLOSED_TEXT;
    column.append(card, title, this.startAgainButton());
    page.append(image('closed-bg', 'assets/images/bg.png'), column);
    return page;
  }

  private startAgainButton(): HTMLButtonElement {
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.className = 'closed-start';
    button.textContent = START_AGAIN;
    bindTap(button, () => (this.options.restart ?? (() => this.doc.defaultView?.location.reload()))());
    return button;
  }
}
