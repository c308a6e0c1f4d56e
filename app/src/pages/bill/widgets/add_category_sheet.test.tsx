/*
 * Renders the add-category sheet with a stubbed save service and toast, fills it in as a user
 * would, and checks what each kind of save result leads to. Each test sets the service's answer
 * first, then opens the sheet through one helper and taps "保存". What it observes is the toast
 * text, the close callback and the arguments of the save call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppHolders, AppHoldersContext, type HolderKey } from '@/provider/app_holders.ts';
import { billIconBlocHolder } from '../bloc/bill_holders.ts';
import { BillIconBloc } from '../bloc/bill_icon_bloc.ts';
import { Sort } from '../entity/sort.ts';
import { writeFailed, type WriteResult } from '@/utils/reply.ts';
import { BillAddCategorySheet } from './add_category_sheet.tsx';
import { TextEditingController } from './text_controller.ts';

/**
 * vi.mock is moved above the imports, so a mock its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const service = vi.hoisted(() => ({ save: vi.fn<(sort: unknown) => Promise<WriteResult>>() }));
vi.mock('../service/sort_service.ts', () => ({
  SortService: class {
    /**
     * Instances share this one mock, so a test can steer and count saves without holding the
     * sheet's own service object.
     */
    save = service.save;
  },
}));
const toasts = vi.hoisted(() => ({ toast: vi.fn<(message: string) => void>() }));
// Only `toast` is replaced; the module's other exports stay real for code that imports them.
vi.mock('@/utils/toast.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: toasts.toast }));

/** App-wide holders whose icon component loads `groups`. */
class TestHolders extends AppHolders {
  constructor(private readonly bloc: BillIconBloc) {
    super();
  }
  override get<T>(key: HolderKey<T>): T {
    // Keys are matched by identity; any other holder still comes from the real lookup.
    if ((key as HolderKey<unknown>) === billIconBlocHolder) return this.bloc as T;
    return super.get(key);
  }
}

const groups = [{ groupName: '餐饮美食', iconList: [{ sortImg: 'canyin' }, { sortImg: 'wucan' }] }];
const expense = [new Sort({ id: 1, sortName: '餐饮', income: 0, parentId: 0, userId: -1 })];

async function openSheet() {
  // Icons come from the fixture and the user id is fixed at 7; the user-change hook ignores its
  // listener and returns an empty function.
  const bloc = new BillIconBloc({ fetchBillIcons: async () => groups }, { currentUid: () => 7, onUserChange: () => () => undefined });
  const onClose = vi.fn();
  render(
    <AppHoldersContext.Provider value={new TestHolders(bloc)}>
      <BillAddCategorySheet
        controller={new TextEditingController()}
        arguments={{ sortList: expense, isPay: true, parentId: 1 }}
        onClose={onClose}
      />
    </AppHoldersContext.Provider>,
  );
  // Waits for the field to appear. The spaces around the name let the tests tell the typed text
  // from the trimmed name that is saved.
  fireEvent.change(await screen.findByRole('textbox', { name: '类别名' }), { target: { value: ' 面食 ' } });
  // This button stands for the `wucan` icon, as the saved category's sortImg shows below.
  fireEvent.click(screen.getByRole('button', { name: '午餐' }));
  return { onClose, save: () => fireEvent.click(screen.getByText('保存')) };
}

describe('BillAddCategorySheet saving', () => {
  // The mocks outlive a single test, so calls left from an earlier one would break the exact
  // counts below.
  beforeEach(() => {
    service.save.mockReset();
    toasts.toast.mockReset();
  });
  afterEach(cleanup);

  // The first row shows that an accepted reply is not enough: with an empty message it ends in the
  // failure text. The others show that a refusal's own message wins over that text when it has
  // one.
  it.each([
    ['a reply with code 200 and an empty message', { isOk: true as const, message: '', data: null }, '分类保存失败'],
    ['a refusal with a message', writeFailed({ kind: 'refused', code: '500', message: '已经存在该类别', body: {} }), '已经存在该类别'],
    ['a refusal without one', writeFailed({ kind: 'refused', code: '500', message: '', body: {} }), '分类保存失败'],
    ['a transport failure', writeFailed({ kind: 'transport', transport: 'connectionError' }), '分类保存失败'],
  ])('%s shows one text and keeps the sheet open', async (_case, result, text) => {
    service.save.mockResolvedValue(result);
    const { onClose, save } = await openSheet();
    save();
    await vi.waitFor(() => expect(toasts.toast).toHaveBeenCalledWith(text));
    expect(toasts.toast).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The typed text survives untrimmed, so the user can try again.
    expect((screen.getByRole('textbox', { name: '类别名' }) as HTMLInputElement).value).toBe(' 面食 ');
  });

  it('"操作成功" shows "分类保存成功" and closes with the new sub-category', async () => {
    service.save.mockResolvedValue({ isOk: true, message: '操作成功', data: null });
    const { onClose, save } = await openSheet();
    save();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toasts.toast).toHaveBeenCalledWith('分类保存成功');
    const saved = onClose.mock.calls[0]?.[0] as Sort;
    // The parent id comes from the sheet's arguments, and income 0 matches the expense list it was
    // given.
    expect(saved.toJson()).toMatchObject({ id: 0, sortName: '面食', sortImg: 'wucan', income: 0, parentId: 1, priority: null });
    expect(service.save).toHaveBeenCalledWith(saved, expect.any(Function));
  });

  it('sends one save however often "保存" is tapped while the reply is on its way', async () => {
    let answer: (r: WriteResult) => void = () => undefined;
    // Keeps the promise pending and hands its resolver out, so all three taps fall before the
    // reply.
    service.save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { save } = await openSheet();
    save();
    save();
    save();
    // act lets the state updates that follow the reply finish before the count, which would then
    // include a save sent late.
    await act(async () => answer({ isOk: true, message: '操作成功', data: null }));
    expect(service.save).toHaveBeenCalledTimes(1);
  });
});
