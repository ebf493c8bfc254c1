import type { CSSProperties, ReactNode } from 'react';

/** The sweep of one highlight across the child's text, left to right every 1.5 s. */
export const SHINE_PERIOD_MS = 1500;

export function shineGradient(base: string, highlight: string): string {
  return `linear-gradient(to right, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;
}

export interface ShineProps {
  base: string;
  highlight: string;
  children: ReactNode;
  className?: string;
}

/** Paints the child's text with a shining gradient; texts with a colour of their own keep it. */
export function Shine({ base, highlight, children, className }: ShineProps) {
  const style: CSSProperties = {
    backgroundImage: shineGradient(base, highlight),
    animationDuration: `${SHINE_PERIOD_MS}ms`,
  };
  return (
    <span className={className ? `shine ${className}` : 'shine'} style={style}>
      {children}
    </span>
  );
}
