/*
 * Shows the sheet in which a user names a new bill category, picks an icon and saves it. The icon
 * groups come from a bloc shared through the app's holders; until it reports success with at least
 * one group, a load-state view with a reload takes the form's place. The form keeps the name in
 * the caller's text controller and the picked icon in its own state. Saving checks both against
 * the categories passed in, sends the checked category to the repository, and closes the sheet
 * with it only when the reply confirms success.
 */
import { useState } from 'react';

import { useScreenAction } from '@/base/screen_action.ts';
import { useBlocState } from '@/base/use_bloc.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import type { BuildContext } from '@/components/build_context.tsx';
import { LoadStateView } from '@/components/load_state_view.tsx';
import { useKeyboardInset } from '@/components/dialog/keyboard_inset.ts';
import { useComposedText } from '@/components/use_composed_text.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { toast } from '@/utils/toast.ts';
import { BillIconFetched } from '../bloc/bill_event.ts';
import { billIconBlocHolder } from '../bloc/bill_holders.ts';
import type { BillIconGroup } from '../bloc/bill_state.ts';
import type { Sort } from '../entity/sort.ts';
import { SortRepository } from '../repository/sort_repository.ts';
import { SortService } from '../service/sort_service.ts';
import { checkNewSort, cutSortName, sortNameMaxChars } from '../sort_manage_logic.ts';
import { BillIcon } from './bill_icon.tsx';
import { iconName } from './bill_icon_names.ts';
import { showBillSheet } from './bill_sheet.tsx';
import type { TextEditingController } from './text_controller.ts';
import './add_category_sheet.css';
import { SheetHead } from '@/components/overlay/sheet_head.tsx';

/**
 * Ignores the previous text, so the result depends on the typed text alone. It stands outside the
 * component to stay the same function across renders.
 */
const cutSortNameRule = (_previous: string, typed: string) => cutSortName(typed);

/** The add-category sheet's argument map. */
export type AddCategoryArgs = {
  /** Every category of the side concerned (both levels): the duplicate test and the new one's kind. */
  sortList: readonly Sort[];
  /** True for the expense side; it only colours the picked icon. */
  isPay: boolean;
  /** 0 for a top-level category, else the parent's id. */
  parentId: number;
};

/** Opens the add-category sheet; settles with the saved category, or undefined when closed without one. */
export function showAddCategorySheet(
  context: BuildContext,
  controller: TextEditingController,
  args: AddCategoryArgs,
): Promise<Sort | undefined> {
  return showBillSheet<Sort>(context, '请填写类别名', (close) => (
    <BillAddCategorySheet controller={controller} arguments={args} onClose={close} />
  ));
}

type Props = { controller: TextEditingController; arguments: AddCategoryArgs; onClose: (sort?: Sort) => void };

/** Names a category and picks its icon from the app-wide icon groups, then saves it. */
export function BillAddCategorySheet({ controller, arguments: args, onClose }: Props) {
  const bloc = useHolder(billIconBlocHolder);
  const state = useBlocState(bloc);
  // Serves both the first load and the reload button.
  const onRefreshBillIconEvent = () => bloc.add(new BillIconFetched());
  useRunOnce(onRefreshBillIconEvent);

  // The form exists only while this holds. If the status left 'success', the form would unmount
  // and lose its picked icon, while the name would survive in the controller.
  if (state.status === 'success' && state.posts.length > 0) {
    return <AddCategoryForm controller={controller} args={args} groups={state.posts} onClose={onClose} />;
  }
  // Reached only without a success or with zero groups, so there is never content to show:
  // `isEmpty` is fixed to true and the child is null.
  const body = (
    <LoadStateView status={state.status} isEmpty onReload={onRefreshBillIconEvent}>
      {null}
    </LoadStateView>
  );
  return (
    <div className="add-category">
      <AddCategoryHead onClose={() => onClose()} />
      {body}
    </div>
  );
}

/**
 * Without `onSave` there is no save button; the loading view uses it that way, as there is nothing
 * to save yet.
 */
function AddCategoryHead({ onClose, onSave, skin }: { onClose: () => void; onSave?: () => void; skin?: string }) {
  return (
    <SheetHead
      title="请填写类别名"
      onClose={onClose}
      action={
        onSave && (
          <button type="button" className="add-category-save" style={{ background: skin }} onClick={onSave}>
            保存
          </button>
        )
      }
    />
  );
}

type FormProps = {
  controller: TextEditingController;
  args: AddCategoryArgs;
  groups: readonly BillIconGroup[];
  onClose: (sort?: Sort) => void;
};

function AddCategoryForm({ controller, args, groups, onClose }: FormProps) {
  // Renders again on each change of the controller, so the field and the counter follow it. The
  // counter spreads the text into code points, so a character stored as a surrogate pair counts as
  // one.
  const { text } = useNotifier(controller);
  // '' means no icon picked. `iconsOf` drops empty names, so no button starts out pressed.
  const [selected, setSelected] = useState('');
  // The initializer function runs on the first render only, giving one repository per mounted
  // form.
  const [repository] = useState(() => new SortRepository(new SortService()));
  const saving = useScreenAction();
  // Typed text passes through the cutting rule and is committed to the controller, whose change
  // comes back here as `value`.
  const { fieldProps } = useComposedText(cutSortNameRule, { value: text, onCommit: (name) => controller.setText(name) });
  const keyboard = useKeyboardInset();
  const global = useGlobal();
  const skin = argbToCss(global.skinColor);
  const pickedColor = args.isPay ? skin : '#FFE082';

  // Reads the controller at the click rather than the rendered `text`, checks it, then saves under
  // the loading toast. The sheet stays open with its input on every path but the confirmed
  // success.
  const saveCategory = async () => {
    const check = checkNewSort(controller.text, selected, args.sortList, args.parentId, Global.user.uid ?? 0);
    // Matches the messages of `checkNewSort` word for word. If the wording changes there, these
    // two refusals fall through to the loading path below instead of answering at once.
    if (check.kind === 'refused' && (check.message === '请填写类别名称！' || check.message === '请选择图标！')) {
      toast(check.message);
      return;
    }
    // The other checks answer under the loading toast, as the save does.
    const result = await saving.run(
      async () => {
        // Ends without a message: the null result makes the code after the run return.
        if (check.kind === 'nothing') return null;
        if (check.kind === 'refused') {
          toast(check.message);
          return null;
        }
        return repository.save(check.sort, errorCallBack);
      },
      { loading: '正在保存中...', failureText: '分类保存失败' },
    );
    // A refused check has already shown its toast inside the run. The test on `check.kind` also
    // narrows the type, so that `check.sort` can be read below.
    if (!result || check.kind !== 'save') return;
    // `isOk` alone is not enough: an ok result with another message counts as a failed save and
    // keeps the sheet open.
    if (result.isOk && result.message === '操作成功') {
      toast('分类保存成功');
      // Hands back the category as it was sent, not one read from the reply.
      onClose(check.sort);
    } else if (result.isOk) {
      toast('分类保存失败');
    } else {
      reportFailure(result.failure, '分类保存失败');
    }
  };

  return (
    <div className="add-category" style={{ paddingBottom: keyboard }}>
      <AddCategoryHead onClose={() => onClose()} onSave={() => void saveCategory()} skin={skin} />
      <div className="add-category-field">
        <input className="add-category-input" aria-label="类别名" placeholder="不能与已有类别名重复" {...fieldProps} />
        <div className="add-category-help">
          <span className="add-category-caption">请填写类别名</span>
          <span className="add-category-count">
            {[...text].length}/{sortNameMaxChars}
          </span>
        </div>
      </div>
      <div className="add-category-groups">
        {groups.map((group, i) => (
          <section key={i} className="add-category-group" aria-label={groupName(group)}>
            <h3 className="add-category-group-name">
              <span className="add-category-group-bar" style={{ background: skin }} />
              {groupName(group)}
            </h3>
            <div className="add-category-grid">
              {iconsOf(group).map((icon) => (
                <button
                  key={icon}
                  type="button"
                  className="add-category-icon"
                  aria-label={iconName(icon)}
                  aria-pressed={icon === selected}
                  style={{ background: icon === selected ? pickedColor : '#F5F5F5' }}
                  onClick={() => setSelected(icon)}
                >
                  <BillIcon sortImg={icon} color="#000000" />
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** The sheet's error callback: the sheet reports the failure itself. */
function errorCallBack(_code: string, _message: string): void {}

/**
 * Checks the type at run time; a name that is not a string gives an empty heading and label.
 */
function groupName(group: BillIconGroup): string {
  return typeof group.groupName === 'string' ? group.groupName : '';
}

/** The icon names of a group, each once, skipping entries without one. */
function iconsOf(group: BillIconGroup): string[] {
  // A group whose list is not an array keeps its heading and shows no buttons.
  const list = Array.isArray(group.iconList) ? group.iconList : [];
  const names = list.map((i: unknown) =>
    typeof i === 'object' && i !== null && typeof (i as { sortImg?: unknown }).sortImg === 'string'
      ? (i as { sortImg: string }).sortImg
      : '',
  );
  // Entries with names 'a', none, 'a' map to 'a', '', 'a' and end as just 'a'. The names serve as
  // React keys within the group, so a duplicate would clash.
  return [...new Set(names.filter((n) => n !== ''))];
}
