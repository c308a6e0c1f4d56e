/*
 * Shows one bill as a card and works on a single Bill object that is changed in place for as long
 * as the page lives. React does not notice such changes, so a version counter is raised to redraw
 * the card after an edit. The linked post loads separately and only adds its avatar, text and
 * pictures. A ref remembers a saved edit until the page closes.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBackOutline, createOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useScreenAction } from '@/base/screen_action.ts';
import { useIsShown } from '@/base/use_is_shown.ts';
import { asReply, useLoad } from '@/base/use_load.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { useNavigator, usePageBack, usePopPage, useRouteArgs } from '@/nav/nav_context.ts';
import { getAvatar, getNetImages } from '@/utils/display.ts';
import { toast } from '@/utils/toast.ts';
import { fetchLinkedPost, newBillWrites, type LinkedPost } from './bill_add_deps.ts';
import { billPages, billScreens } from './bill_screens.tsx';
import { Bill } from './entity/bill.ts';
import { billAmountText } from './widgets/bill_list_logic.ts';
import './bill_detail_page.css';

/**
 * Used whenever the load has no data to give, so the markup can read text, avatar and images
 * without checking for a missing post.
 */
const emptyPost: LinkedPost = { text: '', avatar: '', images: [] };

/**
 * One bill: its category, signed amount, time and remark, and the pictures of its linked post.
 * Deletes it after a confirmation, or opens it for editing. Closes with "refresh" after a delete,
 * and after an edit that was saved, so its opener reloads.
 */
export function BillDetailPage() {
  const argBill = useRouteArgs(billPages.detail).bill;
  // The opener's own object is kept, not a copy, so changes made here show in every place that
  // holds it. An argument that is not a Bill gives a placeholder instead.
  const [bill] = useState(() => (argBill instanceof Bill ? argBill : Bill.placeholder(0)));
  // Only the setter is needed: the bill's reference never changes, so a new number is what makes
  // React draw its new contents.
  const [, setVersion] = useState(0);
  const [writes] = useState(newBillWrites);
  // A ref, because nothing drawn depends on it and close must read its latest value.
  const changed = useRef(false);
  const deleting = useScreenAction();
  const isShown = useIsShown();
  const pop = usePopPage();
  const navigator = useNavigator();
  const context = useBuildContext();
  const articleId = bill.articleId ?? '';
  // A bill without a linked post asks for none; a post that is gone leaves the pictures empty.
  const linkedPost = useLoad(async () => asReply(await fetchLinkedPost(articleId)), { startsOnShow: articleId !== '' });
  const post = linkedPost.data ?? emptyPost;

  const close = () => pop(changed.current ? 'refresh' : undefined);
  // The back button also reports a saved edit.
  usePageBack(close);

  const confirmDelete = () => {
    // The first callback does nothing, so declining leaves the bill alone; only the second starts
    // the deletion.
    void ZqDialog.show(
      context,
      '',
      () => undefined,
      () => void deleteBill(),
      '删除后无法恢复，是否删除',
    );
  };

  const deleteBill = async () => {
    const answer = await deleting.write(() => writes.delete(bill), { loading: false, failureText: '删除失败' });
    if (answer === undefined) return;
    console.log(answer.message);
    // The page closes only on an ok answer; after any other it stays open with the bill still on
    // it.
    if (!answer.isOk) return;
    if (answer.message !== '') toast(answer.message);
    // Does not go through close, which would report nothing here unless an edit had been saved
    // earlier.
    pop('refresh');
  };

  const edit = async () => {
    const result = await billScreens.openEditSheet(navigator, bill);
    // Any other result means the sheet was left without a save, so there is nothing to redraw or
    // report.
    if (result !== 'refresh') return;
    console.log(result);
    // Set before the stored bill is read, so the page still closes with "refresh" when that read
    // fails.
    changed.current = true;
    // Redraws at once with the values the sheet wrote; the second raise below follows if the
    // stored bill arrives.
    setVersion((v) => v + 1);
    // The sheet wrote what the server accepted into this bill; the stored bill, when it can be
    // read, is what the page shows from now on.
    try {
      // A bill whose id is null, 0 or negative is not asked for; stored is then null and the
      // sheet's values remain.
      const stored = bill.id !== null && bill.id > 0 ? await writes.info(bill.id) : null;
      // Checked after the wait, since the user may have moved on while the bill was being read.
      if (stored && isShown()) {
        // Copies into the existing object instead of replacing it, because the delete, edit and
        // share actions all use this same reference.
        bill.assign(stored);
        setVersion((v) => v + 1);
      }
    } catch (error) {
      // A rejection can carry any value, so one that is not an Error is turned into text first.
      toast(error instanceof Error ? error.message : String(error));
    }
  };

  const name = bill.sortName ?? '';
  return (
    <ScreenFrame
      screen="BillDetailPage"
      onBack={close}
      barColor="#eeeeee"
      barTextColor="#000000"
      backIcon={arrowBackOutline}
      className="bill-detail"
      bodyClassName="bill-detail-scroll"
    >
      <article className="bill-detail-card">
        <div className="bill-detail-head">
          <span className="bill-detail-name bill-detail-ghost" aria-hidden="true">
            {name}
          </span>
          <img className="bill-detail-avatar" src={getAvatar(post.avatar)} alt="" />
          <span className="bill-detail-name">{name}</span>
          <button
            type="button"
            className="bill-detail-share"
            aria-label="分享"
            onClick={() => billScreens.openSharePage(navigator, bill, post.images)}
          >
            <IonIcon icon={shareSocialOutline} />
          </button>
        </div>
        <div className="bill-detail-amount">{billAmountText(bill)}</div>
        <div className="bill-detail-line">
          <span className="bill-detail-label">记录时间</span>
          <span className="bill-detail-value" style={{ marginLeft: 25 }}>
            {bill.crdate ?? ''}
          </span>
        </div>
        <div className="bill-detail-line">
          <span className="bill-detail-label">备注</span>
          <span className="bill-detail-value bill-detail-remark" style={{ marginLeft: 58 }}>
            {bill.content ?? ''}
          </span>
        </div>
        <p className="bill-detail-post-text">{post.text}</p>
        {post.images.length > 0 && (
          <div className="bill-detail-pics">
            {post.images.map((image, i) => (
              <PostPicture key={`${i}-${image}`} url={image} />
            ))}
          </div>
        )}
        <div className="bill-detail-divider" />
      </article>
      <nav className="bill-detail-toolbar">
        <button type="button" className="bill-detail-tool bill-detail-delete" onClick={confirmDelete}>
          <IonIcon icon={trashOutline} />
          删除
        </button>
        <span className="bill-detail-tool-divider" />
        <button type="button" className="bill-detail-tool bill-detail-edit" onClick={() => void edit()}>
          <IonIcon icon={createOutline} />
          编辑
        </button>
      </nav>
    </ScreenFrame>
  );
}

/** One picture of the linked post; one that fails to load shows the lazy picture. */
function PostPicture({ url }: { url: string }) {
  // Each picture keeps its own flag, so one broken image does not affect the others. The list's
  // key contains the address, so a different picture starts afresh.
  const [failed, setFailed] = useState(false);
  return (
    <div className="bill-detail-pic">
      {failed ? (
        <img src="assets/images/lazy.png" alt="" className="bill-detail-pic-fallback" />
      ) : (
        <img src={getNetImages(url)} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
