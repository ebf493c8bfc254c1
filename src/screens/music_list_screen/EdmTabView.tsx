/*
 * Draws the song tab and joins it to the object that does its work. EdmTabView gathers the game
 * provider, platform services, scheduler, route checks and notices into one setup, from which a
 * SongTabState is made. The title shown comes from that state, and the taps on the two buttons go
 * back to it through whileOnTop. ActionButton keeps no state of its own: its caller gives it
 * pictures, a colour and a tap handler.
 */
import { useScreenSize } from '../../helpers/useScreenSize';
import './menu.css';
import { useState } from 'react';
import { usePlatform } from '../../appContext/PlatformContext';
import { useGameProvider } from '../../appContext/useGameProvider';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScheduler } from '../../toolkit/context';
import { InkWell } from '../../toolkit/InkWell';
import { useNavigator, useRoute, useWhileOnTop } from '../../toolkit/RouteContext';
import { useScreenState } from '../../toolkit/useScreenState';
import { useNotices } from '../../widgets/notice/NoticeContext';
import { Shine } from '../../widgets/Shine';
import { type SongTabSetup, SongTabState } from './SongTabState';

const TEXT_SHADOW = '1px 1px 3px #000';

export interface ActionButtonProps {
  label: string;
  /**
   * Both image props are bare names: "play_game" is loaded from assets/images/play_game.png, so a
   * folder or an extension given here would break the path.
   */
  backgroundImage: string;
  iconImage: string;
  /** a CSS colour */
  labelColor: string;
  onTap: () => void;
}

/** A picture button: the caption and its icon over a background image, with ink on press. */
export function ActionButton({ label, backgroundImage, iconImage, labelColor, onTap }: ActionButtonProps) {
  // The button scales with the screen: at a width of 400 it is 300 px wide, its background inset
  // by 20 px at each side, or 40 px on a tablet.
  const { width } = useScreenSize();
  const tablet = ResponsiveHelper.isIpad;
  // The label names the whole button for assistive technology, so the visible caption is hidden
  // from it and the pictures have an empty alt; otherwise the name could be read twice.
  return (
    <InkWell onTap={onTap} aria-label={label} style={{ alignSelf: 'center' }}>
      <div className="action-button" style={{ width: width * 0.75 }}>
        <div style={{ padding: `0 ${tablet ? width / 10 : width / 20}px` }}>
          <img
            className="action-button-bg"
            src={`assets/images/${backgroundImage}.png`}
            alt=""
            draggable={false}
          />
        </div>
        <div className="action-button-row">
          <img
            className="action-button-icon"
            src={`assets/images/${iconImage}.png`}
            alt=""
            draggable={false}
            style={{ width: tablet ? ResponsiveHelper.ipadIconSize : 30 }}
          />
          <div style={{ width: 10 }} />
          <span
            aria-hidden="true"
            className="action-button-label"
            style={{ color: labelColor, fontSize: ResponsiveHelper.smallTextSize }}
          >
            {label}
          </span>
        </div>
      </div>
    </InkWell>
  );
}

/** The song tab: the song's card, and the two ways to play it. */
export function EdmTabView() {
  const gameProvider = useGameProvider();
  const services = usePlatform();
  const timers = useScheduler();
  const navigator = useNavigator();
  const route = useRoute();
  const whileOnTop = useWhileOnTop();
  const notices = useNotices();
  // Made by a state initializer, so later renders keep the same setup object. Its functions hold
  // the navigator, route and notices of the render that made it.
  const [setup] = useState<SongTabSetup>(() => ({
    gameProvider,
    services,
    timers,
    // Compared at the time of the call, so work that has waited for something learns whether this
    // tab's route is on top now, not whether it was at the tap.
    isOnTop: () => navigator.top === route,
    openRoute: (name) => Helpers.navigateToNewScreen({ navigator, route }, name),
    showNotice: (text) => notices.show(text),
  }));
  const state = useScreenState((s: SongTabSetup) => new SongTabState(s), setup);
  // On a 400 by 800 screen the card's picture is 133 px wide, with margins of 16 px above and
  // below and 100 px at the sides.
  const { width, height } = useScreenSize();
  const lineSize = ResponsiveHelper.mediumTextSize;
  return (
    <div className="menu-tab song-tab">
      <img className="fill-stretch" src="assets/images/bg.png" alt="" draggable={false} />
      <div className="song-card">
        <div style={{ margin: `${height / 50}px ${width / 4}px`, lineHeight: 0 }}>
          <img
            className="song-card-art"
            src="assets/images/edm.png"
            alt=""
            draggable={false}
            style={{ width: width / 3 }}
          />
        </div>
        <div style={{ height: ResponsiveHelper.xSmallLogoSize / 2 }} />
        <Shine base="rgb(255, 235, 59)" highlight="rgb(233, 30, 99)" className="song-title">
          <span style={{ fontSize: ResponsiveHelper.mediumTextSize }}>{state.title}</span>
        </Shine>
        <div className="song-line" style={{ fontSize: lineSize, textShadow: TEXT_SHADOW }}>
          Lyric Subtitle
        </div>
        <div className="song-line" style={{ fontSize: lineSize, textShadow: TEXT_SHADOW }}>
          Piano Game
        </div>
      </div>
      <div className="song-actions">
        <ActionButton
          label="Lyric Video"
          backgroundImage="play_video"
          iconImage="edm"
          labelColor="rgb(105, 240, 174)"
          onTap={whileOnTop(() => state.openLyricVideo())}
        />
        <ActionButton
          label="Piano Game"
          backgroundImage="play_game"
          iconImage="piano_tile_icon"
          labelColor="rgb(255, 235, 59)"
          onTap={whileOnTop(() => void state.openGame())}
        />
      </div>
    </div>
  );
}
