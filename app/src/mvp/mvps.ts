import type { ILifecycle } from './i_lifecycle.ts';

/** Marks a view that a presenter serves. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a marker with no operations
export type IMvpView = {};

export type IPresenter = ILifecycle;
