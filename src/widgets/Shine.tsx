import type { CSSProperties, ReactNode } from 'react';
import { useReducedMotion } from '../toolkit/motionContext';

/** The highlight sweeps across the child, left to right, once every 1.5 s. */
export const SHINE_PERIOD_MS = 1500;

export interface ShineProps {
  base: string;
  highlight: string;
  children: ReactNode;
  className?: string;
}

/**
 * Draws the child in the base colour with a band of the highlight colour sweeping across it.
 * The band is a masked copy moved by transforms only, so the sweep costs no repaint. While motion is
 * reduced the band holds where a sweep begins, off the child: the child shows in its base colour.
 */
export function Shine({ base, highlight, children, className }: ShineProps) {
  const style = {
    '--shine-base': base,
    '--shine-highlight': highlight,
    '--shine-period': `${SHINE_PERIOD_MS}ms`,
  } as CSSProperties;
  const still = useReducedMotion();
  const classes = ['shine', still && 'shine-still', className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={style}>
      <span className="shine-base">{children}</span>
      <span className="shine-window" aria-hidden="true">
        <span className="shine-highlight">{children}</span>
      </span>
    </span>
  );
}
