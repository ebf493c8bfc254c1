import type { ReactNode } from 'react';
import { Route, type RouteSettings } from './route';

/** A full-screen page whose transition is given as a function of the animation value. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;

  constructor(
    private readonly page: ReactNode,
    settings: RouteSettings | null = null,
  ) {
    super(settings);
  }

  buildPage(): ReactNode {
    return this.page;
  }
}
