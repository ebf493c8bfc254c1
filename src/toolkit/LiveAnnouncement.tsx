import { type CSSProperties, useContext, useEffect, useState } from 'react';
import { RouteContext } from './RouteContext';

/** Out of sight, yet read by assistive technology. */
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A polite live region that says `text` once: empty while its route comes in (a region born with its
 * text is often not read), then the text it was first given, unchanged for as long as it is shown.
 */
export function LiveAnnouncement({ text }: { text: string }) {
  const scope = useContext(RouteContext);
  const [said, setSaid] = useState<string | null>(null);
  useEffect(() => {
    if (said !== null) return;
    const animation = scope?.route.animation;
    if (!animation || animation.status === 'completed') {
      setSaid(text);
      return;
    }
    const listen = () => {
      if (animation.status === 'completed') setSaid(text);
    };
    animation.addStatusListener(listen);
    return () => animation.removeStatusListener(listen);
  }, [scope, said, text]);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={UNSEEN} data-announced={said !== null}>
      {said}
    </div>
  );
}
