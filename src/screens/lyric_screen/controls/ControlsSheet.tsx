import { MediaFullscreenButton, MediaMuteButton } from 'media-chrome/react';
import { MediaPlaybackRateMenu } from 'media-chrome/react/menu';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWhileOnTop, useWillPop } from '../../../toolkit/RouteContext';
import { useTapSurface } from '../../../toolkit/useTapSurface';
import { adoptSheetLayout } from './sheetLayout';

const allowPop = () => true;

/** Whether the sheet is open; it opens only while the screen is on top, and the back key closes it. */
export function useControlsSheet() {
  const [isOpen, setOpen] = useState(false);
  const whileOnTop = useWhileOnTop();
  const open = useMemo(() => whileOnTop(() => setOpen(true)), [whileOnTop]);
  const close = useCallback(() => setOpen(false), []);
  // while the sheet is open the back key closes it, and the screen stays
  const closeOnBack = useCallback(() => {
    setOpen(false);
    return false;
  }, []);
  useWillPop(isOpen ? closeOnBack : allowPop);
  return { isOpen, open, close };
}

export interface ControlsSheetProps {
  open: boolean;
  /** the media controller the sheet's controls act on */
  controllerId: string;
  rates: readonly number[];
  /** mute and full screen, when the control bar has no room for them */
  withBarControls: boolean;
  onClose: () => void;
}

/**
 * The speed menu as a sheet at the bottom of the screen, every rate in sight at once, and below it the
 * controls the bar had no room for. It stays mounted while closed, so the click that follows a tap on
 * its backdrop lands on the backdrop, never on a control beneath it.
 */
export function ControlsSheet({ open, controllerId, rates, withBarControls, onClose }: ControlsSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useTapSurface({ onTap: onClose, disabled: !open });

  // a rate chosen, or a control of the bar used, closes the sheet
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const close = () => onClose();
    element.addEventListener('change', close);
    element.addEventListener('mediaenterfullscreenrequest', close);
    element.addEventListener('mediaexitfullscreenrequest', close);
    return () => {
      element.removeEventListener('change', close);
      element.removeEventListener('mediaenterfullscreenrequest', close);
      element.removeEventListener('mediaexitfullscreenrequest', close);
    };
  }, [onClose]);

  return (
    <div
      className="video-sheet"
      data-open={open}
      slot="dialog"
      role="dialog"
      aria-label="Video settings"
      aria-hidden={!open}
    >
      <div className="video-sheet-backdrop" {...backdrop.pointerHandlers} />
      <div ref={panel} className="video-sheet-panel">
        {rates.length > 0 && (
          <MediaPlaybackRateMenu
            ref={adoptSheetLayout}
            className="video-sheet-rates"
            {...{ mediacontroller: controllerId }}
            rates={rates as number[]}
            style={{ '--columns': Math.ceil(rates.length / 2) } as CSSProperties}
          />
        )}
        {withBarControls && (
          <div className="video-sheet-controls">
            <MediaMuteButton mediaController={controllerId} />
            <MediaFullscreenButton mediaController={controllerId} />
          </div>
        )}
      </div>
    </div>
  );
}
