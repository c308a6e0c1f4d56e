/*
 * Renders the posters of one opening and hosts the two actions on them, copying a link and saving.
 * The route's pictures go into the shared invite model first, and the poster list is then read
 * back from that same model. The carousel reports its active slide to the model, and the save
 * button calls the model's own logic without passing an index. Each poster attaches its element to
 * the model's key at the same position, so list order and key order must agree.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import { MyAppBar } from '@/components/my_app_bar.tsx';
import { settings } from '@/config/settings.ts';
import { writeClipboardText } from '@/platform/clipboard.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { mineInviteHolder, type MineInviteModel, type Poster } from '@/provider/px_home_model.ts';
import { toast } from '@/utils/toast.ts';
import { useRouteArgs } from '@/nav/nav_context.ts';
import { billPages } from '../bill_screens.tsx';
import { posterSize, useScreenHeight } from './poster_size.ts';
import { getPayText, shareLink } from './share_page_logic.ts';
import 'swiper/css';
import 'swiper/css/pagination';
import './share_page.css';

/**
 * A bill as share posters: its post's pictures (or two built-in posters) printed with its remark
 * and what it earned or spent. Copies the bill's link, and saves the poster on screen.
 */
export function SharePage() {
  const given = useRouteArgs(billPages.share);
  const bill = given.bill;
  const model = useHolder(mineInviteHolder);
  const saving = useScreenAction();
  // The posters and their keys are set once per opening, so each poster keeps its key while shown.
  useState(() => {
    // Runs inside a state initializer, so React calls it during the first render, before the
    // poster list is read below. In an effect it would run only after that render had already used
    // the older list. The returned value is never read.
    model.setContext(given.images);
    return true;
  });
  // The count picks the layout: two or more go into the carousel, one stands alone without paging,
  // and none leaves the area empty.
  const posters = model.posterList;
  // Recomputed whenever the window height changes. A window 800 pixels high gives posters 480 high
  // and about 282.5 wide.
  const size = posterSize(useScreenHeight());
  const payText = getPayText(bill, model.inviteCode);

  // Without a bill the id is null, and the copied link ends in an empty id value.
  const copyLink = async () => {
    const isCopied = await writeClipboardText(shareLink(Global.serviceUrl, bill?.id ?? null));
    toast(isCopied ? '复制成功' : '复制失败');
  };

  // Shared by both layouts, so a single poster and a slide are drawn alike. The index is React's
  // key, the position in the model's keys and, plus one, the number in the label.
  const poster = (p: Poster, index: number) => (
    <PosterView key={index} model={model} poster={p} index={index} size={size} remark={bill?.content ?? ''} payText={payText} />
  );

  return (
    <div className="share-page" data-screen="SharePage" style={{ backgroundImage: 'url("assets/images/invite_bg.png")' }}>
      <MyAppBar centerTitle="分享" />
      <div className="share-page-body">
        <div className="share-page-posters" style={{ height: size.height }}>
          {posters.length >= 2 ? (
            <Swiper
              className="share-page-carousel"
              modules={[Pagination]}
              slidesPerView={1.25}
              centeredSlides
              speed={300}
              pagination={{ clickable: false }}
              onSlideChange={(swiper) => model.showPoster(swiper.activeIndex)}
            >
              {posters.map((p, i) => (
                <SwiperSlide key={i} className="share-page-slide">
                  {poster(p, i)}
                </SwiperSlide>
              ))}
            </Swiper>
          ) : (
            posters[0] && <div className="share-page-single">{poster(posters[0], 0)}</div>
          )}
        </div>
        <div className="share-page-buttons">
          <button type="button" className="share-page-button" onClick={() => void copyLink()}>
            复制邀请链接
          </button>
          <button
            type="button"
            className="share-page-button share-page-save"
            onClick={() => void saving.run(() => model.logic.saveImage())}
          >
            保存到相册
          </button>
        </div>
      </div>
    </div>
  );
}

type PosterProps = {
  model: MineInviteModel;
  poster: Poster;
  index: number;
  size: { width: number; height: number };
  remark: string;
  payText: string;
};

/** One poster: what its key's element holds is what gets saved. */
function PosterView({ model, poster, index, size, remark, payText }: PosterProps) {
  // A poster with neither a path nor a page draws nothing, so no element is attached to its key.
  // One with only a page is drawn without a background picture.
  if (!poster.path && !poster.page) return null;
  return (
    <div
      className="share-poster"
      ref={model.repaintKeys[index]?.attach}
      style={{ width: size.width, height: size.height, backgroundImage: poster.path ? `url("${poster.path}")` : undefined }}
      aria-label={`海报${index + 1}`}
      role="img"
    >
      <div className="share-poster-foot">
        <p className="share-poster-remark">{remark}</p>
        <div className="share-poster-band">{payText}</div>
        <img className="share-poster-qr" src={settings.posterQrImage} alt="" width={100} />
      </div>
    </div>
  );
}
