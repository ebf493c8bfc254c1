/*
 * Draws the dialog that ends a game and turns its two buttons into navigation followed by a
 * restart. The stars' label, the badge level, the score lines and the spoken sentence all derive
 * from the points and totalTiles of the game provider, so they agree with each other. Sizes are
 * fractions of the current screen or come from ResponsiveHelper. The dialog keeps no state of its
 * own: leaving goes through the navigator, and restarting is left to the callbacks its opener
 * passes in.
 */
import { RouteNames } from '../../appContext/routeNames';
import { useGameProvider } from '../../appContext/useGameProvider';
import { AdHelpers } from '../../helpers/AdHelpers';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { isStarOn, levelNum, STAR_COUNT } from '../../scoring';
import { InkWell } from '../../toolkit/InkWell';
import { LiveAnnouncement } from '../../toolkit/LiveAnnouncement';
import { useNavigator, useWhileOnTop, useWillPop } from '../../toolkit/RouteContext';
import { ShadowText } from '../../widgets/ShadowText';
import { Shine } from '../../widgets/Shine';
import { DialogStar } from './DialogStar';
import '../../widgets/scoring.css';

/**
 * The star positions 0 to 4, counted from the left; built once because both the drawing and the
 * counting walk them.
 */
const STAR_INDICES = Array.from({ length: STAR_COUNT }, (_, i) => i);

export interface DialogContentProps {
  /**
   * Both buttons call this after navigating and before startCallback.
   */
  restartCallback: () => void;
  /**
   * Receives true from either button.
   */
  startCallback: (value: boolean) => void;
}

/**
 * Every picture the finish dialog may show. The game screen decodes them while a game runs, so the
 * dialog's first frame shows its plate and buttons with its text, not the text alone.
 */
export const FINISH_DIALOG_IMAGES: readonly string[] = [
  'modal_bg',
  'star_on',
  'star_off',
  'menu',
  'replay',
  'diamond',
  ...Array.from({ length: 5 }, (_, level) => `level${level}`),
].map((name) => Helpers.imageUrl(name));

/** What the finish dialog shows, in words: its stars, then its two scores. */
export function finishAnnouncement(game: { points: number; totalTiles: number }): string {
  // Asks isStarOn about each position instead of working the number out separately. For 11 of 50
  // points it finds two, giving "2 of 5 stars. High Score: 50. Your Score: 11."
  const lit = STAR_INDICES.filter((index) => isStarOn(index, game)).length;
  return `${starsText(lit)}. High Score: ${game.totalTiles}. Your Score: ${game.points}.`;
}

/**
 * Shared by the announcement and the label of the star row, so both use the same words.
 */
function starsText(lit: number): string {
  return `${lit} of ${STAR_COUNT} stars`;
}

/** The back key never closes the finish dialog, nor the game beneath it. */
const refuse = () => false;

/** The finish dialog: stars, level badge, the song's tile count, the score, menu and replay. */
export function DialogContent({ restartCallback, startCallback }: DialogContentProps) {
  const gameProvider = useGameProvider();
  const navigator = useNavigator();
  // Wraps the button handlers so they act only while this dialog is the top route. A second tap
  // during the fade out would otherwise pop another route and restart the game twice.
  const whileShown = useWhileOnTop();
  useWillPop(refuse);
  const { width: W, height: H } = useScreenSize();
  const level = levelNum(gameProvider);
  const onMenu = whileShown(() => {
    AdHelpers.showBannerAd();
    // Removes the dialog and the game beneath it in one go, stopping at the music list.
    navigator.popUntil(RouteNames.musicList);
    restartCallback();
    startCallback(true);
  });
  const onReplay = whileShown(() => {
    // Takes away the dialog alone, so the game screen below is there for the restart.
    navigator.pop();
    restartCallback();
    startCallback(true);
  });
  // Read during render, so a new screen size that renders the dialog again also refreshes the text
  // size.
  const textStyle = { fontFamily: 'Tomorrow', fontWeight: 400, fontSize: ResponsiveHelper.smallTextSize };
  const buttonSize = W * 0.18;
  return (
    <div className="finish-page">
      <div
        className="finish-panel"
        style={{
          width: W * 0.9,
          height: H * 0.55,
          padding: `${H * 0.018}px ${H * 0.02}px ${H * 0.09}px ${H * 0.01}px`,
        }}
      >
        <LiveAnnouncement text={finishAnnouncement(gameProvider)} />
        <img className="finish-panel-bg" src={Helpers.imageUrl('modal_bg')} alt="" draggable={false} />
        <div
          className="finish-stars"
          role="img"
          aria-label={starsText(STAR_INDICES.filter((index) => isStarOn(index, gameProvider)).length)}
        >
          {STAR_INDICES.map((index) => (
            <DialogStar key={index} index={index} />
          ))}
        </div>
        <div className="finish-middle" style={{ marginTop: H * 0.05 }}>
          <div className="finish-badge" data-level={level}>
            {Helpers.getImage(`level${level}`, ResponsiveHelper.xLargeLogoSize * (0.8 + level / 20))}
          </div>
          <div style={{ height: H * 0.002 }} />
          <div className="finish-high-score" style={{ paddingTop: H * 0.01 }}>
            <ShadowText
              text={`High Score: ${gameProvider.totalTiles}`}
              style={{ ...textStyle, color: '#b2ff59' }}
            />
          </div>
          <div style={{ height: H * 0.01 }} />
          <div className="finish-your-score">
            {Helpers.getImage('diamond', ResponsiveHelper.mediumSLogoSize)}
            <div style={{ width: W * 0.02 }} />
            <Shine base="#000000" highlight="#b2ff59">
              <span
                className="finish-score-text"
                style={textStyle}
              >{`Your Score: ${gameProvider.points}`}</span>
            </Shine>
          </div>
        </div>
        <div className="finish-buttons">
          <InkWell
            className="finish-button finish-menu"
            aria-label="Menu"
            style={{ width: buttonSize, height: buttonSize, marginLeft: W * 0.1 }}
            onTap={onMenu}
          >
            <img src={Helpers.imageUrl('menu')} alt="" draggable={false} />
          </InkWell>
          <InkWell
            className="finish-button finish-replay"
            aria-label="Replay"
            style={{ width: buttonSize, height: buttonSize, marginRight: W * 0.1 }}
            onTap={onReplay}
          >
            <img src={Helpers.imageUrl('replay')} alt="" draggable={false} />
          </InkWell>
        </div>
      </div>
    </div>
  );
}
