/*
 * Takes scenario, open and play from gameScenario's result for 'background-3'; exports no bare.
 */
import { gameScenario } from '../gamePage.mjs';

export const { scenario, open, play } = gameScenario('background-3', 3);
