export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The widest the app is shown: a portrait tablet. A wider window shows it in a centred frame. */
export const MAX_ASPECT = 3 / 4;

/** The app's portrait frame inside a window of the given size. */
export function portraitFrame(width: number, height: number): Size {
  return width / height > MAX_ASPECT ? { width: height * MAX_ASPECT, height } : { width, height };
}

/**
 * The smallest font size any text is given: a tablet size follows the frame's width, and in a small
 * frame (a phone turned sideways shows a 293 px one) it would fall below what can be read.
 */
export const MIN_TEXT_SIZE = 12;

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** Phone and tablet sizes of fonts and icons, from the screen size `watchScreenSize` records. */
export class ResponsiveHelper {
  private static size: Size = { width: 0, height: 0 };
  private static readonly listeners = new Set<() => void>();

  /** The app's portrait frame in logical pixels, as last recorded. */
  static get deviceSize(): Size {
    return ResponsiveHelper.size;
  }

  /** Recorded by the start-up's screen-size watcher (and by tests); every view that sizes itself follows. */
  static set deviceSize(size: Size) {
    if (sameSize(size, ResponsiveHelper.size)) return;
    ResponsiveHelper.size = size;
    for (const listener of [...ResponsiveHelper.listeners]) listener();
  }

  /** Calls `listener` after every change of the recorded size, until the returned function is called. */
  static onDeviceSize(listener: () => void): () => void {
    ResponsiveHelper.listeners.add(listener);
    return () => {
      ResponsiveHelper.listeners.delete(listener);
    };
  }

  /** Wider than 0.65 of its height counts as a tablet (any device in landscape does). */
  static get isIpad(): boolean {
    return ResponsiveHelper.deviceSize.width / ResponsiveHelper.deviceSize.height > 0.65;
  }

  static get ipadFontSize(): number {
    return ResponsiveHelper.deviceSize.width / 24;
  }

  static get ipadIconSize(): number {
    return ResponsiveHelper.deviceSize.width / 18;
  }

  private static pick(phone: number, tablet: () => number): number {
    return ResponsiveHelper.isIpad ? tablet() : phone;
  }

  private static text(phone: number, tablet: () => number): number {
    return Math.max(MIN_TEXT_SIZE, ResponsiveHelper.pick(phone, tablet));
  }

  static get xSmallLogoSize(): number {
    return ResponsiveHelper.pick(16, () => ResponsiveHelper.ipadIconSize * 0.6);
  }
  static get mediumSLogoSize(): number {
    return ResponsiveHelper.pick(25, () => ResponsiveHelper.ipadIconSize * 0.9);
  }
  static get mediumLogoSize(): number {
    return ResponsiveHelper.pick(30, () => ResponsiveHelper.ipadIconSize);
  }
  static get largeLogoSize(): number {
    return ResponsiveHelper.pick(35, () => ResponsiveHelper.ipadIconSize * 1.2);
  }
  static get xLargeLogoSize(): number {
    return ResponsiveHelper.pick(40, () => ResponsiveHelper.ipadIconSize * 1.5);
  }
  static get xSmallTextSize(): number {
    return ResponsiveHelper.text(15, () => ResponsiveHelper.ipadFontSize * 0.4);
  }
  static get smallTextSize(): number {
    return ResponsiveHelper.text(20, () => ResponsiveHelper.ipadFontSize * 0.8);
  }
  static get mediumTextSize(): number {
    return ResponsiveHelper.text(22, () => ResponsiveHelper.ipadFontSize);
  }
  static get largeTextSize(): number {
    return ResponsiveHelper.text(25, () => ResponsiveHelper.ipadFontSize * 1.1);
  }
  static get xlargeTextSize(): number {
    return ResponsiveHelper.text(30, () => ResponsiveHelper.ipadFontSize * 1.2);
  }
}
