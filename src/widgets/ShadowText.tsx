import type { CSSProperties } from 'react';

export interface ShadowTextProps {
  text: string;
  style: CSSProperties;
}

/**
 * Text over a soft dark copy of itself, 2 right and 1 down, blurred and clipped to the text's box. The
 * copy is the text's own shadow with a blur of sigma 1 (a radius of 2), so changing the text repaints
 * one run of glyphs and no blur layer over what lies behind.
 */
export function ShadowText({ text, style }: ShadowTextProps) {
  return (
    <span className="shadow-text" style={style}>
      <span className="shadow-text-main">{text}</span>
    </span>
  );
}
