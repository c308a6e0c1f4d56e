/*
 * Lets a screen use several presenters as if they were one. The loops are synchronous, so the last
 * member has had one step before the first member gets the next.
 */
import type { BasePagePresenter } from './base_page_presenter.ts';
import { BasePresenter } from './base_presenter.ts';
import type { IMvpView } from './mvps.ts';

/** Forwards every life-cycle step to each of its presenters, in list order. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  /**
   * Held as given, not copied; the group does not set its members' `view`.
   */
  readonly presenters: readonly BasePagePresenter<V>[];

  constructor(presenters: readonly BasePagePresenter<V>[]) {
    super();
    this.presenters = presenters;
  }

  override initState(): void {
    // A member that throws ends the loop, and those after it miss the step.
    for (const p of this.presenters) p.initState();
  }

  override didChangeDependencies(): void {
    for (const p of this.presenters) p.didChangeDependencies();
  }

  override didUpdateWidgets<W>(oldView: W): void {
    for (const p of this.presenters) p.didUpdateWidgets(oldView);
  }

  override deactivate(): void {
    for (const p of this.presenters) p.deactivate();
  }

  override dispose(): void {
    for (const p of this.presenters) p.dispose();
  }
}
