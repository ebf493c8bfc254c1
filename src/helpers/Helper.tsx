import type { CSSProperties, ReactElement } from 'react';
import { GAME_SPEED_MS, LOW_GAME_SPEED_MS } from '../models/rowTimes';
import type { Platform } from '../platform/Platform';
import { quietly } from '../platform/quietly';
import type { SoundPlayer } from '../platform/sounds/SoundService';
import { AlertDialog, DialogAction, showAlertDialog } from '../toolkit/dialogs';
import type { Navigator } from '../toolkit/navigator';
import type { Random } from '../toolkit/Random';
import type { RouteScope } from '../toolkit/RouteContext';
import { sharedRandom } from './gameStatics';

/** The quit dialog's red, a shade under pure red so it reads at 4.5 : 1 on the white card. */
const QUIT_RED = 'rgb(229, 0, 0)';
const QUIT_ACTION: CSSProperties = {
  fontWeight: 'bold',
  textDecoration: 'underline',
  textShadow: '5px 5px 10px rgba(105, 240, 174, 0.6)',
};

const QUIT_TITLE = 'Quit Game ?';

/** Shared statics of the game: row times, the random source, the click sound, navigation. */
export class Helpers {
  /** Shortest row time, in ms. */
  static readonly gameSpeed = GAME_SPEED_MS;
  /** Row time at the start of every game, in ms. */
  static readonly LOW_GAME_SPEED = LOW_GAME_SPEED_MS;
  private static platform: Platform | null = null;
  private static clickPlayer: SoundPlayer | null = null;
  /** The click's sound asset, handed over with the services. */
  private static clickSound = '';

  /** Created by the game state's `init`; read-only afterwards. */
  static get rnd(): Random | null {
    return sharedRandom.rnd;
  }

  /** The start-up hands over the services; a new set forgets the click player made with the old one. */
  static install(platform: Platform | null, clickSound = ''): void {
    Helpers.platform = platform;
    Helpers.clickPlayer = null;
    Helpers.clickSound = clickSound;
  }

  private static get services(): Platform {
    if (!Helpers.platform) throw new Error('The app services have not been installed');
    return Helpers.platform;
  }

  /** The click-sound player, a player of its own, created on first use and never released. */
  static get winAudio(): SoundPlayer {
    Helpers.clickPlayer ??= Helpers.services.sounds.createPlayer(Helpers.services.newId());
    return Helpers.clickPlayer;
  }

  /** Where the picture `name` of the app's assets is. */
  static imageUrl(name: string): string {
    return `assets/images/${name}.png`;
  }

  /** The bundle image "assets/images/<name>.png"; a size not given follows the image. */
  static getImage(name: string, width?: number, height?: number): ReactElement {
    return (
      <img
        className="asset-image"
        src={Helpers.imageUrl(name)}
        alt=""
        draggable={false}
        style={{ width: width ?? 'auto', height: height ?? 'auto' }}
      />
    );
  }

  /** A click that cannot sound must not stop what follows it. */
  static winGameSound(): void {
    quietly(
      (line) => Helpers.platform?.log(line),
      'the click sound',
      () => Helpers.winAudio.open(Helpers.clickSound, { autoStart: true }),
    );
  }

  /**
   * The click, then the named route pushed over `context`'s screen. A screen that is covered or
   * leaving pushes nothing and stays silent, so a second tap never stacks a second screen.
   */
  static navigateToNewScreen(context: RouteScope, routeName: string): void {
    if (context.navigator.top !== context.route) return;
    Helpers.winGameSound();
    void context.navigator.pushNamed(routeName);
  }

  /** The quit dialog: "No" keeps the app, "Yes" ends it with status 0. */
  static async onWillPop(navigator: Navigator): Promise<boolean> {
    const answer = await showAlertDialog<boolean>(
      navigator,
      () => (
        <AlertDialog
          title={
            <span style={{ color: QUIT_RED, fontSize: 18, textDecoration: 'underline' }}>{QUIT_TITLE}</span>
          }
          content={<span style={{ color: 'blue', fontWeight: 'bold' }}>Are you sure ?</span>}
          actions={[
            <DialogAction
              key="no"
              style={{ ...QUIT_ACTION, color: 'blue' }}
              onPressed={() => navigator.pop(false)}
            >
              No
            </DialogAction>,
            <DialogAction
              key="yes"
              style={{ ...QUIT_ACTION, color: QUIT_RED }}
              onPressed={() => Helpers.services.exit.exit(0)}
            >
              Yes
            </DialogAction>,
          ]}
        />
      ),
      QUIT_TITLE,
    );
    return answer ?? false;
  }
}
