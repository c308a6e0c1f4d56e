/*
 * Draws the friend poster and lets a signed-in user save and share it. The served groups pass
 * through the logic helpers, which pick the ground picture, the panel, its text and the scan code;
 * the user's details and counters come from shared holders instead. The poster can therefore be
 * drawn before the groups arrive or without them, with the panel and the scan code left out. One
 * capture key links the drawn poster element to the share action.
 */
import { useCallback, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useNotifier } from '@/base/use_notifier.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useScreenAction } from '@/base/screen_action.ts';
import { useLoad } from '@/base/use_load.ts';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { readPosterGroups, type PosterGroup } from '@/pages/bill/entity/poster_group.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { posterDevice, savePosterAndShare } from '@/provider/px_home_model.ts';
import { statisticHolder } from '@/providers/statistic/statistic_provider.ts';
import { useAppUser } from '@/providers/use_holders.ts';
import { PosterReq } from '@/utils/api/poster_req.ts';
import { defaultAvatarUrl, getAvatar } from '@/utils/display.ts';
import { CaptureKey } from '@/utils/px_capture_key.ts';
import { readReplyData } from '@/utils/reply.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import { useScreenHeight } from '@/pages/bill/share/poster_size.ts';
import {
  counterText,
  friendShareTitle,
  mainPicOf,
  mainTextOf,
  middlePanelOf,
  pickFriendShareGroups,
  qrImageOf,
} from './template_first_logic.ts';
import './template_first.css';

const corvel = 'assets/images/corvel.png';

/**
 * "分享给朋友": a poster inviting a friend to the app, from the picture and text groups the service
 * serves under "分享给朋友", with the user's avatar, nickname and own counters and a scan code.
 * "分享" saves the poster to the gallery and shares it to the WeChat timeline.
 */
export function TemplateFirst() {
  const navigator = useNavigator();
  // Rebuilt when the sign-in state or the skin changes.
  useGlobal();
  const { appUser } = useAppUser();
  // The two loads started below hand nothing back here; the counters read `daysCount` and
  // `moodCount` from this holder while rendering.
  const statistic = useNotifier(useHolder(statisticHolder));
  // Created once by the state initializer, so the key the poster element is attached to is the
  // same one the share action uses later.
  const [captureKey] = useState(() => new CaptureKey());
  const saving = useScreenAction();
  const screenHeight = useScreenHeight();
  // Kept stable because React calls a changed ref function with null and then with the element
  // again. An inline function would detach and reattach the poster on every render. The parameter
  // allows null because React also passes it on unmount.
  const attachPoster = useCallback((element: HTMLElement | null) => captureKey.attach(element), [captureKey]);

  // Another code leaves the poster in its empty form, silently.
  const posterLoad = useLoad(
    async () => readReplyData(await new PosterReq().getSharePoster({ title: friendShareTitle }), readPosterGroups),
    {
      onRefused: () => true,
    },
  );
  // An empty list stands in while there is no data, so the helpers below run in every state and
  // need no loading branch.
  const groups: readonly PosterGroup[] = posterLoad.data ?? [];

  useRunOnce(() => {
    // The counters belong to an account; a guest's card shows 0 and asks nothing.
    if (!Global.isLogin) return;
    // Neither load waits for the other and each catches its own rejection, so one failing leaves
    // the other running. A failure is only logged and the poster stays up.
    statistic.loadDaysCount().catch((error: unknown) => console.error('usage days', error));
    statistic.loadMoodCount().catch((error: unknown) => console.error('record count', error));
  });

  const share = () => {
    // Checked at the tap, not when the screen opens: a guest may look at the poster, but gets the
    // login dialog here and nothing is saved.
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // The key is attached to the poster element alone, so the frame with its title and "分享" action
    // lies outside it.
    void saving.run(() => savePosterAndShare(captureKey, posterDevice));
  };

  // Three separate groups feed the poster: `main` gives the ground picture, `text` the words on
  // the panel and `qr` the scan code.
  const { main, text, qr } = pickFriendShareGroups(groups);
  const panel = middlePanelOf(groups);
  const mainText = mainTextOf(text);
  const qrImage = qrImageOf(qr);
  // The box around the panel takes this height even when there is no panel, so the cards below
  // keep their room while the groups load.
  const panelHeight = 0.4 * screenHeight;
  // The width follows from the height in the ratio 289:491. On a screen 800 pixels high the panel
  // is 320 high and about 188 wide.
  const panelWidth = (289 / 491) * panelHeight;
  return (
    <ScreenFrame screen="TemplateFirst" centerTitle="分享给朋友" actionName="分享" onAction={share} body="own" className="template-first">
      <div className="template-first-poster" ref={attachPoster} style={{ backgroundImage: `url("${mainPicOf(main)}")` }}>
        <div className="template-first-strip">
          <FallbackImage className="template-first-strip-avatar" src={defaultAvatarUrl} fallback={corvel} />
        </div>
        <div className="template-first-panel-box" style={{ height: panelHeight }}>
          {panel && (
            <div
              className="template-first-panel"
              style={{ width: panelWidth, height: panelHeight, backgroundImage: panel.path ? `url("${panel.path}")` : undefined }}
            >
              <div className="template-first-text-box">
                {mainText.kind === 'descript' ? (
                  <p className="template-first-text">{mainText.text}</p>
                ) : (
                  <p className="template-first-text-fallback">{mainText.text}</p>
                )}
              </div>
            </div>
          )}
        </div>
        <section className="template-first-card template-first-user" aria-label="我的打卡">
          <div className="template-first-user-row">
            <FallbackImage className="template-first-avatar" src={getAvatar(appUser.avatar)} fallback={corvel} />
            <div className="template-first-user-text">
              <p className="template-first-nickname">{appUser.nickname}</p>
              <p className="template-first-checkin">在[Kovani每日活动]中完成打卡</p>
            </div>
          </div>
          <div className="template-first-divider" />
          <div className="template-first-counters">
            <Counter title="持续行动天数" value={counterText(statistic.daysCount)} />
            <div className="template-first-counter-line" />
            <Counter title="累计记录次数" value={counterText(statistic.moodCount)} />
          </div>
        </section>
        <section className="template-first-card template-first-join" aria-label="加入Kovani">
          <div className="template-first-join-text">
            <p className="template-first-brand">Kovani</p>
            <p className="template-first-brand-line">记录美好生活</p>
            <span className="template-first-join-button">
              长按扫码加入
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </span>
          </div>
          {qrImage && <img className="template-first-qr" src={qrImage} alt="二维码" width={100} />}
        </section>
      </div>
    </ScreenFrame>
  );
}

/**
 * Takes its value as finished text, so turning a count into what is shown stays with `counterText`
 * and both counters are drawn alike.
 */
function Counter({ title, value }: { title: string; value: string }) {
  return (
    <div className="template-first-counter">
      <p className="template-first-counter-title">{title}</p>
      <p className="template-first-counter-value">{value}</p>
    </div>
  );
}
