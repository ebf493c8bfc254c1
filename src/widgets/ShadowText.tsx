import type { CSSProperties } from 'react';

export interface ShadowTextProps {
  text: string;
  style: CSSProperties;
}

/** Text over a soft dark copy of itself, 2 right and 1 down, blurred and clipped to the text's box. */
export function ShadowText({ text, style }: ShadowTextProps) {
  return (
    <span className="shadow-text" style={style}>
      <span className="shadow-text-shadow" aria-hidden="true">
        {text}
      </span>
      <span className="shadow-text-blur" aria-hidden="true" />
      <span className="shadow-text-main">{text}</span>
    </span>
  );
}
