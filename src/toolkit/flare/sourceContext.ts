import { createContext } from 'react';
import type { FlareFileSource } from './source';

/** Where the views below load their files from; the browser's own when none is given. */
export const FlareSourceContext = createContext<FlareFileSource | null>(null);
