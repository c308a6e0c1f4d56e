/*
 * Shows a poster built from the "周报" groups and shares a picture of it. The reply's groups feed
 * both the layout and its fallbacks: the first group supplies the poster picture by position,
 * while pickWeekReportGroups chooses those for the backdrop, the sentence and the QR image. The
 * capture key ties drawing to sharing: it is attached to the body element on mount and handed to
 * savePosterAndShare on a tap.
 */
import { useCallback, useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useLoad } from '@/base/use_load.ts';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import { Global } from '@/provider/global.ts';
import { posterDevice, savePosterAndShare } from '@/provider/px_home_model.ts';
import { PosterReq } from '@/utils/api/poster_req.ts';
import { readReplyData } from '@/utils/reply.ts';
import { CaptureKey } from '@/utils/px_common.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import { pickWeekReportGroups, readPosterGroups, type PosterGroup } from '../entity/poster_group.ts';
import { posterSize, useScreenHeight } from './poster_size.ts';
import './week_report.css';

/**
 * The weekly report: a poster from the groups the service serves under "周报", over their
 * background picture. "分享" saves the whole body to the gallery and shares it to the timeline.
 */
export function WeekReport() {
  const navigator = useNavigator();
  // The initialiser makes one key for the page's lifetime; a new key on a later render would not
  // be the one shared between the ref and the share action.
  const [captureKey] = useState(() => new CaptureKey());
  const saving = useScreenAction();
  const screenHeight = useScreenHeight();
  // A stable callback matters here: React calls a changed ref callback's old version with null and
  // the new one with the element, so an inline one would detach and attach on each render.
  const attachBody = useCallback((element: HTMLElement | null) => captureKey.attach(element), [captureKey]);

  // A refusal leaves the poster to its fallbacks, silently.
  const posterLoad = useLoad(async () => readReplyData(await new PosterReq().getPoster({ title: '周报' }), readPosterGroups), {
    onRefused: () => true,
  });
  const groups: readonly PosterGroup[] = posterLoad.data ?? [];

  const share = () => {
    // Read at the tap, not at render, so a login made since the last render counts.
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    void saving.run(() => savePosterAndShare(captureKey, posterDevice));
  };

  const { main, text, qr } = pickWeekReportGroups(groups);
  const poster = groups[0];
  const size = posterSize(screenHeight);
  // An empty address falls back to the placeholder just as an absent one does, which `??` would
  // not do.
  const background = main.fileUrl ? main.fileUrl : 'assets/images/none.png';
  // The app bar sits outside the captured element and so stays out of the picture. The area keeps
  // its height while no group has arrived; a first group without any field, `{}`, draws no poster
  // either.
  return (
    <div className="week-report" data-screen="WeekReport">
      <MyAppBar centerTitle="周报" backImg="assets/images/ic_back_black.png" actionName="分享" onPressed={share} />
      <div className="week-report-body" ref={attachBody} style={{ backgroundImage: `url("${background}")` }}>
        <div className="week-report-area" style={{ height: size.height }}>
          {poster && Object.keys(poster).length > 0 && (
            <div
              className="week-report-poster"
              style={{ width: size.width, height: size.height, backgroundImage: poster.path ? `url("${poster.path}")` : undefined }}
            >
              <div className="week-report-foot">
                <div className="week-report-text-band">
                  {text.descript ? (
                    <p className="week-report-text">{text.descript}</p>
                  ) : (
                    <p className="week-report-text-fallback">{'当时我请你吃饭来着，\n现在就得你借钱给我了'}</p>
                  )}
                </div>
                <div className="week-report-band">分享一下获得无穷魅力 </div>
                {qr.fileUrl && <img className="week-report-qr" src={qr.fileUrl} alt="二维码" width={100} />}
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
