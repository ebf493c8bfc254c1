import * as ControlElements from 'media-chrome';
import * as MenuElements from 'media-chrome/menu';
import {
  MediaControlBar,
  MediaController,
  MediaFullscreenButton,
  MediaMuteButton,
  MediaPlayButton,
} from 'media-chrome/react';
import { MediaPlaybackRateMenu, MediaPlaybackRateMenuButton } from 'media-chrome/react/menu';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { adoptShadowStyles } from './adoptShadowStyles';
import { ControlsSheet, useControlsSheet } from './ControlsSheet';
import { RATE_ITEM_HEIGHT } from './controlsLayout';
import { MoreButton, SheetOpener } from './MoreButton';
import { SeekBar } from './SeekBar';
import { TimeDisplay } from './TimeDisplay';
import { keepTimeOffHost } from './timeOffHost';
import { useControlsLayout } from './useControlsLayout';
import type { VideoControlsController } from './VideoControlsController';
import './VideoControls.css';

// before any control element is made, so none ever writes a style block the page would refuse
adoptShadowStyles([...Object.values(ControlElements), ...Object.values(MenuElements)]);

const SPEED_MENU_ID = 'video-speed-menu';
const CONTROLLER_ID = 'video-controls';

export interface VideoControlsProps {
  controller: VideoControlsController;
  /** the screen the sheet of the controls opens over, outside full screen */
  sheetHost: HTMLElement | null;
}

/**
 * The video with its controls: play, the seek bar and time, mute, speed and full screen. The seek bar
 * and the time are this screen's own, as the library's redraw and measure the page at every frame.
 */
export function VideoControls({ controller, sheetHost }: VideoControlsProps) {
  const host = useRef<ControlElements.MediaController | null>(null);
  const { options, video } = controller;
  const layout = useControlsLayout(host, options.playbackSpeeds.length);
  const [fullScreen, setFullScreen] = useState(false);
  const sheet = useControlsSheet();

  // before the video joins, so the controller's first time update already finds the property
  useLayoutEffect(() => {
    const box = host.current;
    return box ? keepTimeOffHost(box) : undefined;
  }, []);

  useEffect(() => {
    const element = video.element;
    const box = host.current;
    if (!element || !box) return;
    element.slot = 'media';
    element.classList.add('video-controls-media');
    box.prepend(element);
    return () => element.remove();
  }, [video]);

  useEffect(() => {
    let wasFullScreen = false;
    const onChange = () => {
      const full = document.fullscreenElement !== null;
      if (wasFullScreen && !full) controller.exitedFullScreen();
      if (!wasFullScreen && full) controller.enteredFullScreen();
      wasFullScreen = full;
      setFullScreen(full && document.fullscreenElement === host.current);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [controller]);

  const full = layout.bar === 'full';
  const speed = options.allowPlaybackSpeedChanging;
  const speedInFrame = speed && layout.speedMenu === 'frame';
  const more = !full && (speed || options.allowMuting || options.allowFullScreen);
  // full screen shows the controller alone, so the sheet opens inside it there
  const sheetTarget = fullScreen ? host.current : sheetHost;
  const hasSheet = (speed && !speedInFrame) || more;

  return (
    <MediaController
      ref={host}
      id={CONTROLLER_ID}
      className="video-controls"
      data-bar={layout.bar}
      style={{ '--rate-item-height': `${RATE_ITEM_HEIGHT}px` } as CSSProperties}
      noHotkeys
      {...(options.showControls ? {} : { nocontrols: true })}
    >
      {speedInFrame && (
        <MediaPlaybackRateMenu
          id={SPEED_MENU_ID}
          hidden
          anchor="auto"
          rates={options.playbackSpeeds as number[]}
        />
      )}
      <MediaControlBar>
        <MediaPlayButton />
        <SeekBar video={video} />
        <TimeDisplay video={video} />
        {full && options.allowMuting && <MediaMuteButton />}
        {full && speedInFrame && <MediaPlaybackRateMenuButton invokeTarget={SPEED_MENU_ID} />}
        {full && speed && !speedInFrame && (
          <SheetOpener onTap={sheet.open}>
            <MediaPlaybackRateMenuButton />
          </SheetOpener>
        )}
        {full && options.allowFullScreen && <MediaFullscreenButton />}
        {more && <MoreButton onTap={sheet.open} />}
      </MediaControlBar>
      {hasSheet &&
        sheetTarget &&
        createPortal(
          <ControlsSheet
            open={sheet.isOpen}
            controllerId={CONTROLLER_ID}
            rates={speed ? options.playbackSpeeds : []}
            withBarControls={!full}
            onClose={sheet.close}
          />,
          sheetTarget,
        )}
    </MediaController>
  );
}
