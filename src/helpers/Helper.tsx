import type { CSSProperties, ReactElement } from 'react';
import { getPlatform } from '../platform/Platform';
import type { SoundPlayer } from '../platform/sounds';
import { AlertDialog, showAlertDialog } from '../toolkit/dialogs';
import type { Navigator } from '../toolkit/navigator';
import type { Random } from './Random';

const WIN_SOUND = 'assets/sounds/win.mp3';
const QUIT_ACTION: CSSProperties = {
  fontWeight: 'bold',
  textDecoration: 'underline',
  textShadow: '5px 5px 10px rgba(105, 240, 174, 0.6)',
};

/** Shared statics of the game: row times, the random source, the click sound, navigation. */
export class Helpers {
  /** Shortest row time, in ms. */
  static readonly gameSpeed = 330;
  /** Row time at the start of every game, in ms. */
  static readonly LOW_GAME_SPEED = 600;
  /** Created by the game state's `init`; read-only afterwards. */
  static rnd: Random | null = null;
  private static clickPlayer: SoundPlayer | null = null;

  /** The click-sound player, a player of its own, created on first use and never released. */
  static get winAudio(): SoundPlayer {
    Helpers.clickPlayer ??= getPlatform().sounds.createPlayer(getPlatform().newId());
    return Helpers.clickPlayer;
  }

  /** The bundle image "assets/images/<name>.png"; a size not given follows the image. */
  static getImage(name: string, width?: number, height?: number): ReactElement {
    return (
      <img
        className="asset-image"
        src={`assets/images/${name}.png`}
        alt=""
        draggable={false}
        style={{ width: width ?? 'auto', height: height ?? 'auto' }}
      />
    );
  }

  static winGameSound(): void {
    try {
      void Helpers.winAudio.open(WIN_SOUND, { autoStart: true }).catch(() => {});
    } catch {
      // a click that cannot sound must not stop what follows it
    }
  }

  static navigateToNewScreen(navigator: Navigator, routeName: string): void {
    Helpers.winGameSound();
    void navigator.pushNamed(routeName);
  }

  /** The quit dialog: "No" keeps the app, "Yes" ends it with status 0. */
  static async onWillPop(navigator: Navigator): Promise<boolean> {
    const answer = await showAlertDialog<boolean>(navigator, () => (
      <AlertDialog
        title={<span style={{ color: 'red', fontSize: 18, textDecoration: 'underline' }}>Quit Game ?</span>}
        content={<span style={{ color: 'blue', fontWeight: 'bold' }}>Are you sure ?</span>}
        actions={[
          <button
            key="no"
            type="button"
            className="alert-action"
            style={{ ...QUIT_ACTION, color: 'blue' }}
            onClick={() => navigator.pop(false)}
          >
            No
          </button>,
          <button
            key="yes"
            type="button"
            className="alert-action"
            style={{ ...QUIT_ACTION, color: 'red' }}
            onClick={() => getPlatform().exit.exit(0)}
          >
            Yes
          </button>,
        ]}
      />
    ));
    return answer ?? false;
  }
}
