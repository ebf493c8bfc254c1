import type { AriaAttributes, AriaRole, CSSProperties, ReactNode } from 'react';

export interface AnimatedBoxProps extends AriaAttributes {
  /** Width in pixels; a new value is reached over `durationMs`. */
  width: number;
  /** Any CSS colour; a new value is reached over `durationMs`. */
  background: string;
  durationMs: number;
  /** A CSS timing function, e.g. `easeInBackCss` from the curves. */
  curve: string;
  style?: CSSProperties;
  role?: AriaRole;
  children?: ReactNode;
}

/** A box whose width and background colour move to each new value the browser's transitions. */
export function AnimatedBox({
  width,
  background,
  durationMs,
  curve,
  style,
  children,
  ...aria
}: AnimatedBoxProps) {
  const timing = `${durationMs}ms ${curve}`;
  return (
    <div
      {...aria}
      style={{
        ...style,
        width,
        backgroundColor: background,
        transition: `width ${timing}, background-color ${timing}`,
      }}
    >
      {children}
    </div>
  );
}
