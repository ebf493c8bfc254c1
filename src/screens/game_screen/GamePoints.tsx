/*
 * Lays out the score box and the "great" image once, then leaves their changes to a PointsWriter
 * that works on the elements directly. The markup carries no live score: React renders the same
 * "0" each time, and as it rewrites only props that changed, it leaves the writer's values
 * standing. After each commit that needs it, a layout effect collects the elements by class name
 * and joins them to the pulse state and the scheduler. The drawn figures arrive later through a
 * promise and are handed to the writer if it is still in use.
 */
import { useLayoutEffect, useRef } from 'react';
import { useGameProvider } from '../../appContext/useGameProvider';
import { Helpers } from '../../helpers/Helper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { useScheduler } from '../../toolkit/context';
import { useDrawnState } from '../../toolkit/useScreenState';
import { ShadowText } from '../../widgets/ShadowText';
import { SHINE_PERIOD_MS } from '../../widgets/Shine';
import '../../widgets/scoring.css';
import { GamePointsState, GREAT_PULSE_SCALE, PointsSizes } from './GamePointsState';
import { type PointsElements, PointsWriter, pointsGap } from './PointsWriter';
import { ScoreFigures } from './scoreFigures';

/** The number's colour and the shine's highlight over it. */
const NUMBER_COLOR = '#ec407a';
const HIGHLIGHT_COLOR = '#ffeb3b';
/** The face's line, laid out once with no width: it gives the row the height the number's text does. */
const LINE_PROBE = '\u200b';

export interface GamePointsProps {
  /** the player asks for less motion: the pulse does not grow and the shine stands still */
  reducedMotion?: boolean;
}

/** The score box near the top of the board, with the "great" image flashing below it at every point. */
export function GamePoints({ reducedMotion = false }: GamePointsProps) {
  const gameProvider = useGameProvider();
  const scheduler = useScheduler();
  const state = useDrawnState(() => new GamePointsState({ gameProvider, scheduler }));
  const root = useRef<HTMLDivElement>(null);
  // Read at every render and listed among the effect's dependencies, so a new font size replaces
  // the writer and has the figures made again at that size.
  const restingFont = PointsSizes.restingFont();
  // A layout effect runs once the elements exist and before the browser paints, so the writer is
  // attached before the markup is first seen.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const writer = new PointsWriter(pointsElements(element), state, scheduler, { reducedMotion });
    // Cleared by the cleanup, because the figures may be ready only after this writer has been
    // disposed of.
    let shown = true;
    const style = {
      fontSize: restingFont,
      fontFamily: 'Tomorrow',
      color: NUMBER_COLOR,
      highlight: HIGHLIGHT_COLOR,
    };
    // The pixel ratio falls back to 1 where it is missing or 0, and the fonts are undefined where
    // there is no document.
    void ScoreFigures.make(style, globalThis.devicePixelRatio || 1, globalThis.document?.fonts).then(
      (figures) => {
        // Without figures the writer is simply not given any; the rest of the display does not
        // wait for them.
        if (shown && figures) writer.takeFigures(figures);
      },
    );
    // Runs on unmount and also before the effect runs again, so two writers never work on the same
    // elements at once.
    return () => {
      shown = false;
      writer.dispose();
    };
  }, [state, scheduler, reducedMotion, restingFont]);
  const { height } = useScreenSize();
  // laid out at its widest and scaled to its width, so a change of width needs no layout
  const greatWidth = PointsSizes.greatBase() * GREAT_PULSE_SCALE;
  // The image keeps this layout size during a pulse; enlarging is a scale relative to it, such as
  // 40 / 35 on a phone with a 35 px diamond.
  const restingDiamond = PointsSizes.restingDiamond();
  // Shared by the shine's window and the copy inside it, so both animations take the same time per
  // round.
  const shineStyle = { animationDuration: `${SHINE_PERIOD_MS}ms` };
  // The class names are also the keys by which pointsElements finds its parts: renaming or
  // dropping one of those makes the effect throw. The plate and the drawn number are hidden from
  // screen readers, which get the score from the points-spoken element instead.
  return (
    <div
      className={reducedMotion ? 'game-points points-still' : 'game-points'}
      ref={root}
      style={{ paddingTop: height * 0.12 }}
    >
      <div className="points-anchor">
        <div className="points-box" data-score="0">
          <div className="points-plate" aria-hidden="true">
            <div className="points-plate-end points-plate-start" />
            <div className="points-plate-middle" />
            <div className="points-plate-end points-plate-finish" />
          </div>
          <div className="points-pulse points-diamond">{Helpers.getImage('diamond', restingDiamond)}</div>
          <div style={{ width: pointsGap(), flex: 'none' }} />
          <div className="points-pulse points-number" aria-hidden="true">
            <span className="points-value">
              <span className="points-line">
                <ShadowText
                  text={LINE_PROBE}
                  style={{ fontFamily: 'Tomorrow', fontWeight: 400, fontSize: restingFont }}
                />
              </span>
              <canvas className="points-figures" />
              <span className="points-shine-scale">
                <span className="points-shine-window" style={shineStyle}>
                  <span className="points-shine-copy" style={shineStyle}>
                    <span className="points-shine-unscale">
                      <canvas className="points-highlight" />
                    </span>
                  </span>
                </span>
              </span>
            </span>
          </div>
          <span className="points-spoken" />
        </div>
        {/* kept built, and out of the flow: showing it lays nothing out */}
        <div className="points-great-row">
          <div className="points-great" style={{ width: greatWidth, transformOrigin: '50% 0' }}>
            {Helpers.getImage('great', greatWidth)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Searches only below the given root, and fails at once with the selector's name, so a missing
 * part shows up here and not as a null inside the writer.
 */
function pointsElements(root: HTMLElement): PointsElements {
  const find = <E extends Element = HTMLElement>(selector: string): E => {
    const found = root.querySelector<E>(selector);
    if (!found) throw new Error(`The score display lacks its ${selector}`);
    return found;
  };
  // The plateEnd entry looks for points-plate-finish because both end pieces carry
  // points-plate-end, and a search for that class would return the start piece.
  return {
    row: find('.points-box'),
    diamond: find('.points-diamond'),
    number: find('.points-number'),
    plateStart: find('.points-plate-start'),
    plateMiddle: find('.points-plate-middle'),
    plateEnd: find('.points-plate-finish'),
    greatRow: find('.points-great-row'),
    great: find('.points-great'),
    figures: find<HTMLCanvasElement>('.points-figures'),
    highlight: find<HTMLCanvasElement>('.points-highlight'),
    shineScale: find('.points-shine-scale'),
    shineUnscale: find('.points-shine-unscale'),
    spoken: find('.points-spoken'),
  };
}
