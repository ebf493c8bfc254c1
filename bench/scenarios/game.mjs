/*
 * Builds the 'game' scenario without a second argument; exports no bare.
 */
import { gameScenario } from '../gamePage.mjs';

export const { scenario, open, play } = gameScenario('game');
