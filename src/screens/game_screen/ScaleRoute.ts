import type { ReactNode } from 'react';
import { bounceInOut } from '../../toolkit/curves';
import { PageRoute } from '../../toolkit/pageRoute';
import type { RouteSettings } from '../../toolkit/route';

/** The page transition of every route: a bouncing scale about the centre, from 0 to 1. */
export class ScaleRoute extends PageRoute {
  constructor(page: ReactNode, settings: RouteSettings | null = null) {
    super(page, settings);
  }

  applyTransition(element: HTMLElement, t: number): void {
    element.style.transform = t >= 1 ? '' : `scale(${bounceInOut(t)})`;
  }
}
