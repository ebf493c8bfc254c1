export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The classic four-arc bounce. */
export function bounceOut(u: number): number {
  if (u < 1 / 2.75) return 7.5625 * u * u;
  if (u < 2 / 2.75) {
    const v = u - 1.5 / 2.75;
    return 7.5625 * v * v + 0.75;
  }
  if (u < 2.5 / 2.75) {
    const v = u - 2.25 / 2.75;
    return 7.5625 * v * v + 0.9375;
  }
  const v = u - 2.625 / 2.75;
  return 7.5625 * v * v + 0.984375;
}

export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5;

/** A cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const point = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (point(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return point(b, d, (lo + hi) / 2);
  };
}

export const ease: Curve = cubic(0.25, 0.1, 0.25, 1.0);
export const easeInBack: Curve = cubic(0.6, -0.28, 0.735, 0.045);

/** The same ease-in-back as a CSS timing function, for transitions the browser runs itself. */
export const easeInBackCss = 'cubic-bezier(0.6, -0.28, 0.735, 0.045)';
