/*
 * Tests back-fat measuring from the keypad to the request body. The batch and single sheets are
 * opened on a dialog host and filled by tapping keypad buttons, then checked by the requests the
 * demo service received, the toasts and the callback or the open pages. The room map layouts are
 * mostly tested without rendering, by feeding them a room and reading the pen views; one test runs
 * the whole path from selecting a pen to the closed sheet. Stores, spies, keyboard and root
 * navigator are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXPigBackFatBean } from './kx_back_fat_http_service';
import {
  KXBackFatManualLayout,
  KXPigBackFatBigPenLayout,
  KXPigBackFatLayout,
  KXPigBackFatManualLayoutBigPenLayout,
} from './kx_back_fat_layouts';
import { KXPigBackFatBatchRegister, KXPigBackFatSingleRegister } from './kx_pig_back_fat_register';
import { KXPigBackFatSingleController } from './kx_pig_back_fat_single_controller';

// The four layouts must also meet the contract shared by task layouts. The factory lets that suite
// build its own instances.
describeTaskLayoutContract('KXPigBackFatLayout', { make: () => new KXPigBackFatLayout(null) });
describeTaskLayoutContract('KXPigBackFatBigPenLayout', { make: () => new KXPigBackFatBigPenLayout(null) });
describeTaskLayoutContract('KXBackFatManualLayout', { make: () => new KXBackFatManualLayout(null) });
describeTaskLayoutContract('KXPigBackFatManualLayoutBigPenLayout', {
  make: () => new KXPigBackFatManualLayoutBigPenLayout(null),
});

let toast: ReturnType<typeof vi.spyOn>;
// Stores are reset before the farm is set, or the reset could wipe it; 2001 is the farmId expected
// in the request bodies below. Double-click detection is held at false because the tests tap
// faster than a user would.
beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
// The keyboard manager and the root navigator are shared by the tests, so a focused field or an
// open page would otherwise reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  KXNumberKeyBoardManager.resetForTest();
  PageNavigator.resetRoot();
});

const PLAIN = 'v1/sowTask/backFat';
const BATCH = 'v1/sowTask/backFat/batchSaveTask';
/**
 * Compares the end of the URL path because PLAIN is the beginning of BATCH: without the filter a
 * batch request could be counted as a plain one.
 */
const sent = (path: string) =>
  receivedRequests(path)
    .filter((r) => new URL(r.url).pathname.endsWith(`/${path}`))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Given a code, the sow holds an unrelated task X first and the wanted one second. Code that took
 * the first task instead of matching the code would send 'X' where the tests expect 'T1'. Without
 * a code the task list is empty.
 */
const sow = (id: string, o: { code?: string; tagCode?: string; days?: number } = {}) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    herdCode: `H${id}`,
    tagCode: o.tagCode ?? 'SOW',
    backfatDays: o.days,
    taskData: new TaskData({
      pigKxId: id,
      isOptional: o.code ? 0 : 1,
      taskList: o.code
        ? [new Task({ taskId: 'X', taskCode: 'pig_heat' }), new Task({ taskId: `T${id}`, taskCode: o.code })]
        : [],
    }),
  });
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * The click gives the field the focus, then each character is tapped as a keypad button: '41' taps
 * 4, then 1.
 */
async function type(field: HTMLElement, keys: string) {
  await userEvent.click(field);
  for (const k of keys) await userEvent.click(screen.getByRole('button', { name: k }));
}

/**
 * The flag also selects the task code: 'backfat_weaning' for planned tasks, null for free
 * measurements. The returned mock shows what the sheet reports on submit.
 */
function openBatch(pigs: Pig[], isBatchTask: boolean, callback = vi.fn()) {
  const nav = renderDialogHost();
  act(
    () =>
      void nav.push({
        settings: { name: 'KXPigBackFatBatchRegister' },
        build: () => (
          <KXPigBackFatBatchRegister
            penList={[{ penName: 'A-1', pigList: pigs }]}
            roomName="妊娠一舍"
            isBatchTask={isBatchTask}
            taskCode={isBatchTask ? 'backfat_weaning' : null}
            callback={callback}
          />
        ),
      }),
  );
  return callback;
}

describe('the back-fat batch sheet', () => {
  // A key that would leave the range is refused and the earlier text stays: 4 then 1 would make
  // 41, so '4' remains and the warning shows. A point is dropped without a warning. 40 and 1 prove
  // that both limits are allowed.
  it.each([
    ['4 then 1', '41', '4', true],
    ['a first 0', '0', '', true],
    ['a point', '.', '', false],
    ['40', '40', '40', false],
    ['1', '1', '1', false],
  ])('typing %s keeps "%s"', async (_, keys, kept, warned) => {
    openBatch([sow('1')], false);
    await type(fields()[0]!, keys);
    expect(fields()[0]!.value).toBe(kept);
    expect(toast.mock.calls.some((c: unknown[]) => c[0] === '请填写1-40内的数值')).toBe(warned);
  });

  it('counts filled rows; an emptied row is neither counted nor sent', async () => {
    const done = openBatch([sow('1'), sow('2'), sow('3')], false);
    await type(fields()[0]!, '12');
    await type(fields()[2]!, '9');
    // This row is filled last so that it has the focus when the delete key is tapped. It ends
    // empty, which leaves the rows with 12 and 9 to be counted.
    await type(fields()[1]!, '5');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText(/已填/)).toHaveTextContent('已填 2 头');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith(true, []));
    expect(toast).toHaveBeenCalledWith('2头母猪背膘测定成功');
  });

  it.each([
    [
      'planned tasks go with task id and code to the batch path',
      true,
      BATCH,
      [
        { backFat: 12, pigKxId: '1', taskId: 'T1', taskCode: 'backfat_weaning' },
        { backFat: 9, pigKxId: '2', taskId: '', taskCode: 'backfat_weaning' },
      ],
    ],
    [
      'free measurements go bare to the plain path',
      false,
      PLAIN,
      [
        { backFat: 12, pigKxId: '1' },
        { backFat: 9, pigKxId: '2' },
      ],
    ],
  ])('%s', async (_, isBatchTask, path, list) => {
    // The second sow has no task on purpose. In a planned batch she is still sent, with an empty
    // taskId and the task code of the sheet; in a free one neither sow carries task fields.
    openBatch([sow('1', { code: 'backfat_weaning' }), sow('2')], isBatchTask);
    await type(fields()[0]!, '12');
    await type(fields()[1]!, '9');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    // Comparing the whole list of bodies also proves that one request was sent, not one per sow.
    await waitFor(() => expect(sent(path)).toEqual([{ farmId: '2001', list }]));
  });

  it('nothing filled sends nothing', async () => {
    openBatch([sow('1')], false);
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(sent(PLAIN)).toHaveLength(0);
  });

  // 38 passes the field's 1-40 rule but is refused by the demo service, so one submit gives one
  // success and one failure.
  it('the toast counts only the sows the service accepted and the refused come back', async () => {
    const done = openBatch([sow('1'), sow('2')], false);
    await type(fields()[0]!, '12');
    await type(fields()[1]!, '38');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('1头母猪背膘测定成功');
    // The callback's second argument holds the refused sows with their reasons, so the caller can
    // tell which were not saved.
    const [, failures] = done.mock.calls[0] as [boolean, { pigKxId?: string; errorMsg?: string }[]];
    expect(failures.map((f) => [f.pigKxId, f.errorMsg])).toEqual([['2', '背膘值超出合理范围']]);
  });
});

describe('the back-fat single sheet', () => {
  // Opens the sheet for sow 9 and returns the navigator, from which the tests read whether the
  // sheet has closed. The strict option is passed on to the dialog host.
  function openSingle(taskCode: string, taskId: string, o: { strict?: boolean } = {}) {
    const nav = renderDialogHost(o);
    const bean = new KXPigBackFatBean({ penName: 'A-1', earno: 'E9', herdCode: 'H9', pigKxId: '9', taskId });
    act(
      () =>
        void nav.push({
          settings: { name: 'KXPigBackFatSingleRegister' },
          build: () => <KXPigBackFatSingleRegister bean={bean} roomId="1001" taskCode={taskCode} />,
        }),
    );
    return nav;
  }

  // Free and planned measurements with a real task id take the same route: both go to the batch
  // path as a list of one. The task code also decides the sheet's title.
  it.each([
    [
      'a free measurement with its task id',
      'pig_sow_backfat_manual',
      'T8',
      '背膘测定',
      BATCH,
      { backFat: 20, pigKxId: '9', taskId: 'T8', taskCode: 'pig_sow_backfat_manual' },
    ],
    [
      'a planned task',
      'backfat_mating_days_30',
      'T9',
      '妊娠30日背膘测定',
      BATCH,
      { backFat: 20, pigKxId: '9', taskId: 'T9', taskCode: 'backfat_mating_days_30' },
    ],
  ])('%s is saved and the sheet closes', async (_, code, taskId, title, path, element) => {
    const nav = openSingle(code, taskId);
    expect(screen.getByText(title)).toBeVisible();
    await type(fields()[0]!, '20');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('背膘测定成功'));
    expect(sent(path)).toEqual([{ farmId: '2001', list: [element] }]);
    // The host's home page on top again means that the sheet was popped after the save.
    expect(nav.current?.settings.name).toBe('home');
  });

  // A double mount runs the effects, cleans them up and runs them again. If the cleanup left the
  // keyboard without its field, the taps would not arrive, so the focus is awaited first.
  it('mounted twice as on npm start: the keys reach the field focused at the start', async () => {
    openSingle('pig_sow_backfat_manual', '0', { strict: true });
    await waitFor(() => expect(fields()[0]).toHaveFocus());
    await type(fields()[0]!, '20');
    expect(fields()[0]).toHaveValue('20');
  });

  // '0' and a blank text both count as no task id, for the free code as well. Checking both paths
  // rules out a fallback to the plain one.
  it.each([
    ['pig_sow_backfat', '0'],
    ['pig_sow_backfat_manual', '0'],
    ['pig_sow_backfat_manual', ' '],
  ])('%s with task id %j says 任务id错误 and sends nothing', async (code, taskId) => {
    openSingle(code, taskId);
    await type(fields()[0]!, '20');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledWith('任务id错误');
    expect([sent(BATCH), sent(PLAIN)]).toEqual([[], []]);
  });

  it('a second tap within the second is dropped before the task id check', async () => {
    openSingle('pig_sow_backfat', '0');
    await type(fields()[0]!, '20');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    // The first tap has already shown the error once. From here the guard reports a double click,
    // so a count still at 1 shows that it runs before the id check.
    vi.mocked(KXUtils.isDoubleClick).mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '任务id错误')).toHaveLength(1);
  });

  it('a refused sow shows the reason and the sheet stays open with the value', async () => {
    const nav = openSingle('pig_sow_backfat', 'T9');
    await type(fields()[0]!, '39');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('背膘值超出合理范围')).toBeVisible();
    expect(toast).not.toHaveBeenCalledWith('背膘测定成功');
    // Searches the whole stack because the message may lie on top of the sheet. For the same
    // reason the textbox below is queried with hidden, which also finds elements outside the
    // accessibility tree.
    expect(nav.stack.some((r) => r.settings.name === 'KXPigBackFatSingleRegister')).toBe(true);
    expect((screen.getByRole('textbox', { hidden: true }) as HTMLInputElement).value).toBe('39');
  });
});

describe('back fat on the room map', () => {
  // A fixed pen with one animal; n sets its id and name, so two stalls in one room stay distinct.
  const stall = (p: Pig, n = 1) =>
    new KXPenModel({ penId: `P${n}`, penName: `${n}`, locUnit: 'PEN_FIXED', locRemark: '1', pigList: [p] });
  const big = (pigs: Pig[]) => new KXPenModel({ penId: 'B', locUnit: 'PEN_BIG', pigList: pigs });
  const roomOf = (pens: KXPenModel[]) =>
    Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens });

  // Days give the tip and the animal gives the status, independently: 0 days reads 当天, 12 reads
  // 12天, undefined gives no tip, and a boar measured 3 days ago keeps his tip while drawn as male.
  // A sow never measured can still be picked here.
  it.each([
    ['measured today', [stall(sow('1', { days: 0 }))], PenViewStatus.pigHasTask, '当天'],
    ['measured 12 days ago', [stall(sow('2', { days: 12 }))], PenViewStatus.pigHasTask, '12天'],
    ['never measured', [stall(sow('3'))], PenViewStatus.pigHasTask, undefined],
    ['a boar', [stall(sow('4', { tagCode: 'BOAR', days: 3 }))], PenViewStatus.pigMale, '3天'],
    ['a boars-only big pen', [big([sow('5', { tagCode: 'BOAR' })])], PenViewStatus.pigMale, undefined],
    ['an empty pen', [new KXPenModel({ penId: 'E', locUnit: 'PEN_FIXED' })], PenViewStatus.none, undefined],
  ])('the free measurement draws %s', (_, pens, status, tip) => {
    const [m] = new KXBackFatManualLayout(null).calculatePenViews(roomOf(pens)).penViewModels;
    // Checked before the tip because a missing pen view would also yield an undefined tip and pass
    // the second check alone.
    expect(m?.penViewStatus).toBe(status);
    expect(m?.topTips?.topTipsText).toBe(tip);
  });

  it.each([
    ['BOAR', '该任务不支持公猪类型'],
    ['GROUP_PIG', '该任务不支持生长猪类型'],
  ])('a %s pen is refused with "%s" and nothing is selected', (tagCode, text) => {
    const l = new KXBackFatManualLayout(null);
    // The views must be calculated before the click, which takes its pen and its view from the
    // results.
    l.calculatePenViews(roomOf([stall(sow('1', { tagCode }))]));
    l.penClickCallBack(l.penList![0]!, l.penViewData.penViewModels[0]!);
    expect(toast).toHaveBeenCalledWith(text);
    expect(l.selectNum).toBe(0);
  });

  it('the planned layout takes only sows holding its task and opens the sheet with their task ids', async () => {
    const nav = PageNavigator.root();
    // The page beneath the sheet; the test later expects to be back on it.
    void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    const l = new KXPigBackFatLayout(null, 'backfat_weaning');
    // Two sows, one with the task and one without. The planned layout must mark just the first,
    // whereas the free layout above also marks a sow that has no task.
    l.calculatePenViews(roomOf([stall(sow('1', { code: 'backfat_weaning' }), 1), stall(sow('2'), 2)]));
    expect(l.getBottomLayoutBtnText()).toBe('下一步');
    const [holding, without] = l.penViewData.penViewModels;
    expect(holding?.penViewStatus).toBe(PenViewStatus.pigHasTask);
    expect(without?.penViewStatus).not.toBe(PenViewStatus.pigHasTask);
    l.penClickCallBack(l.penList![0]!, l.penViewData.penViewModels[0]!);
    expect(l.selectNum).toBe(1);
    act(() => l.whenSubmitCallback());
    expect(await screen.findByText('测定厚度')).toBeVisible();
    await type(fields()[0]!, '15');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    // T1 belongs to the sow's second task, so the layout matched the task by code on the way to
    // the sheet.
    await waitFor(() =>
      expect(sent(BATCH)).toEqual([
        { farmId: '2001', list: [{ backFat: 15, pigKxId: '1', taskId: 'T1', taskCode: 'backfat_weaning' }] },
      ]),
    );
    // The selection is read after the sheet has closed, since the save finishes asynchronously; a
    // leftover selection would carry over to the next submit.
    await waitFor(() => expect(nav.current?.settings.name).toBe('/'));
    expect(l.selectNum).toBe(0);
    l.isAddInBulk = true;
    expect(l.getBottomLayoutBtnText()).toBe('完成添加');
  });
});

describe('the card controller', () => {
  // A missing task id becomes '0', which the single sheet answers with 任务id错误 in the test above; a
  // present one passes unchanged. backFat starts at 0, before a value is entered.
  it.each([
    ['a free measurement', 'pig_sow_backfat_manual', undefined, '0'],
    ['a planned task', 'backfat_weaning', 'T7', 'T7'],
  ])('%s reaches the sheet with task id %s', (_, taskCode, taskId, expected) => {
    const bean = KXPigBackFatSingleController.beanOf(
      new PigInfoCallBackBean({
        pigKxId: '7',
        earno: 'E7',
        herdCode: 'H7',
        penName: 'A-7',
        taskId,
        taskCode,
      }),
    );
    expect([bean.pigKxId, bean.earno, bean.penName, bean.taskId, bean.backFat]).toEqual([
      '7',
      'E7',
      'A-7',
      expected,
      0,
    ]);
  });
});
