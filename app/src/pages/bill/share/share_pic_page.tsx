import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useIsShown } from '@/base/use_is_shown.ts';
import { useLoad } from '@/base/use_load.ts';
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useBuildContext, type BuildContext } from '@/components/build_context.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { IconButton } from '@/components/icon_button.tsx';
import { openImageCropper, squareFrame } from '@/components/image_cropper/image_cropper.tsx';
import { usePopPage, useRouteArgs } from '@/nav/nav_context.ts';
import { camera, type PickedImage } from '@/platform/camera.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import { UploadReq } from '@/utils/api/upload_req.ts';
import { getNetImages } from '@/utils/display.ts';
import { reportError, reportFailure } from '@/utils/failure_reporter.ts';
import type { JsonMap } from '@/utils/json.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { readReplyData } from '@/utils/reply.ts';
import { toast } from '@/utils/toast.ts';
import { billPages } from '../bill_screens.tsx';
import { showBillSheet } from '../widgets/bill_sheet.tsx';
import {
  counterText,
  cutToLimit,
  joinImages,
  publishProblem,
  readLoadedPost,
  readPublish,
  readUploaded,
  roomLeft,
  takeRoom,
} from './share_pic_logic.ts';
import './share_pic_page.css';

/** A cropped picture waiting for its upload; `preview` is an object address of its bytes. */
type NewPicture = { key: number; preview: string; file: Blob; name: string };

/**
 * "记账晒图": a text of up to 140 characters and up to five square pictures, published as a post
 * whose id goes back to the add sheet. With the bill's linked post, edits that post.
 */
export function SharePicPage() {
  // The bill's linked post to edit ("" for a new post), and who hears of the published post's id.
  const { articleId, callback } = useRouteArgs(billPages.sharePic);
  const pop = usePopPage();
  const context = useBuildContext();
  const skin = useGlobal().skinColor;
  const [text, setText] = useState('');
  const [loadedImages, setLoadedImages] = useState<string[]>([]);
  const [fresh, setFresh] = useState<NewPicture[]>([]);
  // The preview addresses made on this page, let go when it closes.
  const previews = useRef(new Set<string>());
  const isComposing = useRef(false);
  const publishing = useScreenAction();
  const isShown = useIsShown();
  const nextKey = useRef(1);
  // The addresses the last upload gave for exactly these pictures, so a retry does not upload them again.
  const lastUpload = useRef<{ pictures: readonly NewPicture[]; addresses: string[] } | null>(null);

  useEffect(() => {
    const shown = previews.current;
    return () => {
      for (const address of shown) URL.revokeObjectURL(address);
    };
  }, []);

  // A bill's post that is already shared opens with its text and pictures.
  useLoad(async () => readReplyData(await new TrendsReq().getTrendsDetail({ trendsId: articleId }), readLoadedPost), {
    startsOnShow: articleId !== '',
    onLoaded: (post) => {
      setText(cutToLimit(post.text));
      setLoadedImages(post.images);
    },
  });

  const onText = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    // While an input method composes, the text is cut once the composition ends.
    setText(isComposing.current ? value : cutToLimit(value));
  };

  const onHeadImg = () => {
    if (roomLeft(loadedImages.length, fresh.length) <= 0) {
      toast('最多上传5张图片');
      return;
    }
    void openPictureSheet(context).then((source) => {
      if (source) void handleCamera(source);
    });
  };

  const handleCamera = async (source: 'camera' | 'album') => {
    NavigatorUtils.unfocus();
    try {
      // The sheet covered the page since the tap, so the counts are still those of the tap.
      const room = roomLeft(loadedImages.length, fresh.length);
      const picked: PickedImage[] =
        source === 'camera' ? [await camera.getPhoto()].filter((p) => p !== null) : await camera.pickImages(room);
      const { taken, isCut } = takeRoom(picked, room);
      for (const image of taken) {
        const cropped = await openImageCropper(context, image.blob, squareFrame);
        if (!cropped || !isShown()) continue;
        console.log(`filepath-----${image.name}`);
        const picture = { key: nextKey.current++, preview: URL.createObjectURL(cropped), file: cropped, name: image.name };
        previews.current.add(picture.preview);
        setFresh((list) => [picture, ...list]);
      }
      // Said once the pictures that fit are in, back on this page.
      if (isCut && isShown()) toast('最多上传5张图片');
    } catch (error) {
      console.error('picture', error);
      reportError(error);
    }
  };

  const removeFresh = (picture: NewPicture) => {
    URL.revokeObjectURL(picture.preview);
    previews.current.delete(picture.preview);
    setFresh((list) => list.filter((p) => p.key !== picture.key));
  };

  /** The new pictures' stored addresses; null when the upload was refused (and said so). */
  const upload = async (pictures: readonly NewPicture[]): Promise<string[] | null> => {
    if (pictures.length === 0) return [];
    const last = lastUpload.current;
    if (last && last.pictures.length === pictures.length && last.pictures.every((p, i) => p === pictures[i])) return last.addresses;
    const form = new FormData();
    for (const p of pictures) form.append('file', p.file, p.name);
    const answered = await new UploadReq().uploadImages(form);
    // No reply: a status other than 200, whose message the upload has shown if it had one.
    const reply = answered ? readReplyData(answered, readUploaded) : ({ kind: 'unreadable', reason: 'no upload reply' } as const);
    if (reply.kind !== 'ok') {
      reportFailure(reply, '服务器异常');
      return null;
    }
    lastUpload.current = { pictures, addresses: reply.data };
    return reply.data;
  };

  const saveProfile = async () => {
    if (publishing.isBusy) return;
    const problem = publishProblem(text, loadedImages.length + fresh.length);
    if (problem) {
      toast(problem);
      return;
    }
    const outcome = await publishing.run(async () => {
      const uploaded = await upload(fresh);
      if (uploaded === null) return null;
      const post: JsonMap = { text, images: joinImages(uploaded, loadedImages) };
      if (articleId !== '') post.id = articleId;
      return readPublish(await new TrendsReq().publishTrends(post));
    });
    if (!outcome) return;
    if (outcome.kind === 'forbidden') toast(outcome.text);
    else if (outcome.kind === 'failed') reportFailure(outcome.failure, '发布失败！');
    else {
      NavigatorUtils.unfocus();
      callback(outcome.postId, '');
      pop();
    }
  };

  return (
    <div className="share-pic" data-screen="SharePicPage">
      <div className="share-pic-status" />
      <header className="share-pic-bar">
        <IconButton label="返回" className="share-pic-back" onClick={() => pop()}>
          <GlyphIcon code={0xec8e} size={18} color="#000000" />
        </IconButton>
        <h1 className="share-pic-title">记账晒图</h1>
        <button type="button" className="share-pic-publish" style={{ color: argbToCss(skin) }} onClick={() => void saveProfile()}>
          立即晒图
        </button>
      </header>
      <div className="share-pic-scroll">
        <div className="share-pic-grid" aria-label="新图片">
          <button type="button" className="share-pic-add" onClick={onHeadImg}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
            <span>上传图片</span>
          </button>
          {fresh.map((p, i) => (
            <div key={p.key} className="share-pic-cell">
              <img src={p.preview} alt={`新图片${i + 1}`} />
              <RemoveButton label={`删除新图片${i + 1}`} onRemove={() => removeFresh(p)} />
            </div>
          ))}
        </div>
        {loadedImages.length > 0 && (
          <div className="share-pic-grid" aria-label="已发布的图片">
            {loadedImages.map((address, i) => (
              <div key={`${i}-${address}`} className="share-pic-cell">
                <LoadedPicture address={address} label={`已发布的图片${i + 1}`} />
                <RemoveButton
                  label={`删除已发布的图片${i + 1}`}
                  onRemove={() => setLoadedImages((list) => list.filter((_, j) => j !== i))}
                />
              </div>
            ))}
          </div>
        )}
        <div className="share-pic-text">
          <textarea
            className="share-pic-input"
            rows={6}
            placeholder="发些文字也是一种收获"
            aria-label="晒图文字"
            value={text}
            onChange={onText}
            onCompositionStart={() => {
              isComposing.current = true;
            }}
            onCompositionEnd={(event) => {
              isComposing.current = false;
              setText(cutToLimit(event.currentTarget.value));
            }}
          />
          <div className="share-pic-counter">{counterText(text)}</div>
        </div>
      </div>
    </div>
  );
}

/** Asks "拍照" or "选取相册照片"; nothing when the sheet is closed without a choice. */
function openPictureSheet(context: BuildContext): Promise<'camera' | 'album' | undefined> {
  return showBillSheet<'camera' | 'album'>(
    context,
    '选择图片',
    (close) => (
      <div className="share-pic-sheet">
        <button type="button" className="share-pic-sheet-row" onClick={() => close('camera')}>
          拍照
        </button>
        <button type="button" className="share-pic-sheet-row" onClick={() => close('album')}>
          选取相册照片
        </button>
      </div>
    ),
    'outside',
  );
}

function RemoveButton({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <IconButton label={label} size={40} className="share-pic-remove" onClick={onRemove}>
      <img src="assets/images/close.png" alt="" width={24} height={24} />
    </IconButton>
  );
}

/** A picture of the loaded post; one that fails to load shows the lazy picture. */
function LoadedPicture({ address, label }: { address: string; label: string }) {
  const [isBroken, setBroken] = useState(false);
  return <img src={isBroken ? 'assets/images/lazy.png' : getNetImages(address)} alt={label} onError={() => setBroken(true)} />;
}
