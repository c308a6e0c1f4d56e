import type { BuildContext } from '@/components/build_context.tsx';
import { DialogSurface } from '@/components/dialog/dialog_frame.tsx';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import type { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { Global } from '@/provider/global.ts';
import './about_dialogs.css';

/**
 * The about page's update dialog: "否" closes it, and so do a tap outside and the back button, a
 * forced release included; "是" hands the download address to the phone and closes it at once.
 */
export function needUpdate(context: BuildContext, record: AppVersionData): Promise<void> {
  return showSheet<void>(
    context,
    (close) => (
      <DialogSurface margins="confirm" role="alertdialog" label="版本检测!" className="about-dialog" onTapOutside={() => close()}>
        <h2 className="about-dialog-title">版本检测!</h2>
        <p className="about-dialog-content">发现新的版本，是否更新!</p>
        <div className="about-dialog-actions">
          <button type="button" className="about-dialog-button" onClick={() => close()}>
            否
          </button>
          <button
            type="button"
            className="about-dialog-button"
            onClick={() => {
              downLoad(record);
              close();
            }}
          >
            是
          </button>
        </div>
      </DialogSurface>
    ),
    { placement: 'centre', dismissal: 'outside', label: '版本检测!' },
  ).then(() => undefined);
}

/** The up-to-date dialog; "好" closes it. */
export function needNotUpdate(context: BuildContext): Promise<void> {
  return showSheet<void>(
    context,
    (close) => (
      <DialogSurface margins="confirm" role="alertdialog" label="版本检测" className="about-dialog" onTapOutside={() => close()}>
        <h2 className="about-dialog-title">版本检测</h2>
        <p className="about-dialog-content">无需更新，已是最新版本！</p>
        <div className="about-dialog-actions">
          <button type="button" className="about-dialog-button" onClick={() => close()}>
            好
          </button>
        </div>
      </DialogSurface>
    ),
    { placement: 'centre', dismissal: 'outside', label: '版本检测' },
  ).then(() => undefined);
}

/** Opens the download address with the phone's own handler, without waiting; a failed start is not reported. */
function downLoad(record: AppVersionData): void {
  Global.toLauncher(record.downUrl).catch((error: unknown) => console.error('download did not start', error));
}
