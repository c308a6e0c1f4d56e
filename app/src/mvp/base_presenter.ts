import type { IMvpView, IPresenter } from './mvps.ts';

/** A presenter whose life-cycle steps do nothing; presenters override the steps they need. */
export class BasePresenter<V extends IMvpView = IMvpView> implements IPresenter {
  /** The view this presenter serves, when the screen hands one over. */
  view: V | null = null;

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidgets<W>(_oldView: W): void {}

  deactivate(): void {}

  dispose(): void {}
}
