import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { backspaceOutline, calendarOutline, caretDownOutline, imageOutline } from 'ionicons/icons';
import { useBuildContext } from '@/components/build_context.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { useNavigator, usePopPage, useRouteArgs } from '@/nav/nav_context.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss, withAlpha } from '@/themes/colors.ts';
import { defaultAvatarUrl } from '@/utils/display.ts';
import { reportError, reportFailure } from '@/utils/failure_reporter.ts';
import { toast } from '@/utils/toast.ts';
import {
  bindMembers,
  chooseMember,
  chosenSortOf,
  dateLabel,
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
  type Side,
} from './bill_add_form.ts';
import { keypadKeys, pressKey, type KeypadKey } from './bill_add_keypad.ts';
import { currentUid, newBillWrites, openMemberPicker, useFamilyMembers } from './bill_add_deps.ts';
import { showBillAddRemarkSheet } from './bill_add_remark_sheet.tsx';
import { showBillDatePicker } from './bill_date_picker.tsx';
import { useBillSorts } from './bill_page_deps.ts';
import { billPages, billScreens } from './bill_screens.tsx';
import { Bill, billType } from './entity/bill.ts';
import { sortManageName, type Sort } from './entity/sort.ts';
import { showSecondListView } from './second_list_view_page.tsx';
import { SortIcon } from './bill_sort_icon.tsx';
import './bill_add_sheet.css';

/**
 * The page on which a signed-in user records one bill or edits one, with a keypad of its own. An
 * edit works on a copy: the caller's bill takes the new values only once the server accepted
 * them. It closes with "refresh" after a save.
 */
export function BillAddSheet() {
  const args = useRouteArgs(billPages.addSheet);
  const edited = args.bill instanceof Bill ? args.bill : null;
  const [base] = useState(() => edited ?? Bill.placeholder(currentUid()));
  const [form, setForm] = useState<BillForm>(() => (edited ? editBillForm(edited) : newBillForm(args.selectDate)));
  const [writes] = useState(newBillWrites);
  const saving = useScreenAction();
  const pop = usePopPage();
  const context = useBuildContext();
  const navigator = useNavigator();
  const global = useGlobal();
  const sorts = useBillSorts();
  const family = useFamilyMembers();
  const skin = global.skinColor;

  useRunOnce(() => {
    void family.load().then(
      (members) => setForm((f) => bindMembers(f, members)),
      (error: unknown) => {
        console.error('family members did not load', error);
        reportError(error);
      },
    );
    sorts.fetch();
  });

  const update = (change: (f: BillForm) => BillForm) => setForm((f) => change(f));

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
      pop('refresh');
    } else {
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
    const outcome = pressKey(form.amount, key);
    switch (outcome.kind) {
      case 'ignored':
        if (outcome.note) console.log(outcome.note);
        return;
      case 'amount':
        // Against the newest amount, should two taps arrive before the page redraws.
        update((f) => {
          const next = pressKey(f.amount, key);
          return next.kind === 'amount' ? { ...f, amount: next.amount } : f;
        });
        return;
      case 'date':
        void showBillDatePicker(context, form.payDateTime, argbToCss(skin)).then((day) => {
          if (day) update((f) => ({ ...f, payDateTime: day }));
        });
        return;
      case 'pic':
        void billScreens.openSharePicPage(navigator, pictureLabel(form) === '有图' ? (form.articleId ?? '') : '', (postId) =>
          update((f) => linkPost(f, postId)),
        );
        return;
      case 'save':
        void saveBill();
    }
  };

  const showCategory = async () => {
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
  const hasAmount = form.amount.trim() !== '';
  const saveColor = form.side === billType.expense ? (hasAmount ? '#4CAF50' : argbToCss(skin)) : hasAmount ? '#FFA000' : '#FFE082';
  const sideSorts = sorts.state.posts.filter((s) => s.income === form.side && s.sortName !== sortManageName);

  return (
    <div className="bill-add" data-screen="BillAddSheet">
      <div className="bill-add-backdrop" style={{ backgroundImage: `url("${defaultAvatarUrl}")` }} aria-hidden="true" />
      <div className="bill-add-scroll">
        <header className="bill-add-head">
          <button type="button" className="bill-add-close" aria-label="返回" onClick={() => pop()}>
            <GlyphIcon code={0xec8e} size={18} color="#000000" />
          </button>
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

        {sorts.state.status === 'initial' ? (
          <div className="bill-add-sorts-state">
            <IonSpinner name="crescent" aria-label="加载中" />
          </div>
        ) : sorts.state.status === 'failure' ? (
          <div className="bill-add-sorts-state">
            <span>没有获取到分类数据</span>
            <button type="button" className="bill-add-refetch" onClick={sorts.fetch}>
              重新获取数据
            </button>
          </div>
        ) : (
          <>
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
          </>
        )}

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
            onClick={() => openMemberPicker(context, form.memberIndex, (index, member) => update((f) => chooseMember(f, index, member)))}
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

function SideSwitch({ side, skin, onSwitch }: { side: Side; skin: string; onSwitch: (side: Side) => void }) {
  const isExpense = side === billType.expense;
  return (
    <div className="bill-add-switch" role="group" aria-label="收支">
      <button
        type="button"
        className="bill-add-switch-pay"
        aria-pressed={isExpense}
        style={isExpense ? { background: skin, color: '#2E7D32' } : undefined}
        onClick={() => onSwitch(billType.expense)}
      >
        记支出
      </button>
      <button
        type="button"
        className="bill-add-switch-earn"
        aria-pressed={!isExpense}
        style={!isExpense ? { background: '#FFE082', color: '#000000' } : undefined}
        onClick={() => onSwitch(billType.income)}
      >
        记收入
      </button>
    </div>
  );
}

type GridProps = {
  sorts: readonly Sort[];
  highlighted: number;
  sideColor: string;
  onPick: (index: number, sort: Sort) => void;
  onAdd: () => void;
};

function CategoryGrid({ sorts, highlighted, sideColor, onPick, onAdd }: GridProps) {
  return (
    <div className="bill-add-grid" aria-label="类别">
      {sorts.map((sort, i) => (
        <button
          key={sort.id ?? `sort-${i}`}
          type="button"
          className="bill-add-tile"
          aria-current={i === highlighted ? 'true' : undefined}
          onClick={() => onPick(i, sort)}
        >
          <span className="bill-add-tile-icon" style={{ background: i === highlighted ? sideColor : '#FAFAFA' }}>
            <SortIcon sortImg={sort.sortImg} />
          </span>
          <span className="bill-add-tile-name">{sort.sortName ?? ''}</span>
        </button>
      ))}
      <button type="button" className="bill-add-tile" onClick={onAdd}>
        <span className="bill-add-tile-icon" style={{ background: sideColor }}>
          <SortIcon sortImg="add" />
        </span>
        <span className="bill-add-tile-name">新增分类</span>
      </button>
    </div>
  );
}

type KeypadProps = { form: BillForm; saveColor: string; onKey: (key: KeypadKey) => void };

function Keypad({ form, saveColor, onKey }: KeypadProps) {
  return (
    <div className="bill-add-keypad">
      {keypadKeys.map((key) => {
        if (key === 'xinqing' || key === 'save') {
          const isUpper = key === 'xinqing';
          // One key drawn in two halves: assistive technology meets one button "保存", and the lower half only takes taps.
          return (
            <button
              key={key}
              type="button"
              className={`bill-add-key bill-add-save ${isUpper ? 'bill-add-save-upper' : 'bill-add-save-lower'}`}
              style={{ background: saveColor, borderColor: saveColor }}
              aria-label={isUpper ? '保存' : undefined}
              aria-hidden={isUpper ? undefined : true}
              tabIndex={isUpper ? undefined : -1}
              onClick={() => onKey(key)}
            >
              <span aria-hidden="true">{isUpper ? '保' : '存'}</span>
            </button>
          );
        }
        return (
          <button
            key={key}
            type="button"
            className="bill-add-key"
            aria-label={key === '<-' ? '退格' : undefined}
            onClick={() => onKey(key)}
          >
            <KeyFace keyName={key} form={form} saveColor={saveColor} />
          </button>
        );
      })}
    </div>
  );
}

function KeyFace({ keyName, form, saveColor }: { keyName: KeypadKey; form: BillForm; saveColor: string }) {
  if (keyName === '<-') return <IonIcon icon={backspaceOutline} style={{ color: saveColor, fontSize: 24 }} />;
  if (keyName === 'date' || keyName === 'pic') {
    return (
      <span className="bill-add-key-row">
        <IonIcon icon={keyName === 'date' ? calendarOutline : imageOutline} />
        <span>{keyName === 'date' ? dateLabel(form.payDateTime) : pictureLabel(form)}</span>
      </span>
    );
  }
  return <span className="bill-add-key-text">{keyName}</span>;
}
