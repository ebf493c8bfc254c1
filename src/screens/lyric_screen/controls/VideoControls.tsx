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
import { useEffect, useLayoutEffect, useRef } from 'react';
import { adoptShadowStyles } from './adoptShadowStyles';
import { SeekBar } from './SeekBar';
import { TimeDisplay } from './TimeDisplay';
import { keepTimeOffHost } from './timeOffHost';
import type { VideoControlsController } from './VideoControlsController';
import './VideoControls.css';

// before any control element is made, so none ever writes a style block the page would refuse
adoptShadowStyles([...Object.values(ControlElements), ...Object.values(MenuElements)]);

const SPEED_MENU_ID = 'video-speed-menu';

export interface VideoControlsProps {
  controller: VideoControlsController;
}

/**
 * The video with its controls: play, the seek bar and time, mute, speed and full screen. The seek bar
 * and the time are this screen's own, as the library's redraw and measure the page at every frame.
 */
export function VideoControls({ controller }: VideoControlsProps) {
  const host = useRef<ControlElements.MediaController | null>(null);
  const { options, video } = controller;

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
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [controller]);

  return (
    <MediaController
      ref={host}
      className="video-controls"
      noHotkeys
      {...(options.showControls ? {} : { nocontrols: true })}
    >
      {options.allowPlaybackSpeedChanging && (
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
        {options.allowMuting && <MediaMuteButton />}
        {options.allowPlaybackSpeedChanging && <MediaPlaybackRateMenuButton invokeTarget={SPEED_MENU_ID} />}
        {options.allowFullScreen && <MediaFullscreenButton />}
      </MediaControlBar>
    </MediaController>
  );
}
