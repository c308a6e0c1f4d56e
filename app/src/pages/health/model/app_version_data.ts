import { JsonReader } from '@/utils/json_read.ts';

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
    const r = new JsonReader(json, 'AppVersionData');
    const d = new AppVersionData();
    d.title = r.text('title', '无');
    d.appName = r.text('appName', '');
    d.fileSize = r.text('fileSize', '');
    d.id = r.int('id', 0);
    d.content = r.text('content', '暂无');
    d.version = r.text('version', '');
    d.useNow = r.text('useNow', '');
    d.forceUpdate = r.bool('forceUpdate', false);
    d.downUrl = r.text('downUrl', '');
    d.downUrlIos = r.text('downUrlIos', '');
    d.remarks = r.text('remarks', '');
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
