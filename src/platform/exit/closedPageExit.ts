import { bindTap } from '../../toolkit/domTap';
import type { SoundService } from '../sounds/SoundService';
import type { ProcessExit } from './ProcessExit';

export const CLOSED_TEXT = 'The game is closed';
export const START_AGAIN = 'Start again';

export interface ClosedPageOptions {
  /** takes the app down before the closed page replaces it */
  beforeClose?: () => void;
  /** starts the app afresh */
  restart?: () => void;
}

/**
 * Where the app cannot end itself (a web page, iOS): silence it, take it down, and leave a quiet page that
 * says it is closed, with one button that starts it again. The button acts on its own press and lift,
 * never on the `click` that follows a lift, so the touch that closed the app cannot press it.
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
    this.doc.body.replaceChildren(this.closedPage());
    this.doc.body.dataset.closed = 'true';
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
