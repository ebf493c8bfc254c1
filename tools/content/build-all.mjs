import { makeContactSheet } from './images/contact-sheet.mjs';
import { renderIcons } from './images/icons.mjs';
import { renderAllImages } from './images/render-all.mjs';
import { measureSong } from './music/measure-song.mjs';
import { renderSong } from './music/render-song.mjs';
import { renderWinSound } from './music/win-sound.mjs';
import { renderVideo } from './video/render-video.mjs';

/** Regenerates every generated file under assets/; the video uses the song just rendered, then the song is measured. */
await renderAllImages();
await renderIcons();
await makeContactSheet();
(await import('./flare/build-flare.mjs')).writeFlareFiles();
renderWinSound();
renderSong();
await renderVideo();
if (measureSong()) process.exitCode = 1;
