/*
 * Passes one `Notices` object down the tree; the default null marks a missing provider, on which
 * `useNotices` throws.
 */
import { createContext, useContext } from 'react';
import type { Notices } from '../../toolkit/notices';

export const NoticeContext = createContext<Notices | null>(null);

/** The app's one notice line. */
export function useNotices(): Notices {
  const notices = useContext(NoticeContext);
  if (!notices) throw new Error('No notices above this component');
  return notices;
}
