import { useTapSurface } from '../../../toolkit/useTapSurface';

/** The bar's way to the controls it has no room for. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  const tap = useTapSurface({ onTap });
  return (
    <button
      type="button"
      className="video-more-button"
      aria-label="More controls"
      aria-haspopup="dialog"
      {...tap.pointerHandlers}
      {...tap.keyHandlers}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="5" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="12" cy="19" r="2" />
      </svg>
    </button>
  );
}

/** Opens the sheet when its child, a button of the bar, is tapped. */
export function SheetOpener({ onTap, children }: { onTap: () => void; children: React.ReactNode }) {
  const tap = useTapSurface({ onTap });
  return (
    <span className="video-sheet-opener" {...tap.pointerHandlers} {...tap.keyHandlers}>
      {children}
    </span>
  );
}
