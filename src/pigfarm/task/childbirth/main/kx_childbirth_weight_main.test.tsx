/*
 * Runs the first step of the farrowing wizard as a user would, against the demo server, and reads
 * the outcome from the visible fields, the toasts and the requests the server received. `open`
 * stores the way of weighing and opens the wizard; `panel`, `boxes`, `field` and `summary` then
 * find what is on screen, while `press`, `type` and `weigh` feed it from the on-screen keyboard or
 * the simulated scale. A draft has to be saved before `open`, because the page asks for it while
 * starting. Server overrides, too, are set before the wizard opens. Preferences, the remembered
 * batch, the keyboard and the scale are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXSessionResets } from '../../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { clearFaults, receivedRequests, setFault } from '../../../../demo/control';
import { ok, page } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXNativeToast } from '../../../../kit/utils/kx_native_toast';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kxDeviceSimulator } from '../../../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../../../platform/channels/kx_sim_frames';
import { KXSystemChrome } from '../../../../platform/system_chrome';
import { KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS } from '../../../../plugins/weighter/definitions';
import { renderDialogHost } from '../../../../test/dialog_host';
import { kxResetScaleForTest } from '../../../../test/scale_reset';
import { kxCountSent } from '../../../../test/sent_requests';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KXTaskCacheModel } from '../../../common/model/kx_task_cache_model';
import { KXWeightInputStatusModel, ValueStatus } from '../../../common/widgets/kx_weighting_input';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../../../common/widgets/kx_weight_type';
import { kxRegisterChildBirthPages } from '../kx_childbirth_pages';
import { kxOpenChildBirthWizard } from '../layout/kx_childbirth_routes';
import { PIGLET_GROUP_CODE_PAGER_PATH } from '../model/kx_childbirth_controller';
import { kxSignInvalidValueInput } from '../utils/kx_weight_rows';

/**
 * `open` and `saveDraft` both use this pair, so a saved draft belongs to the task the wizard opens
 * with.
 */
const SOW = 'S9001';
const TASK = 'T9001';
/**
 * Two separate message channels are watched: `toast` for KXToast and `plugin` for KXNativeToast. A
 * test that expects a text on one of them would not see it on the other; the limit of 窝均重, for
 * one, comes through `plugin`.
 */
let toast: ReturnType<typeof vi.spyOn>;
let plugin: ReturnType<typeof vi.spyOn>;
// The log-out resets drop the batch remembered for the farm; without them a batch chosen in one
// test would already be selected in the next.
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  kxRegisterChildBirthPages();
  KXSessionResets.run('logout');
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  plugin = vi.spyOn(KXNativeToast, 'showToast').mockResolvedValue(true);
  // Answers false throughout, so quick successive clicks in a test are not swallowed as a double
  // click. It also means that the double-tap test below cannot lean on this check.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  KXNumberKeyBoardManager.resetForTest();
  kxResetScaleForTest();
});

/**
 * The way is written before the wizard opens because the page reads it once, when its state is
 * created. Rendering comes next, since the page is pushed onto the stack that the dialog host
 * shows.
 */
async function open(
  way: WeightType,
  o: { pigKxId?: string; taskId?: string; useDraft?: boolean; strict?: boolean } = {},
) {
  kxWriteWeightType(WeightTypeForTaskType.weightType_Farrow, way);
  const nav = renderDialogHost({ strict: o.strict });
  const callback = vi.fn();
  // The task id is looked up with `in`, so `{ taskId: undefined }` really opens without a task,
  // while leaving the key out gives T9001. With `??` the two cases would be the same.
  act(() =>
    kxOpenChildBirthWizard({
      pigKxId: o.pigKxId ?? SOW,
      taskId: 'taskId' in o ? o.taskId : TASK,
      penName: '产房一-3栏',
      earno: 'E3003',
      notFromSpace: false,
      useDraft: o.useDraft ?? true,
      callback,
    }),
  );
  // '切换' is there even while the weighing area is still empty, as the litter-number failures show.
  // Tests that need the boxes therefore wait for `panel` as well.
  await screen.findByText('切换');
  return { nav, callback };
}
/**
 * 暂存 shows once a piglet way is on screen, which happens after the draft question is settled. The
 * whole-litter tests wait for the group 总仔 instead.
 */
const panel = () => screen.findByRole('button', { name: '暂存' });
/**
 * Looked up afresh on each call, since typing, weighing and deleting add and remove rows; an
 * element kept from earlier may be gone.
 */
const boxes = () => screen.queryAllByTestId('kx-weighting-input').map((b) => b.querySelector('input')!);
const values = () => boxes().map((b) => b.value);
const key = (k: string) => userEvent.click(screen.getByRole('button', { name: k }));
/**
 * One click per character, each awaited, so a key acts on the state the key before it left. A
 * field must have the focus first. "1.25" is four clicks, the point included.
 */
const press = async (keys: string) => {
  for (const k of keys) await key(k);
};
const field = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByRole('textbox') as HTMLInputElement;
/**
 * Adds to what the field already holds; nothing is cleared first, so a test that wants an empty
 * field has to press 删除 itself.
 */
async function type(label: string, keys: string) {
  await userEvent.click(field(label));
  await press(keys);
}
const summary = (label: string) =>
  screen.getByRole('status', { name: label }).querySelector('b')?.textContent;
/**
 * All readings are sent inside one `act`, so they come in back to back, and the rows have to be
 * right without a pause between them.
 */
const weigh = (...w: [number, string][]) =>
  act(() => {
    // Each reading in a test carries its own counter, which sets it apart from the one before.
    for (const [counter, weight] of w)
      kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, KXSimFrames.piglet({ weight, counter })));
  });
/**
 * Goes through the same cache model as the app. The count of one stillborn lets a test see that
 * the counts come back along with the weights.
 */
async function saveDraft(weights: string[], extra: Record<string, unknown> = {}) {
  const data = JSON.stringify({
    pigKxId: SOW,
    taskId: TASK,
    liveborn: 2,
    stillborn: 1,
    pigletWeightList: weights.map((weight) => ({ sex: 'F', weight })),
    ...extra,
  });
  await new KXTaskCacheModel({ taskId: TASK, pigKxId: SOW, taskCode: 'pig_farrow', data }).cacheTaskData(
    null,
  );
}
/**
 * The choice takes effect on 确定; picking the label alone is not the end of it. The page then asks
 * the draft question again for the new way.
 */
async function switchWay(label: string) {
  await userEvent.click(screen.getByText('切换'));
  await userEvent.click(await screen.findByText(label));
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}
/**
 * The batch button exists only when the list holds at least one batch, so waiting for it also
 * waits for the list's reply.
 */
const choose = async (code: string) => {
  await userEvent.click(await screen.findByRole('button', { name: /仔猪批次/ }));
  await userEvent.click(await screen.findByText(code));
};

describe('the piglet batch', () => {
  it('shows "请选择" at first, the last batch in the next wizard of the farm, none after log-out or in another farm', async () => {
    const first = await open(WeightType.manualSingle);
    expect(await screen.findByText('请选择')).toBeTruthy();
    await choose('PG261203');
    expect(screen.getByRole('button', { name: /仔猪批次/ }).textContent).toContain('PG261203');
    act(() => first.nav.pop());
    await open(WeightType.manualSingle);
    expect((await screen.findByRole('button', { name: /仔猪批次/ })).textContent).toContain('PG261203');
    // The batch is remembered per farm id and read while a wizard starts, so the farm has to
    // change before the next wizard opens.
    KXDataManager.getInstance().setFarmOther('2002', '二号场');
    act(() => kxOpenChildBirthWizard({ pigKxId: SOW, taskId: TASK, notFromSpace: false, useDraft: false }));
    await waitFor(() => expect(screen.getAllByText('请选择').length).toBeGreaterThan(0));
    KXSessionResets.run('logout');
    await open(WeightType.manualSingle);
    expect(await screen.findByText('请选择')).toBeTruthy();
  });

  it('with no batch offers "新建仔猪批次"; then "新建" and the new code', async () => {
    // Both handlers share this array. The list is empty on the first request; generating a code
    // fills it, and the page's reload then finds one batch, which turns the button from "新建仔猪批次"
    // into "新建".
    const made: Record<string, unknown>[] = [];
    demoServer.use(
      http.get('*/v1/sowTask/farrow/getPigletGroupCodePager', () => ok(page(made, 1, 20))),
      http.get('*/v1/sowTask/farrow/generatePigletGroupCode', () => {
        made.push({ groupCode: 'PG999', id: '1' });
        return ok('PG999');
      }),
    );
    await open(WeightType.manualSingle);
    await userEvent.click(await screen.findByRole('button', { name: '新建仔猪批次' }));
    await screen.findByRole('button', { name: '新建' });
    expect(screen.getByRole('button', { name: /仔猪批次/ }).textContent).toContain('PG999');
  });
});

describe('the draft and the litter-number answer', () => {
  // Piglets are taken when over 0 and not over 3.0, so "0" and "3.5" fall out while "3.0", right
  // on the limit, stays. The third, empty box is the spare one for typing the next weight.
  it('a draft with "0", "1.2", "3.0" and "3.5" comes back as "1.2" and "3.0"', async () => {
    await saveDraft(['0', '1.2', '3.0', '3.5']);
    await open(WeightType.manualSingle);
    await panel();
    expect(values()).toEqual(['1.20', '3.00', '']);
    expect(field('死胎').value).toBe('1');
  });

  // Each case stops at a different check of the draft reader: the parse fails, the parsed value is
  // an array, or an entry of the piglet list is a string. The page then opens with just the spare
  // box.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['piglets that are no records', JSON.stringify({ pigletWeightList: ['1.2'] })],
  ])('a draft of %s counts as none', async (_, data) => {
    await new KXTaskCacheModel({ taskId: TASK, pigKxId: SOW, taskCode: 'pig_farrow', data }).cacheTaskData(
      null,
    );
    await open(WeightType.manualSingle);
    await panel();
    expect(values()).toEqual(['']);
  });

  // The whole-litter way settles without a request, so the draft on the server stays untouched.
  // Switching to a piglet way puts the question for the first time, which is why the count goes
  // from 0 to 1.
  it('the whole-litter way asks no draft; a switch to a piglet way does', async () => {
    await saveDraft(['1.5']);
    await open(WeightType.manualBatch);
    await screen.findByRole('group', { name: '总仔' });
    await waitFor(() => expect(receivedRequests('v1/sowTask/farrow/generateLitterNo').length).toBe(1));
    expect(receivedRequests('v1/taskCache/task')).toHaveLength(0);
    await switchWay('手动个体称重');
    await panel();
    expect(receivedRequests('v1/taskCache/task')).toHaveLength(1);
    expect(values()).toEqual(['1.50', '']);
  });

  // The draft is on the server in both cases, so the empty box shows that it was not asked for,
  // and not merely that none was found.
  it.each([
    ['no task id', { taskId: undefined }],
    ['a card button of an optional task', { useDraft: false }],
  ])('with %s the way shows at once without a draft', async (_, o) => {
    await saveDraft(['1.5']);
    await open(WeightType.manualSingle, o);
    await panel();
    expect(values()).toEqual(['']);
    expect(receivedRequests('v1/taskCache/task')).toHaveLength(0);
  });

  // An answer of null skips the step that would ask for the draft, although the wizard has a task
  // id and wants drafts.
  it('a litter-number reply without answer shows the way without a draft', async () => {
    demoServer.use(http.post('*/v1/sowTask/farrow/generateLitterNo', () => ok(null, 'Success')));
    await open(WeightType.manualSingle);
    await panel();
    expect(receivedRequests('v1/taskCache/task')).toHaveLength(0);
  });

  // The draft is asked for by the litter number's reply, so a failure leaves the question open and
  // the area empty. Changing the way asks for the draft directly; the litter number is not
  // requested again, hence still one request at the end.
  it.each([
    ['a refusal', { kind: 'envelope', code: '300001', msg: '母猪不存在' }, '母猪不存在'],
    ['a lost connection', { kind: 'drop' }, '网络异常'],
  ] as const)(
    '%s of the litter number is toasted; the piglet way stays empty until the way changes',
    async (_, fault, text) => {
      await saveDraft(['1.5']);
      setFault('v1/sowTask/farrow/generateLitterNo', fault);
      await open(WeightType.ble);
      await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringContaining(text)));
      expect(screen.queryByRole('button', { name: '暂存' })).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(receivedRequests('v1/taskCache/task')).toHaveLength(0);
      clearFaults();
      await switchWay('手动个体称重');
      await panel();
      expect(receivedRequests('v1/taskCache/task')).toHaveLength(1);
      expect(values()).toEqual(['1.50', '']);
      expect(receivedRequests('v1/sowTask/farrow/generateLitterNo')).toHaveLength(1);
    },
  );

  // `standardValue` counts only when `lowerLimitValue` is set, and the lower limit's own number is
  // not used. The typed 0.70 lies between the two outcomes: not weak against 0.6, weak against
  // 0.8.
  it.each([
    ['lowerLimitValue unset keeps 0.6', { standardValue: '0.8' }, '0'],
    ['"0.5" and "0.8" give 0.8', { lowerLimitValue: '0.5', standardValue: '0.8' }, '1'],
  ])('the weak limit: %s', async (_, detail, weak) => {
    demoServer.use(
      http.post('*/v1/sowTask/farrow/generateLitterNo', () =>
        ok({ regProgenyType: 'serialNum', breedParamDetail: detail }, 'Success'),
      ),
    );
    await open(WeightType.manualSingle);
    await panel();
    await userEvent.click(boxes()[0]!);
    await press('0.70');
    await waitFor(() => expect(summary('弱仔')).toBe(weak));
  });
});

describe('weighing on the scale', () => {
  // The sum is 1.5 + 0.45 + 2.3 = 4.25, and 0.45 is the one weight under 0.6. Deleting the third
  // row leaves 1.95. Unlike the typed way, this way shows no spare box, so the values are exactly
  // the readings.
  it('readings 1.5, 0.45 and 2.3: rows, live-born 3, weak 1, 4.25; a 0 reading is dropped; deleting the last row', async () => {
    await open(WeightType.ble);
    await panel();
    weigh([1, '1.5'], [2, '0.45'], [3, '0'], [4, '2.3']);
    await waitFor(() => expect(values()).toEqual(['1.50', '0.45', '2.30']));
    expect(summary('活仔')).toBe('3');
    expect(summary('弱仔')).toBe('1');
    expect(summary('窝总重')).toBe('4.25');
    await userEvent.click(screen.getAllByRole('button', { name: '删除重量' })[2]!);
    await waitFor(() => expect(values()).toEqual(['1.50', '0.45']));
    expect(summary('活仔')).toBe('2');
    expect(summary('窝总重')).toBe('1.95');
  });

  // The weight stream is handed to the scale way alone. The 1.50 taken before the switch stays,
  // because no saved draft replaces it, and the typed way adds its spare box.
  it('no reading reaches the page after a switch to the typed way', async () => {
    await open(WeightType.ble);
    await panel();
    weigh([1, '1.5']);
    await waitFor(() => expect(values()).toEqual(['1.50']));
    await switchWay('手动个体称重');
    await waitFor(() => expect(values()).toEqual(['1.50', '']));
    weigh([2, '1.8']);
    expect(values()).toEqual(['1.50', '']);
  });

  // The newest row is marked latest whatever its weight: 2.30 is latest while it stands last and
  // turns to error once 1.20 follows. Without latest, 0.00 counts as not filled in and 0.60, right
  // on the limit, as normal, while 2.10 is an error.
  it.each([
    [
      '1.5, 0.45, 2.3',
      ['1.50', '0.45', '2.30'],
      true,
      [ValueStatus.normal, ValueStatus.error, ValueStatus.latest],
    ],
    ['a further reading', ['1.50', '0.45', '2.30', '1.20'], true, ['normal', 'error', 'error', 'latest']],
    ['typed, without latest', ['0.00', '2.10', '0.60'], false, ['normal', 'error', 'normal']],
  ])('marks: %s', (_, texts, latest, want) => {
    // The marking needs no page: it reads the text of each row and changes the status object in
    // place, so plain rows are enough here.
    const rows = texts.map((text) => ({ controller: { text }, status: new KXWeightInputStatusModel() }));
    kxSignInvalidValueInput(rows, 0.6, latest);
    expect(rows.map((r) => r.status.valueStatus)).toEqual(want);
  });
});

describe('the screen', () => {
  it('turns to landscape with the system bars hidden at the start, and stays so when the wizard is left', async () => {
    // Starts from the opposite state, so that landscape and hidden bars can only come from opening
    // the wizard.
    await act(() => KXSystemChrome.setOrientation('portrait'));
    await act(() => KXSystemChrome.setSystemBarsVisible(true));
    const { nav } = await open(WeightType.manualBatch);
    await waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(false));
    expect(KXSystemChrome.orientation).toBe('landscape');
    // The bars are shown again before leaving; otherwise the check after the pop would pass on
    // what the start had done.
    await act(() => KXSystemChrome.setSystemBarsVisible(true));
    act(() => nav.pop());
    await waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(false));
    expect(KXSystemChrome.orientation).toBe('landscape');
  });
});

describe('mounted twice as on npm start', () => {
  // Strict mode runs the start effect, its cleanup and the effect again. The first run's requests
  // must end with its scope, or each count here would be 2.
  it('the start asks for the litter number, the batches and the draft once, and hears each reply once', async () => {
    await saveDraft(['1.2', '3.0']);
    const sent = [
      'v1/sowTask/farrow/generateLitterNo',
      PIGLET_GROUP_CODE_PAGER_PATH,
      'v1/taskCache/task',
    ].map(kxCountSent);
    // Counts the calls themselves, not the requests sent. Two calls would mean that the reply to
    // the first, ended run was still heard.
    const draftAsked = vi.spyOn(KXTaskCacheModel, 'fetchCachedTaskData');
    await open(WeightType.manualSingle, { strict: true });
    await panel();
    await waitFor(() => expect(values().slice(0, 2)).toEqual(['1.20', '3.00']));
    expect(sent.map((c) => c.count)).toEqual([1, 1, 1]);
    // asked by the litter number's reply
    expect(draftAsked).toHaveBeenCalledOnce();
  });

  // Guards against the second mount leaving the page deaf: the scale's stream and the keyboard
  // must still reach the rows.
  it.each([
    ['by hand', WeightType.manualSingle, () => press('1.5')],
    ['on the scale', WeightType.ble, () => weigh([1, '1.5'])],
  ])('%s: the rows of the draft show and one more comes in', async (_way, way, add) => {
    await saveDraft(['1.2', '3.0']);
    await open(way, { strict: true });
    await panel();
    await waitFor(() => expect(values().slice(0, 2)).toEqual(['1.20', '3.00']));
    // Box 2 is the spare one after the two draft rows. A typed weight stays "1.5" while its box
    // has the focus, whereas a scale reading shows as "1.50" at once.
    if (way === WeightType.manualSingle) await userEvent.click(boxes()[2]!);
    await add();
    await waitFor(() =>
      expect(values().slice(0, 3)).toEqual(['1.20', '3.00', way === WeightType.ble ? '1.50' : '1.5']),
    );
  });
});

describe('weighing by hand', () => {
  // Two decimals make a weight complete, so the focus moves on and "3.5" goes into the second box.
  // There "3." is still allowed, but the 5 would make 3.5, over 3.0, and is refused.
  it('"1" adds a box, ".25" completes it and moves on; "3.5" stops at "3." with "不能超过3.0"', async () => {
    await open(WeightType.manualSingle);
    await panel();
    await userEvent.click(boxes()[0]!);
    await key('1');
    expect(values()).toEqual(['1', '']);
    await press('.25');
    await waitFor(() => expect(document.activeElement).toBe(boxes()[1]));
    await press('3.5');
    expect(values()).toEqual(['1.25', '3.', '']);
    expect(toast).toHaveBeenCalledWith('不能超过3.0');
  });

  // Filling the second box adds a spare third. "1.20" takes four deletions, and since the first
  // box is then empty itself, the spare one is no longer needed and goes.
  it('a box left as "1.2" shows "1.20" when an empty box takes the focus; emptying a box drops the spare one', async () => {
    await open(WeightType.manualSingle);
    await panel();
    await userEvent.click(boxes()[0]!);
    await press('1.2');
    await userEvent.click(boxes()[1]!);
    expect(values()).toEqual(['1.20', '']);
    await press('1.35');
    await userEvent.click(boxes()[0]!);
    for (let i = 0; i < 4; i++) await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(values()).toEqual(['', '1.35']));
  });
});

describe('the result panel', () => {
  // Each key is checked as it comes: of "21" the 2 is accepted and the 1 refused, so "2" is left.
  // A point is refused without a message, as these are counts.
  it.each([
    ['畸形', '21', '请输入0-20数值', '2'],
    ['死胎', '37', '请输入0-36数值', '3'],
    ['木乃伊', '.', undefined, ''],
  ])('%s refuses "%s"', async (label, keys, msg, left) => {
    await open(WeightType.manualSingle);
    await panel();
    await type(label, keys);
    expect(field(label).value).toBe(left);
    if (msg) expect(toast).toHaveBeenCalledWith(msg);
  });

  // 畸形 is filled in first because its average is refused without it. Fifteen decimals are accepted
  // and the sixteenth is refused, leaving the earlier ones in place.
  it('畸形均重 takes no more decimals than the weight sent carries', async () => {
    await open(WeightType.manualSingle);
    await panel();
    await type('畸形', '3');
    await type('畸形均重', '2.' + '9'.repeat(16));
    expect(field('畸形均重').value).toBe('2.' + '9'.repeat(15));
    expect(toast).toHaveBeenCalledWith('畸形均重位数过多，无法准确提交');
  });

  // The total is 3 × 1.2 = 3.60 and falls to 0.00 when the count is emptied, yet 下一步 still finds a
  // weight without a count.
  it('畸形均重 needs 畸形 first; 3 at 1.2 make "3.60"; cleared, 下一步 says so', async () => {
    await open(WeightType.manualSingle);
    await panel();
    await type('畸形均重', '1');
    expect(toast).toHaveBeenCalledWith('请先输入畸形头数');
    await type('畸形', '3');
    await type('畸形均重', '1.2');
    expect(field('畸形总重').value).toBe('3.60');
    await userEvent.click(field('畸形'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(field('畸形总重').value).toBe('0.00');
    // With a batch chosen, a missing batch cannot be what stops 下一步.
    await choose('PG261201');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('有畸形重量必须输入畸形数量');
    expect(plugin).not.toHaveBeenCalled();
  });

  it('暂存 saves the record without its four answer keys', async () => {
    await open(WeightType.manualSingle);
    await panel();
    await userEvent.click(boxes()[0]!);
    await press('1.50');
    await userEvent.click(screen.getByRole('button', { name: '暂存' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂存成功'));
    // The record travels as JSON text inside the JSON body, so it is parsed twice.
    const body = JSON.parse(receivedRequests('v1/taskCache/save')[0]!.body) as Record<string, string>;
    expect(body.taskCode).toBe('pig_farrow');
    const data = JSON.parse(body.data!) as Record<string, unknown>;
    for (const k of ['regProgenyType', 'regSex', 'litterNo', 'earnoType']) expect(data).not.toHaveProperty(k);
    // One filled box gives one live-born piglet; the spare box does not count.
    expect(data.liveborn).toBe(1);
  });

  // The litter answer for this sow leads to a wizard without 后裔登记, so 提交 stands on step 2. Exactly
  // one such button shows that the double tap opened a single page, with the double-click check
  // answering false.
  it('下一步 wants a batch, and a double tap opens one step; "noReg" ends at step 2', async () => {
    await open(WeightType.manualSingle, { pigKxId: 'P10003' });
    await panel();
    await userEvent.click(boxes()[0]!);
    await press('1.50');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('仔猪批次不能为空');
    await choose('PG261201');
    await userEvent.dblClick(screen.getByRole('button', { name: '下一步' }));
    await screen.findByRole('button', { name: '提交' });
    expect(screen.getAllByRole('button', { name: '提交' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '后裔登记' })).toBeNull();
  });
});

describe('the whole litter', () => {
  // A key that breaks a rule is dropped. With 总仔 10 and 4 + 3 + 2 = 9 already given, 弱仔 2 would
  // make 11, so its field stays empty. With 总仔 5 and 弱仔 3, 死胎 3 would make 6. Before 总仔 is
  // entered, no 弱仔 fits.
  it.each([
    ['弱仔 before 总仔', [['弱仔', '5']], '弱仔', '', '弱仔数不能大于总仔数'],
    [
      '弱仔 over the sum',
      [
        ['总仔', '10'],
        ['死胎', '4'],
        ['木乃伊', '3'],
        ['畸形', '2'],
        ['弱仔', '2'],
      ],
      '弱仔',
      '',
      '弱仔、死胎、木乃伊、畸形数之和不能大于总仔数数',
    ],
    [
      '死胎 over the sum',
      [
        ['总仔', '5'],
        ['弱仔', '3'],
        ['死胎', '3'],
      ],
      '死胎',
      '',
      '弱仔、死胎、木乃伊、畸形数之和不能大于总仔数',
    ],
    [
      '畸形 over 20',
      [
        ['总仔', '30'],
        ['畸形', '21'],
      ],
      '畸形',
      '2',
      '请输入0-20数值',
    ],
    ['总仔 over 36', [['总仔', '37']], '总仔', '3', '请输入0-36数值'],
  ])('%s', async (_, steps, label, left, msg) => {
    await open(WeightType.manualBatch);
    await screen.findByRole('group', { name: '总仔' });
    for (const [l, k] of steps) await type(l!, k!);
    expect(field(label).value).toBe(left);
    expect(toast).toHaveBeenCalledWith(msg);
  });

  // 活仔 is 12 - 2 - 1 = 9, and 9 × 1.5 = 13.50. From the total the average is worked back: 3 / 9
  // gives 0.33, while 30 / 9 would be 3.33, over 3.0, so the 0 is refused. The weight is checked
  // before the batch, as the two taps on 下一步 show.
  it('总仔 12, 死胎 2, 木乃伊 1 give 活仔 9 and 健仔 9; 1.5 gives "13.50"; "30" stops at "3"; the checks of 下一步', async () => {
    await open(WeightType.manualBatch);
    await screen.findByRole('group', { name: '总仔' });
    await type('总仔', '12');
    await type('死胎', '2');
    await type('木乃伊', '1');
    expect(field('活仔').value).toBe('9');
    expect(field('健仔').value).toBe('9');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('重量不能为0！');
    await type('窝均重', '1.5');
    expect(field('窝总重').value).toBe('13.50');
    await userEvent.click(field('窝总重'));
    // Five deletions for the five characters of "13.50".
    for (let i = 0; i < 5; i++) await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await press('30');
    expect(field('窝总重').value).toBe('3');
    expect(field('窝均重').value).toBe('0.33');
    expect(plugin).toHaveBeenCalledWith('窝均重不能超过3.0');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toast).toHaveBeenCalledWith('仔猪批次不能为空');
  });
});
