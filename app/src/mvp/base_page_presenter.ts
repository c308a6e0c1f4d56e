import { BasePresenter } from './base_presenter.ts';
import type { IMvpView } from './mvps.ts';

/** A page's presenter. */
export class BasePagePresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {}
