import { asMap, optBool, optInt, optText } from '@/utils/json_read.ts';

const what = 'AppVersionData';

/** The newest release as the backend sends it. */
export class AppVersionData {
  title = '';
  appName = '';
  fileSize = '';
  id = 0;
  /** The release notes. */
  content = '';
  /** Such as "1.0.0"; "" in the empty record. */
  version = '';
  useNow = '';
  forceUpdate = false;
  /** Download address for Android. */
  downUrl = '';
  downUrlIos = '';
  remarks = '';

  static empty(): AppVersionData {
    return new AppVersionData();
  }

  /** Every key may be absent; a value of another type throws a `TypeError`. */
  static fromJson(json: unknown): AppVersionData {
    const r = asMap(json, what);
    const d = new AppVersionData();
    d.title = optText(r, 'title', what) ?? '无';
    d.appName = optText(r, 'appName', what) ?? '';
    d.fileSize = optText(r, 'fileSize', what) ?? '';
    d.id = optInt(r, 'id', what) ?? 0;
    d.content = optText(r, 'content', what) ?? '暂无';
    d.version = optText(r, 'version', what) ?? '';
    d.useNow = optText(r, 'useNow', what) ?? '';
    d.forceUpdate = optBool(r, 'forceUpdate', what) ?? false;
    d.downUrl = optText(r, 'downUrl', what) ?? '';
    d.downUrlIos = optText(r, 'downUrlIos', what) ?? '';
    d.remarks = optText(r, 'remarks', what) ?? '';
    return d;
  }

  static appVersionDataFromJson(text: string): AppVersionData {
    return AppVersionData.fromJson(JSON.parse(text));
  }

  toJson() {
    return {
      title: this.title,
      appName: this.appName,
      fileSize: this.fileSize,
      id: this.id,
      content: this.content,
      version: this.version,
      useNow: this.useNow,
      forceUpdate: this.forceUpdate,
      downUrl: this.downUrl,
      downUrlIos: this.downUrlIos,
      remarks: this.remarks,
    };
  }
}
