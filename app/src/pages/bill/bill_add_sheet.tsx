/*
 * Holds one bill's form in React state and sends it off when the keypad's save key is pressed. The
 * controls that change the form do so through functional updates, and picks that arrive later from
 * a sheet or another page take the same path, so they build on the newest form and not on the one
 * they were opened from. A save hands the form to submitBill, whose outcome decides between a
 * toast, a failure report, closing the page and asking whether to record another bill.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { caretDownOutline } from 'ionicons/icons';
import { useBuildContext } from '@/components/build_context.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { useNavigator, usePageBack, usePopPage, useRouteArgs } from '@/nav/nav_context.ts';
import { showFamilyMemberSheet } from '@/pages/health/widget/family_member_picker/family_member_sheet.tsx';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { argbToCss, withAlpha } from '@/themes/colors.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { reportError, reportFailure } from '@/utils/failure_reporter.ts';
import { toast } from '@/utils/toast.ts';
import {
  bindMembers,
  chooseMember,
  chosenSortOf,
  editBillForm,
  linkPost,
  memberText,
  moodOptions,
  newBillForm,
  nextBillForm,
  pictureLabel,
  remarkText,
  submitBill,
  switchSide,
  type BillForm,
} from './bill_add_form.ts';
import { pressKey, type KeypadKey } from './bill_add_keypad.ts';
import { showBillAddRemarkSheet } from './bill_add_remark_sheet.tsx';
import { showBillDatePicker } from './bill_date_picker.tsx';
import { useBillSorts } from './bloc/use_bill_blocs.ts';
import { newBillWrites } from './repository/bill_writes.ts';
import { billPages, billScreens } from './bill_screens.tsx';
import { Bill, billType } from './entity/bill.ts';
import { sortManageName } from './entity/sort.ts';
import { showSecondListView } from './second_list_view_page.tsx';
import { SortIcon } from './bill_sort_icon.tsx';
import { CategoryGrid, Keypad, SideSwitch } from './bill_add_parts.tsx';
import './bill_add_sheet.css';
import { IconButton } from '@/components/icon_button.tsx';

/**
 * The page on which a signed-in user records one bill or edits one, with a keypad of its own. An
 * edit works on a copy: the caller's bill takes the new values only once the server accepted
 * them. It closes with "refresh" after a save.
 */
export function BillAddSheet() {
  const args = useRouteArgs(billPages.addSheet);
  // Anything that is not a real Bill instance, a missing argument included, makes the page record
  // a new bill.
  const edited = args.bill instanceof Bill ? args.bill : null;
  // Fixed at the first render: the edited bill itself, or a placeholder built with the current
  // user's uid, or with 0 when there is none.
  const [base] = useState(() => edited ?? Bill.placeholder(Global.user.uid ?? 0));
  // The form is filled once, at the first render; selectDate matters for a new bill alone and is
  // not read for an edit.
  const [form, setForm] = useState<BillForm>(() => (edited ? editBillForm(edited) : newBillForm(args.selectDate)));
  // The function is passed uncalled, so React runs it for the first render and keeps that one
  // result across redraws.
  const [writes] = useState(newBillWrites);
  const saving = useScreenAction();
  // Once a bill is saved, the month behind is stale: the page closes with "refresh" however it closes.
  const hasSaved = useRef(false);
  const pop = usePopPage();
  const context = useBuildContext();
  const navigator = useNavigator();
  // Shared by the header's arrow and the page's back handler, so both ways out give the opener the
  // same result.
  const close = () => pop(hasSaved.current ? 'refresh' : undefined);
  usePageBack(close);
  const global = useGlobal();
  const sorts = useBillSorts();
  const family = useHolder(familyMemberHolder);
  const skin = global.skinColor;

  // Members and categories load side by side, neither waiting for the other. The members are bound
  // into the form as it stands when they arrive, so anything entered meanwhile is kept; if they
  // fail to load, the error is reported and the form goes on with the member it already had.
  useRunOnce(() => {
    void family.loadFamilyMemberData().then(
      (members) => setForm((f) => bindMembers(f, members)),
      (error: unknown) => {
        console.error('family members did not load', error);
        reportError(error);
      },
    );
    sorts.fetch();
  });

  const update = (change: (f: BillForm) => BillForm) => setForm((f) => change(f));

  // Works on the form of the render in which the key was pressed. A missing outcome, a refusal and
  // a failure all leave the page open with the form as it was, so the user can correct it or try
  // again.
  const saveBill = async () => {
    // The loading toast shows only once the form passed its checks and the bill is on its way.
    const outcome = await saving.run(
      (scope) =>
        submitBill(form, base, edited, (bill) => {
          scope.showLoading('正在保存中...');
          return writes.save(bill);
        }),
      { loading: false, failureText: '保存失败' },
    );
    if (outcome === undefined) return;
    if (outcome.kind === 'refused') {
      toast(outcome.message);
    } else if (outcome.kind === 'failed') {
      reportFailure(outcome.failure, '保存失败');
    } else if (edited || outcome.message === '') {
      // An edit closes at once. So does a new bill saved with an empty message, because the
      // question below is built around that message.
      pop('refresh');
    } else {
      // Set before the question appears: a user who goes on to a second bill and then leaves
      // without saving it still closes the page with "refresh" for the first.
      hasSaved.current = true;
      // The first callback closes the page; the second keeps it open and turns the current form
      // into the next bill's.
      void ZqDialog.show(
        context,
        `${outcome.message} ,是否再记一笔？`,
        () => pop('refresh'),
        () => update(nextBillForm),
        '提示',
      );
    }
  };

  const onKey = (key: KeypadKey) => {
    // This first call only sorts the key into its kind, using the amount on screen; the amount it
    // yields is not used.
    const outcome = pressKey(form.amount, key);
    switch (outcome.kind) {
      case 'ignored':
        if (outcome.note) console.log(outcome.note);
        return;
      case 'amount':
        // Against the newest amount, should two taps arrive before the page redraws.
        update((f) => {
          const next = pressKey(f.amount, key);
          // When the key no longer gives an amount for the newest text, the same form object is
          // returned, which leaves the state unchanged.
          return next.kind === 'amount' ? { ...f, amount: next.amount } : f;
        });
        return;
      case 'date':
        // A cancelled picker gives undefined and the date stays. A picked day replaces payDateTime
        // as a whole, so any time of day it carried becomes midnight.
        void showBillDatePicker(context, form.payDateTime, argbToCss(skin)).then((day) => {
          if (day) update((f) => ({ ...f, payDateTime: day }));
        });
        return;
      case 'pic':
        // The linked post's id is passed on only while the label reads 有图; in the other cases, and
        // when the id is missing, the page opens with an empty string.
        void billScreens.openSharePicPage(navigator, pictureLabel(form) === '有图' ? (form.articleId ?? '') : '', (postId) =>
          update((f) => linkPost(f, postId)),
        );
        return;
      case 'save':
        void saveBill();
    }
  };

  const showCategory = async () => {
    // The list opens with the category as it stood at the tap, while the pick is later merged into
    // whatever the form has become by then.
    const f = form;
    const sort = await showSecondListView(context, {
      sortName: f.sort.name,
      sortImg: f.sort.img,
      sortId: f.sort.id,
      parentId: f.sort.parentId,
      isPay: f.side === billType.expense,
    });
    if (sort) update((current) => ({ ...current, sort: chosenSortOf(sort) }));
  };

  const sideColor = form.side === billType.expense ? argbToCss(withAlpha(skin, 60)) : '#FFE082';
  // Tests the text and not its value, so "0" counts as an amount while an empty or blank field
  // does not.
  const hasAmount = form.amount.trim() !== '';
  // Four cases: an expense is green with an amount and skin-coloured without; otherwise it is deep
  // amber with an amount and pale amber without. This is colour only: whether the bill may be
  // saved is settled in submitBill.
  const saveColor = form.side === billType.expense ? (hasAmount ? '#4CAF50' : argbToCss(skin)) : hasAmount ? '#FFA000' : '#FFE082';
  // Keeps the categories of the chosen side and drops the entry named sortManageName, since
  // managing categories is reached through the grid's onAdd instead.
  const sideSorts = sorts.state.posts.filter((s) => s.income === form.side && s.sortName !== sortManageName);

  return (
    <div className="bill-add" data-screen="BillAddSheet">
      <div className="bill-add-backdrop" style={{ backgroundImage: `url("${defaultAvatarUrl}")` }} aria-hidden="true" />
      <div className="bill-add-scroll">
        <header className="bill-add-head">
          <IconButton label="返回" size={35} onClick={close}>
            <GlyphIcon code={0xec8e} size={18} color="#000000" />
          </IconButton>
          <SideSwitch side={form.side} skin={argbToCss(skin)} onSwitch={(side) => update((f) => switchSide(f, side))} />
          <select
            className="bill-add-mood"
            aria-label="心情"
            value={form.mood}
            onChange={(e) => update((f) => ({ ...f, mood: e.target.value }))}
          >
            {moodOptions.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </header>

        <LoadStateView
          status={sorts.state.status}
          onReload={sorts.fetch}
          failureText="没有获取到分类数据"
          reloadText="重新获取数据"
          className="bill-add-sorts-state"
        >
          <div className="bill-add-card-area">
            <button type="button" className="bill-add-card" onClick={() => void showCategory()} aria-label={`类别：${form.sort.name}`}>
              <span className="bill-add-card-icon" style={{ background: sideColor }}>
                <SortIcon sortImg={form.sort.img} />
              </span>
              <span className="bill-add-card-name">{form.sort.name}</span>
              <IonIcon icon={caretDownOutline} className="bill-add-card-arrow" />
            </button>
          </div>
          <CategoryGrid
            sorts={sideSorts}
            highlighted={form.highlighted}
            sideColor={sideColor}
            onPick={(index, sort) => update((f) => ({ ...f, highlighted: index, sort: chosenSortOf(sort) }))}
            onAdd={() =>
              void billScreens.openSortManage(navigator, form.side === billType.expense ? 0 : 1).then((result) => {
                if (result === 'refresh') console.log(result);
              })
            }
          />
        </LoadStateView>

        <div className="bill-add-amount">
          <span className="bill-add-yuan">￥</span>
          <input className="bill-add-amount-field" aria-label="金额" value={form.amount} placeholder="0.00" readOnly tabIndex={-1} />
        </div>

        <div className="bill-add-details">
          <button
            type="button"
            className="bill-add-remark"
            onClick={() => void showBillAddRemarkSheet(context, form.remark, (remark) => update((f) => ({ ...f, remark })))}
          >
            {remarkText(form)}
          </button>
          <button
            type="button"
            className="bill-add-member"
            onClick={() =>
              void showFamilyMemberSheet(context, form.memberIndex, (index, member) => update((f) => chooseMember(f, index, member)))
            }
          >
            <img className="bill-add-member-avatar" src={`assets/images/family/${form.member.relatedName}.png`} alt="" />
            <span>{memberText(form)}</span>
          </button>
        </div>

        <Keypad form={form} saveColor={saveColor} onKey={onKey} />
        <div className="bill-add-gap" />
      </div>
    </div>
  );
}
