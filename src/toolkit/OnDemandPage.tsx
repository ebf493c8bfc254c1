import { type ReactNode, useEffect, useState } from 'react';
import type { OnDemandModule } from './onDemandModule';

export interface OnDemandPageProps<T> {
  module: OnDemandModule<T>;
  render: (module: T) => ReactNode;
}

/**
 * A screen whose code comes on demand: built at once when it has arrived (it is fetched ahead), else an
 * empty page until it does. A failed fetch leaves the empty page, which the back key closes.
 */
export function OnDemandPage<T>({ module, render }: OnDemandPageProps<T>) {
  // kept in an object, since a module may itself be a function
  const [arrived, setArrived] = useState<{ module: T } | null>(() =>
    module.current ? { module: module.current } : null,
  );
  useEffect(() => {
    if (arrived) return;
    let live = true;
    module.load().then(
      (loaded) => live && setArrived({ module: loaded }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [module, arrived]);
  return arrived ? render(arrived.module) : <div className="on-demand-page" data-loading="" />;
}
