/** Where a screen's load stands: not answered yet, answered, or failed. */
export type LoadStatus = 'initial' | 'success' | 'failure';

/** How a refresh or a load-more of a list ended; it picks the list indicator's closing text. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';
