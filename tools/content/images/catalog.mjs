/*
 * Collects the drawings from the other picture modules into one list of records, each with a name,
 * an output width and an svg function. Loading the module draws nothing; a picture is made when
 * its svg function is called. Drawings that need an argument are wrapped in an arrow function, the
 * others are listed directly. The tiles follow TILE_COLOURWAYS, so a new colourway adds a picture,
 * and reordering them changes which colours a tile number stands for.
 */
import { bg0Svg, bg1Svg, bgSvg } from './backgrounds.mjs';
import { levelBadgeSvg, starSvg } from './badges.mjs';
import { flowerSvg, heartSvg, leafSvg, petalSvg, snowSvg, soapBubbleSvg } from './particles.mjs';
import { diamondSvg, disabledTileSvg, greatSvg, TILE_COLOURWAYS, tileSvg } from './tiles.mjs';
import {
  edmSvg,
  exitSvg,
  instrumentItemBgSvg,
  menuSvg,
  modalBgSvg,
  pianoTileIconSvg,
  playGameSvg,
  playVideoSvg,
  replaySvg,
  settingSvg,
  splashLogoSvg,
} from './ui.mjs';

/**
 * Gives the whole numbers below n: range(3) is [0, 1, 2]. In the list each number is both the
 * suffix of the name and the argument of the drawing, so range(5) yields level0 to level4 and asks
 * for ranks 0 to 4. Raising a count therefore needs a drawing function that accepts the new
 * number.
 */
const range = (n) => Array.from({ length: n }, (_, i) => i);

/** Every bundled picture: its name under assets/images, output width in pixels and its drawing. */
export const IMAGES = [
  ...TILE_COLOURWAYS.map((colours, i) => ({ name: `tile${i}`, width: 240, svg: () => tileSvg(colours) })),
  { name: 'disabled_tile', width: 240, svg: disabledTileSvg },
  { name: 'diamond_big', width: 256, svg: () => diamondSvg({ sparkle: true }) },
  { name: 'diamond', width: 128, svg: () => diamondSvg({ sparkle: false }) },
  { name: 'great', width: 480, svg: greatSvg },
  ...range(5).map((i) => ({ name: `level${i}`, width: 160, svg: () => levelBadgeSvg(i) })),
  { name: 'star_on', width: 128, svg: () => starSvg(true) },
  { name: 'star_off', width: 128, svg: () => starSvg(false) },
  { name: 'menu', width: 160, svg: menuSvg },
  { name: 'replay', width: 160, svg: replaySvg },
  { name: 'play_video', width: 640, svg: playVideoSvg },
  { name: 'play_game', width: 640, svg: playGameSvg },
  { name: 'piano_tile_icon', width: 160, svg: pianoTileIconSvg },
  { name: 'edm', width: 512, svg: edmSvg },
  { name: 'setting', width: 128, svg: settingSvg },
  { name: 'exit', width: 128, svg: exitSvg },
  { name: 'modal_bg', width: 720, svg: modalBgSvg },
  { name: 'instrument_item_bg', width: 640, svg: instrumentItemBgSvg },
  { name: 'splash_logo', width: 512, svg: splashLogoSvg },
  { name: 'bg', width: 1080, svg: bgSvg, palette: true },
  { name: 'bg0', width: 1080, svg: bg0Svg, palette: true },
  { name: 'bg1', width: 1080, svg: bg1Svg, palette: true },
  ...range(4).map((i) => ({ name: `petal${i}`, width: 64, svg: () => petalSvg(i) })),
  ...range(4).map((i) => ({ name: `heart${i}`, width: 64, svg: () => heartSvg(i) })),
  ...range(3).map((i) => ({ name: `flower${i}`, width: 64, svg: () => flowerSvg(i) })),
  ...range(6).map((i) => ({ name: `leaf${i}`, width: 64, svg: () => leafSvg(i) })),
  ...range(2).map((i) => ({ name: `snow${i}`, width: 64, svg: () => snowSvg(i) })),
  { name: 'soap_bubble', width: 64, svg: soapBubbleSvg },
];
