import { appIndicatorSettings, type ClassicIndicatorSettings } from './classic_indicator.ts';

/** The pull-to-refresh indicator every paged list shows above itself. */
export class RefreshHeaderEx {
  readonly settings: ClassicIndicatorSettings = appIndicatorSettings;
}
