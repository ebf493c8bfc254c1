/*
 * Exports the parts of the scenario gameScenario builds for 'background-1', bare among them.
 */
import { gameScenario } from '../gamePage.mjs';

export const { scenario, bare, open, play } = gameScenario('background-1', 1);
