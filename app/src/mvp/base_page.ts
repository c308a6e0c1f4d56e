import { useEffect, useRef, useState } from 'react';
import type { IPresenter } from './mvps.ts';

/**
 * A screen's presenter, made once by `createPresenter` and told of each step of the screen's life:
 * `initState` and `didChangeDependencies` when it mounts, `didChangeDependencies` again whenever an
 * entry of `dependencies` changes (compared with Object.is), `didUpdateWidgets` with the previous
 * props whenever the screen renders with new props, and `deactivate` then `dispose` when it unmounts.
 */
export function useBasePageMixin<P extends IPresenter, V>(createPresenter: () => P, view: V, dependencies: readonly unknown[] = []): P {
  const [presenter] = useState(createPresenter);
  const lastView = useRef(view);
  const lastDependencies = useRef(dependencies);

  useEffect(() => {
    presenter.initState();
    presenter.didChangeDependencies();
    return () => {
      presenter.deactivate();
      presenter.dispose();
    };
  }, [presenter]);

  // Runs after every render; compares with what the previous render saw.
  useEffect(() => {
    const oldDependencies = lastDependencies.current;
    lastDependencies.current = dependencies;
    if (!sameEntries(oldDependencies, dependencies)) presenter.didChangeDependencies();
    const oldView = lastView.current;
    lastView.current = view;
    if (oldView !== view) presenter.didUpdateWidgets(oldView);
  });

  return presenter;
}

function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}
