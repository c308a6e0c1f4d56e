import type { BuildContext } from '@/components/build_context.tsx';
import { DialogSurface } from '@/components/dialog/dialog_frame.tsx';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import type { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { Global } from '@/provider/global.ts';
import './home_update.css';

/**
 * The update dialog, which neither the back button nor a tap outside closes: "否" closes it, unless
 * the update is forced, when only "是" remains; "是" hands the download address to the phone and
 * closes it at once. The app goes on as before either way.
 */
export function needUpdate(context: BuildContext, record: AppVersionData): Promise<void> {
  console.log('发现新版本，请更新！');
  return showSheet<void>(
    context,
    (close) => (
      <DialogSurface margins="confirm" role="alertdialog" label="版本检测!" className="home-update">
        <h2 className="home-update-title">版本检测!</h2>
        <p className="home-update-content">发现新的版本，是否更新!</p>
        <div className="home-update-actions">
          {record.forceUpdate ? (
            <span className="home-update-note">请升级</span>
          ) : (
            <button type="button" className="home-update-button" onClick={() => close()}>
              否
            </button>
          )}
          <button
            type="button"
            className="home-update-button"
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
    { placement: 'centre', dismissal: 'none', label: '版本检测!' },
  ).then(() => undefined);
}

/** Opens the download address with the phone's own handler, without waiting; a failed start is ignored. */
export function downLoad(record: AppVersionData): void {
  Global.toLauncher(record.downUrl).catch((error: unknown) => console.error('download did not start', error));
}
