import { appIndicatorSettings, type ClassicIndicatorSettings } from './classic_indicator.ts';

/** The load-more indicator every paged list shows below itself; the same texts as the header. */
export class RefreshFooterEx {
  readonly settings: ClassicIndicatorSettings = appIndicatorSettings;
}
