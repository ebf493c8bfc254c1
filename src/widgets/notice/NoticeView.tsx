import './notice.css';
import { useSyncExternalStore } from 'react';
import type { Notices } from '../../toolkit/notices';

/**
 * The current notice, low over the app's frame. The live region is always there, so a screen reader
 * reads each new notice; it takes no touches, so it never stands between a finger and the menu.
 */
export function NoticeView({ notices }: { notices: Notices }) {
  const notice = useSyncExternalStore(
    (listener) => {
      notices.addListener(listener);
      return () => notices.removeListener(listener);
    },
    () => notices.current,
  );
  return (
    <div className="notice-layer" aria-live="polite" aria-atomic="true" data-notice={notice?.serial ?? 0}>
      {notice && (
        <div key={notice.serial} className="notice">
          {notice.text}
        </div>
      )}
    </div>
  );
}
