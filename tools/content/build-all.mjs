import { makeContactSheet } from './images/contact-sheet.mjs';
import { renderIcons } from './images/icons.mjs';
import { renderAllImages } from './images/render-all.mjs';
import { renderSong } from './music/render-song.mjs';
import { renderWinSound } from './music/win-sound.mjs';
import { renderVideo } from './video/render-video.mjs';

/** Regenerates every generated file under assets/; the video uses the song just rendered. */
await renderAllImages();
await renderIcons();
await makeContactSheet();
(await import('./flare/build-flare.mjs')).writeFlareFiles();
renderWinSound();
renderSong();
await renderVideo();
