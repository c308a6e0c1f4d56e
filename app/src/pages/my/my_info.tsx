/*
 * Shows the profile and turns edits into posts of the complete profile map. Two copies carry the
 * state: the `held` ref is the last accepted map and the base of the next save, while `shown` is
 * what the rows display and may run ahead during a save. A typical edit checks `editable`, opens a
 * picker, merges the answer with `withField`, and passes through `save` to `settle`, which either
 * promotes the new map or restores the old one. The avatar takes a longer path, because its
 * picture must be uploaded before the map can carry its address.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useIsShown } from '@/base/use_is_shown.ts';
import { useLoad } from '@/base/use_load.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useScreenAction } from '@/base/screen_action.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { openImageCropper, squareFrame } from '@/components/image_cropper/image_cropper.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { stature, waistLine, weight } from '@/local_data/info.ts';
import { useNavigator, usePopPage } from '@/nav/nav_context.ts';
import { camera } from '@/platform/camera.ts';
import { prefs } from '@/platform/preferences.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { appUserHolder } from '@/providers/app_user/app_user_provider.ts';
import { argbToCss } from '@/themes/colors.ts';
import { Sign } from '@/utils/api/sign.ts';
import { UploadReq } from '@/utils/api/upload_req.ts';
import { getAvatar } from '@/utils/display.ts';
import { failureOf, reportError, reportFailure } from '@/utils/failure_reporter.ts';
import type { JsonMap } from '@/utils/json.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';
import { showIsLogDialog, toast } from '@/utils/toast.ts';
import { readReplyData, writeFailed, writeResultOf, type WriteResult } from '@/utils/reply.ts';
import { showStringInputDialog } from '@/pages/health/widget/string_input/string_input_dialog.tsx';
import {
  descInfoOf,
  descriptionShown,
  fieldText,
  measureShown,
  measureText,
  nearestIndex,
  readProfileMap,
  withField,
  type ProfileMap,
  uploadFailureText,
} from './my_info_logic.ts';
import { showAvatarSheet, showBirthdayWheel, showChoicePicker } from './my_info_sheets.tsx';
import './my_info.css';

/**
 * The position is the stored code: a tap posts the index, 0 for "女" and 1 for "男". Reordering the
 * labels would change what gets saved.
 */
const sexLabels = ['女', '男'] as const;

/** The picker rows: the profile key, the row's label, the choices and how the wheel writes one. */
const measureRows = [
  { key: 'height', label: '身高', choices: stature, wheel: (v: number) => `${v}CM`, log: '选择的身高为：' },
  { key: 'weight', label: '体重', choices: weight, wheel: (v: number) => `${v.toFixed(1)}公斤`, log: '选择的体重为：' },
  { key: 'waistline', label: '腰围', choices: waistLine, wheel: (v: number) => `${v}CM`, log: '选择的腰围为：' },
] as const;

/**
 * "个人信息": the signed-in user's profile, each change saved at once as the whole map. Until the
 * profile has loaded the rows are empty and no editor opens. A refused save puts the row back to
 * what the server holds; a new nickname, once saved, closes the page.
 */
export function MyInfo() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const popPage = usePopPage();
  const appUsers = useHolder(appUserHolder);
  const skin = argbToCss(useGlobal().skinColor);
  // Shared by the row saves and the avatar upload, so a running one makes `editable` return null
  // for all the editors.
  const saving = useScreenAction();
  // The initializer function runs on the first render only, so the same instance serves the later
  // renders.
  const [sign] = useState(() => new Sign());
  const [uploads] = useState(() => new UploadReq());
  /** The profile as the server holds it; what every save starts from. */
  const held = useRef<ProfileMap>(null);
  const [shown, setShown] = useState<ProfileMap>(null);
  // The cropped picture as a data URL, shown in place of the stored avatar while not empty. It
  // stays after a successful save and is cleared after a failed one.
  const [preview, setPreview] = useState('');
  const isShown = useIsShown();

  // A guest has no profile to load: the page asks for a sign-in instead of sending the request.
  useRunOnce(() => {
    if (!Global.isLogin) showIsLogDialog(navigator);
  });
  useLoad(async () => readReplyData(await sign.getUInfo(), readProfileMap), {
    startsOnShow: Global.isLogin,
    // The comma expression opens the login page and yields true for code "401"; any other code
    // yields false. The comparison is with a string, so a numeric 401 would not match.
    onRefused: (refusal) => refusal.code === '401' && (void navigator.pushNamed('phoneLogin'), true),
    onLoaded: (profile) => {
      // Both copies may share one object because edits go through `withField`, which copies the
      // map instead of changing it.
      held.current = profile;
      setShown(profile);
    },
  });

  /** What the server accepted becomes the held map; anything else puts the rows back. */
  const settle = (next: JsonMap, result: WriteResult | undefined) => {
    // An undefined result counts as not accepted. The held map is updated even if the page is no
    // longer shown, whereas restoring the rows is skipped then.
    if (result?.isOk) held.current = next;
    else if (isShown()) setShown(held.current);
  };

  /** The app-wide profile follows an accepted save, even one that lands after the page closed. */
  const reloadAppUser = (result: WriteResult): WriteResult => {
    // The reload is not awaited, so the save's outcome neither waits for it nor changes if it
    // fails; a failure is just logged.
    if (result.isOk) appUsers.loadAppUserData().catch((error: unknown) => console.error('profile reload', error));
    return result;
  };

  /** Posts `next` whole. */
  const save = async (next: JsonMap, log: string): Promise<WriteResult | undefined> => {
    // The rows show the new value before the server replies; `settle` takes it back if the save is
    // not accepted.
    setShown(next);
    const result = await saving.write(
      async () => {
        const reply = await sign.updateUInfo(next);
        console.log(log, reply.kind === 'ok' ? reply.data : reply);
        return reloadAppUser(writeResultOf(reply));
      },
      { failureText: '更新信息失败' },
    );
    settle(next, result);
    return result;
  };

  /** An editor opens only once the profile has loaded and while no save runs. */
  const editable = (): JsonMap | null => (saving.isBusy ? null : held.current);

  const change = (key: string, value: unknown) => {
    // The map is read when the value arrives, not when the picker opened, so the change is merged
    // into the latest accepted profile. With `{ sex: 0, height: '170' }` held, `change('sex', 1)`
    // posts `{ sex: 1, height: '170' }`.
    const profile = editable();
    if (profile) void save(withField(profile, key, value), '更新信息>>> ');
  };

  const onNickname = () => {
    if (!editable()) return;
    void showStringInputDialog(context, '昵称').then(async (text) => {
      // Checked a second time because a save may have started, or the held map changed, while the
      // dialog was open. An undefined text means the dialog was cancelled.
      const profile = editable();
      if (text === undefined || !profile) return;
      const result = await save(withField(profile, 'nickname', text), '更新昵称>>> ');
      if (result?.isOk) {
        NavigatorUtils.unfocus();
        popPage();
      }
    });
  };

  const onIntro = () => {
    // Null while the profile is unloaded, while a save runs, or when the record has no string or
    // number id; the editor does not open in those cases.
    const info = descInfoOf(editable());
    if (!info) return;
    // The id and description travel to the editor through this preference as a JSON pair such as
    // `["7","hello"]`, not as a route argument, so it is set ahead of the push.
    void prefs.setString(PrefKeys.descInfo, JSON.stringify(info));
    void navigator.pushNamed('myProfile').then((result) => {
      // A result that is not a string means there is no new text to take over. An empty string
      // passes and clears the description.
      if (typeof result !== 'string' || !held.current || !isShown()) return;
      // Nothing is posted here: the returned text enters the held map as already stored. Without
      // this step the next save of the whole map would send the old description back.
      held.current = withField(held.current, 'description', result);
      setShown(held.current);
      appUsers.loadAppUserData().catch((error: unknown) => console.error('profile reload', error));
    });
  };

  const onMeasure = (row: (typeof measureRows)[number]) => {
    const profile = editable();
    if (!profile) return;
    // The wheel needs an index, and the stored text may be missing or absent from the choices. A
    // missing height reads as "", which is no number, so the wheel starts at index 0.
    const start = nearestIndex(row.choices, fieldText(profile, row.key));
    void showChoicePicker(context, row.label, row.choices, start, row.wheel, skin, row.log).then((value) => {
      // The profile read above serves the start position alone; `change` fetches the map again.
      // The number is turned into its stored form first, so a weight of 60 is saved as "60.0" and
      // a height of 170 as "170".
      if (value !== undefined) change(row.key, measureText(row.key, value));
    });
  };

  const onBirthday = () => {
    if (!editable()) return;
    // The day arrives already in its stored text form and goes into the map unchanged; undefined
    // leaves the profile as it was.
    void showBirthdayWheel(context, skin).then((day) => {
      if (day !== undefined) change('birthday', day);
    });
  };

  const onAvatar = () => {
    if (!editable()) return;
    void showAvatarSheet(context).then((source) => {
      if (source) void handleCamera(source);
    });
  };

  // Runs in three stages: pick and crop with a local preview, upload and save as one action, then
  // settle the map and the preview. An error in the first stage is reported and ends the method
  // before anything is sent.
  const handleCamera = async (source: 'camera' | 'album') => {
    NavigatorUtils.unfocus();
    let picture: Blob;
    let name: string;
    try {
      // An album pick returns a list, and an empty one becomes null, so cancelling either source
      // ends at the same check below.
      const picked = source === 'camera' ? await camera.getPhoto() : ((await camera.pickImages(1))[0] ?? null);
      // The wait for the picture can outlast the page, so this keeps the cropper from opening over
      // another screen. The check is repeated after cropping for the same reason.
      if (!picked || !isShown()) return;
      const cropped = await openImageCropper(context, picked.blob, squareFrame);
      if (!cropped || !isShown()) return;
      picture = cropped;
      name = picked.name;
      console.log(`filepath-----${name}`);
      setPreview(await dataUrlOf(cropped));
    } catch (error) {
      console.error('avatar pick', error);
      reportError(error);
      return;
    }
    // Read after the picking and cropping, which may take a while, so the new address is merged
    // into the map as it stands now.
    const profile = editable();
    if (!profile) return;
    // Upload and profile save share one action, so no editor can start a save from the old map
    // between the two.
    const outcome = await saving.run(
      async () => {
        const uploaded = await uploadAvatarOf(uploads, picture, name);
        // A refused upload is returned, not thrown, with the unchanged profile as `next`. The
        // profile post is skipped, since there is no address to store.
        if (!uploaded.isOk) return { next: profile, result: uploaded, failureText: '头像上传失败' };
        const next = withField(profile, 'avatar', uploaded.data);
        if (isShown()) setShown(next);
        try {
          const reply = await sign.updateUInfo(next);
          console.log('更新信息>>> ', reply.kind === 'ok' ? reply.data : reply);
          return { next, result: reloadAppUser(writeResultOf(reply)), failureText: '更新信息失败' };
        } catch (error) {
          // The picture is up; it is the profile save that got no reply.
          return { next, result: writeFailed(failureOf(error)), failureText: '更新信息失败' };
        }
      },
      { failureText: '头像上传失败' },
    );
    // `failureText` also tells which of the two steps failed, so the literal compared below must
    // stay equal to the one returned by the upload branch.
    if (outcome && !outcome.result.isOk) {
      // A failed upload says so in its own words, however it failed; a refused save shows the server's message.
      if (outcome.failureText === '头像上传失败') toast(uploadFailureText(outcome.result.failure));
      else reportFailure(outcome.result.failure, outcome.failureText);
    }
    // Without an outcome the unchanged profile and an undefined result are passed, which puts the
    // rows back to the held map.
    settle(outcome?.next ?? profile, outcome?.result);
    // Dropping the preview brings the stored avatar back, so a picture that was not saved does not
    // stay on display.
    if (!outcome?.result.isOk && isShown()) setPreview('');
  };

  // The code may be held as a number or as text, since a tap here stores a number while a loaded
  // profile may carry "1". With neither form present, both buttons stay off.
  const isMale = shown?.sex === 1 || shown?.sex === '1';
  const isFemale = shown?.sex === 0 || shown?.sex === '0';

  // The avatar prefers the local preview, then the stored picture once the profile has loaded, and
  // is an empty span before that.
  return (
    <ScreenFrame screen="MyInfo" centerTitle="个人信息" className="my-info" bodyClassName="my-info-list">
      <Row label="头像">
        <button type="button" className="my-info-value" aria-label="头像" onClick={onAvatar}>
          {preview !== '' ? (
            <img className="my-info-avatar" src={preview} alt="" />
          ) : shown ? (
            <FallbackImage className="my-info-avatar" src={getAvatar(shown.avatar)} fallback="assets/images/corvel.png" />
          ) : (
            <span className="my-info-avatar" />
          )}
          <Arrow />
        </button>
      </Row>
      <Row label="ID">
        <span className="my-info-value my-info-plain">{fieldText(shown, 'showid')}</span>
      </Row>
      <Row label="昵称">
        <ValueButton label="昵称" text={fieldText(shown, 'nickname')} onClick={onNickname} />
      </Row>
      <Row label="个人简介">
        <ValueButton label="个人简介" text={descriptionShown(shown)} onClick={onIntro} isCut />
      </Row>
      <div className="my-info-divider" />
      <Row label="性别">
        <div className="my-info-sex" role="radiogroup" aria-label="性别">
          {sexLabels.map((label, index) => {
            const isOn = index === 1 ? isMale : isFemale;
            return (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={isOn}
                className="my-info-sex-part"
                style={isOn ? { background: skin, color: '#FFFFFF' } : { background: '#E8E8F2', color: '#747474' }}
                onClick={() => change('sex', index)}
              >
                {label}
              </button>
            );
          })}
        </div>
      </Row>
      <Row label="身高">
        <ValueButton label="身高" text={measureShown.height(shown)} onClick={() => onMeasure(measureRows[0])} />
      </Row>
      <Row label="生日">
        <ValueButton label="生日" text={fieldText(shown, 'birthday')} onClick={onBirthday} />
      </Row>
      <Row label="体重">
        <ValueButton label="体重" text={measureShown.weight(shown)} onClick={() => onMeasure(measureRows[1])} />
      </Row>
      <Row label="腰围">
        <ValueButton label="腰围" text={measureShown.waistline(shown)} onClick={() => onMeasure(measureRows[2])} />
      </Row>
      <p className="my-info-note">
        性别、年龄、身高、体重、腰围信息将影响日常活动、体脂数据的准确性。请准确填写以上个人资料，以获取更精准的健康数据
      </p>
    </ScreenFrame>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="my-info-row">
      <span className="my-info-label">{label}</span>
      {children}
    </div>
  );
}

/**
 * The `aria-label` replaces the button's inner text for assistive technology, so it joins both
 * parts, as in "身高：170CM".
 */
function ValueButton({ label, text, onClick, isCut = false }: { label: string; text: string; onClick: () => void; isCut?: boolean }) {
  return (
    <button type="button" className={`my-info-value${isCut ? ' my-info-cut' : ''}`} aria-label={`${label}：${text}`} onClick={onClick}>
      <span>{text}</span>
      <Arrow />
    </button>
  );
}

function Arrow() {
  return <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />;
}

/** The stored address of an avatar upload's data ("path"). */
function readUploadPath(data: unknown): string {
  // The cast checks nothing at run time. Null data or a missing `path` gives undefined here, and
  // the check below rejects it along with an empty string, so no blank address reaches the
  // profile.
  const path = (data as { path?: unknown } | null)?.path;
  if (typeof path !== 'string' || path === '') throw new TypeError('the upload gave no path');
  return path;
}

/** Uploads the crop under the picked file's name; data: its stored address. */
async function uploadAvatarOf(uploads: UploadReq, picture: Blob, name: string): Promise<WriteResult> {
  const reply = await uploads.uploadAvatar(picture, name);
  console.log('头像更换成功>>', reply);
  // No reply: the upload answered with another 2xx status, and said so itself.
  if (reply === undefined) return writeFailed({ kind: 'thrown', error: new Error('the upload was not accepted') });
  // On success `data` is the extracted path, which `handleCamera` writes into the `avatar` field;
  // any other reading is passed on whole as the failure.
  const read = readReplyData(reply, readUploadPath);
  return read.kind === 'ok' ? { isOk: true, message: read.message, data: read.data } : writeFailed(read);
}

/**
 * Wraps the reader's callbacks in a promise. A rejection lands in the catch of `handleCamera`, so
 * a picture that cannot be read is never uploaded.
 */
function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
