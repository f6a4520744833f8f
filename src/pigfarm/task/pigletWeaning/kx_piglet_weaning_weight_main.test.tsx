/*
 * Drives the weighing page of one sow's litter from opening to submit, with the demo server
 * answering its requests and simulated frames taking the place of the scale. A test first sets the
 * pig reply and the stored draft, because the page asks for both as it starts, then opens the page
 * by its route and waits for the body before it touches a row. The checks read what the user sees,
 * the toasts, and the bodies of the requests the server received. One sow id and one task id link
 * the draft, the opened page and the saved record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../../platform/channels/kx_sim_frames';
import { KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS } from '../../../plugins/weighter/definitions';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxResetScaleForTest } from '../../../test/scale_reset';
import { kxCountSent } from '../../../test/sent_requests';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXTaskCacheModel } from '../../common/model/kx_task_cache_model';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import { PW_SUBMIT_PATH } from './kx_piglet_weaning_controller';
import { KXPigletWeaningModel, PigletWeightList } from './kx_piglet_weaning_model';
import { kxRegisterPigletWeaningPages } from './kx_piglet_weaning_pages';
import { kxOpenPigletWeaningWeight } from './kx_piglet_weaning_routes';

const SOW = 'XF001';
/**
 * Gives "WXF001". saveDraft stores under this id and open passes the same one to the page, which
 * is how the page finds the draft.
 */
const TASK = `W${SOW}`;
let toast: ReturnType<typeof vi.spyOn>;
// Preferences are cleared before init so that a weighing mode stored by one test is not read by
// the next. The double-click guard is fixed to false, since the tests click faster than a person
// would.
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  kxRegisterPigletWeaningPages();
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  KXNumberKeyBoardManager.resetForTest();
  kxResetScaleForTest();
});

/**
 * Sets the pig reply for the requests that follow, so call it before open. The reply outweighs the
 * args: open passes pigStatus 4 each time, yet a reply of "1" is enough to lock the weaning-type
 * switch.
 */
function pigIs(pigStatus: string, mngStatus = 'NORMAL') {
  demoServer.use(
    http.post('*/v1/pig/individual', () =>
      HttpResponse.json({ code: '000000', msg: 'success', data: { classCode: 'SOW', pigStatus, mngStatus } }),
    ),
  );
}
/**
 * The record goes through the model's own toJson, so the stored text has the form that fromDraft
 * accepts. Fields in r come last and can replace the two ids. Await it before open, or the page
 * may ask before the draft is there.
 */
async function saveDraft(r: Partial<ConstructorParameters<typeof KXPigletWeaningModel>[0]>) {
  const data = JSON.stringify(new KXPigletWeaningModel({ pigKxId: SOW, taskId: TASK, ...r }).toJson());
  await new KXTaskCacheModel({
    taskId: TASK,
    pigKxId: SOW,
    taskCode: 'pig_piglet_weaning',
    data,
  }).cacheTaskData(null);
}

/**
 * A "room" page is pushed first so that there is something to return to when the weighing page
 * closes or is replaced. Leaving isTodo out still loads the draft; only an explicit false stops
 * it.
 */
async function open(mode: WeightType, o: { isTodo?: boolean; strict?: boolean } = {}) {
  const nav = renderDialogHost({ strict: o.strict });
  act(() => void nav.push({ settings: { name: 'room' }, build: () => <p>room</p> }));
  const updateTask = vi.fn();
  act(() =>
    kxOpenPigletWeaningWeight(
      {
        earno: 'E1',
        fromCard: false,
        penName: 'A1',
        pigKxId: SOW,
        roomName: '产房一',
        pigStatus: 4,
        taskId: TASK,
        updateTask,
        weightType: mode,
        isTodo: o.isTodo,
      },
      { navigator: nav },
    ),
  );
  // The page component is lazy, so its bar appears some time after the push. The body can come
  // later still, which is why tests also await bodyShown.
  await screen.findByRole('button', { name: /切换/ });
  return { nav, updateTask };
}
const bodyShown = () => screen.findByRole('button', { name: '暂存' });
/**
 * Inputs come in row order, and a page without rows gives an empty array where a getAll query
 * would throw.
 */
const boxes = () => screen.queryAllByTestId('kx-weighting-input').map((b) => b.querySelector('input')!);
const values = () => boxes().map((b) => b.value);
const key = (k: string) => userEvent.click(screen.getByRole('button', { name: k }));
const press = async (keys: string) => {
  for (const k of keys) await key(k);
};
/**
 * The two count fields follow the weight rows, so the last two textboxes are the right ones
 * however many rows there are: first weans, then defectives.
 */
const counts = () => screen.getAllByRole('textbox').slice(-2) as HTMLInputElement[];
/**
 * Each pair is a counter and a weight text. All readings are emitted inside one act, so the page
 * receives them back to back.
 */
const weigh = (...w: [number, string][]) =>
  act(() => {
    for (const [counter, weight] of w)
      kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, KXSimFrames.piglet({ weight, counter })));
  });
/**
 * Whitespace is stripped so that a label and its value can be matched as one string, such as
 * "均重:6.67kg".
 */
const text = (t: RegExp) => screen.getByText(t).textContent?.replace(/\s/g, '');

describe('the scale connection in the bar', () => {
  const shown = () => screen.getByText(/^(连蓝牙秤|已连接)$/).textContent ?? '';
  // A report, then what the bar shows once the scale helper has passed it on: it holds a connect back for a
  // second, so a change that comes later than the report is seen too.
  const afterReport = (code: number) => {
    act(() => kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(code)));
    // Three seconds of fake time outlast the one-second hold, and act lets the resulting change
    // render before the bar is read.
    act(() => vi.advanceTimersByTime(3000));
    return shown();
  };

  // Fake timers start only after the body is shown, because the find queries wait on real ones.
  // Each report builds on the state left by the one before, so code 5 is tried before connecting,
  // while connected and after disconnecting.
  it('code 2 connects and code 4 disconnects; code 5 changes nothing either way, then or later', async () => {
    await open(WeightType.ble, { isTodo: false });
    await bodyShown();
    vi.useFakeTimers();
    try {
      expect(shown()).toBe('连蓝牙秤');
      expect([5, 2, 5, 4, 5].map(afterReport)).toEqual([
        '连蓝牙秤',
        '已连接',
        '已连接',
        '连蓝牙秤',
        '连蓝牙秤',
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise the waits of later tests would stand still.
      vi.useRealTimers();
    }
  });
});

describe('the weaning-type switch', () => {
  // The columns are the case name, the pig status and management status in the reply, and whether
  // the switch may be changed. A lactating status alone is not enough: "4" with REMOVE stays
  // locked.
  it.each([
    ['an empty sow', '1', 'NORMAL', false],
    ['a sow that left the farm', '4', 'REMOVE', false],
    ['a lactating sow', '4', 'NORMAL', true],
  ])('%s', async (_, status, mng, enabled) => {
    pigIs(status, mng);
    await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    const sw = screen.getByRole('button', { name: '窝断' });
    await userEvent.click(sw);
    const img = sw.querySelector('img')!.getAttribute('data-kx-img');
    // A locked switch keeps its button and shows the fixed image after the click. An unlocked one
    // is looked up again, since its button is now named 部分断.
    if (!enabled) expect(img).toBe('task/icon_woduan_fix.png');
    else
      expect(
        screen.getByRole('button', { name: '部分断' }).querySelector('img')!.getAttribute('data-kx-img'),
      ).toBe('task/icon_bufen_slected.png');
  });
});

describe('the draft', () => {
  // Both cases store a draft of 3.5. With isTodo false it is not loaded, so the reading of 5.2
  // stands alone as 5.20.
  it.each([
    ['the weights of the draft show', true, () => undefined, ['3.50']],
    ['a reading adds one', false, () => weigh([1, '5.2']), ['5.20']],
  ])('mounted twice as on npm start: %s', async (_case, isTodo, add, want) => {
    pigIs('4');
    await saveDraft({ pigletWeightList: [new PigletWeightList({ weight: '3.5' })] });
    await open(WeightType.ble, { isTodo, strict: true });
    await bodyShown();
    add();
    await waitFor(() => expect(values()).toEqual(want));
  });

  // Strict mode runs mount effects twice in development, which could double the requests or handle
  // one reply twice. The spy on fromDraft calls through, so the draft still loads while its parses
  // are counted.
  it('mounted twice as on npm start: the start asks for the pig and its draft once, and hears each reply once', async () => {
    pigIs('4');
    await saveDraft({ pigletWeightList: [new PigletWeightList({ weight: '3.5' })] });
    const pig = kxCountSent('/v1/pig/individual');
    const draft = kxCountSent('/v1/taskCache/task');
    const heard = vi.spyOn(KXPigletWeaningModel, 'fromDraft');
    await open(WeightType.ble, { isTodo: true, strict: true });
    await bodyShown();
    await waitFor(() => expect(values()).toEqual(['3.50']));
    expect([pig.count, draft.count, heard.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // 16 is above the limit of 15.0, and 0, "abc" and "" are no usable weights, so one row of the
  // five is left. The stored count of 3 is kept and not recomputed from that row.
  it('weights 16, 0, abc, "" and 3.5 leave 3.5; its weaning type shows on the switch', async () => {
    pigIs('4');
    await saveDraft({
      weans: 3,
      weaningType: 2,
      pigletWeightList: ['16', '0', 'abc', '', '3.5'].map((weight) => new PigletWeightList({ weight })),
    });
    await open(WeightType.ble);
    await bodyShown();
    expect(values()).toEqual(['3.50']);
    expect(counts()[0]!.value).toBe('3');
    expect(screen.getByRole('button', { name: '部分断' })).toBeVisible();
  });

  // The draft has no weight rows and no avgWeight, so the average shown must come from the stored
  // totals: 20 / 3 = 6.67.
  it("the bar opens with the draft's counts and stored totals: 8, 2 and 6.67 for 20.00 kg of 3", async () => {
    pigIs('4');
    await saveDraft({ weans: 8, defectives: 2, weighedNum: 3, totalWeight: 20 });
    await open(WeightType.manualSingle);
    await bodyShown();
    expect(counts().map((c) => c.value)).toEqual(['8', '2']);
    expect(text(/均重:/)).toContain('均重:6.67kg');
  });

  it("a draft's litter number leaves the header as it opened, with no 窝号", async () => {
    pigIs('4');
    await saveDraft({ weans: 2, litterNo: '12' });
    await open(WeightType.manualSingle);
    await bodyShown();
    expect(counts()[0]!.value).toBe('2');
    expect(screen.queryByText(/窝号/)).toBeNull();
  });

  it('a page that is not on an open task asks for none', async () => {
    pigIs('4');
    await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    expect(receivedRequests('v1/taskCache/task')).toHaveLength(0);
  });

  // The dialog is confirmed without choosing another mode, and the draft is loaded again all the
  // same: one request from the opening, one from the confirm. The second finds 4.5, and manual
  // mode adds an empty row below it.
  it('a mode chosen in the dialog loads the draft again and rebuilds the rows', async () => {
    pigIs('4');
    kxWriteWeightType(WeightTypeForTaskType.weightType_PigletWeaning, WeightType.manualSingle);
    await open(WeightType.manualSingle);
    await bodyShown();
    expect(values()).toEqual(['']);
    await saveDraft({ pigletWeightList: [new PigletWeightList({ weight: '4.5' })] });
    await userEvent.click(screen.getByRole('button', { name: /切换/ }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(values()).toEqual(['4.50', '']));
    expect(receivedRequests('v1/taskCache/task')).toHaveLength(2);
  });

  // The save body carries the record as JSON text within JSON, hence the two parses. The twelve
  // keys are the model's declared fields; page-only ones such as penName are not among them.
  it('"暂存" stores the twelve keys under the weaning task', async () => {
    pigIs('4');
    await open(WeightType.manualSingle);
    await bodyShown();
    await userEvent.click(boxes()[0]!);
    await press('5.2');
    await userEvent.click(screen.getByRole('button', { name: '暂存' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂存成功'));
    const body = JSON.parse(receivedRequests('v1/taskCache/save')[0]!.body) as Record<string, string>;
    expect(body).toMatchObject({ taskCode: 'pig_piglet_weaning', taskId: TASK, pigKxId: SOW });
    expect(Object.keys(JSON.parse(body.data!) as object)).toHaveLength(12);
  });
});

describe('typed weights', () => {
  // The first point is refused on an empty box and the second because 12.3 already has one, which
  // leaves 12.34. The second decimal completes the weight and moves the focus on.
  it('1, 2, ., 3, 4 gives 12.34 and the next row; a lone or second point is refused', async () => {
    pigIs('4');
    await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    await userEvent.click(boxes()[0]!);
    await press('.12.3.4');
    expect(values()).toEqual(['12.34', '']);
    await waitFor(() => expect(document.activeElement).toBe(boxes()[1]));
  });

  it.each([
    ['no draft', [], ['1', ''], '已称:1头'],
    ['a draft of 3.5', ['3.5'], ['3.50', '1', ''], '已称:2头'],
  ])(
    'mounted twice as on npm start, with %s: the last box opens empty and 1 reads 1',
    async (_case, draft, want, weighed) => {
      pigIs('4');
      if (draft.length > 0)
        await saveDraft({ pigletWeightList: draft.map((weight) => new PigletWeightList({ weight })) });
      await open(WeightType.manualSingle, { strict: true });
      await bodyShown();
      await waitFor(() => expect(values()).toEqual([...draft.map((w) => `${w}0`), '']));
      // The empty box comes after the draft's rows, so its index equals their number: 0 without a
      // draft, 1 with 3.5.
      await userEvent.click(boxes()[draft.length]!);
      await press('1');
      expect(values()).toEqual(want);
      expect(text(/已称:/)).toContain(weighed);
      await userEvent.click(screen.getByRole('button', { name: '暂存' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('暂存成功'));
      // Takes the newest save, the one made by the click. The draft weight goes back as "3.5",
      // though its box shows 3.50.
      const data = JSON.parse(
        (JSON.parse(receivedRequests('v1/taskCache/save').at(-1)!.body) as { data: string }).data,
      ) as { pigletWeightList: { weight: string | null }[] };
      // one entry per box, the empty one's without a weight
      expect(data.pigletWeightList.map((w) => w.weight)).toEqual([...draft, '1', null]);
    },
  );

  // A key that would take the value over 15 is dropped and the earlier text stays: "1" then 6
  // would be 16, so "1" remains. Exactly 15 is allowed, with or without decimals.
  it.each([
    ['16', '1', true],
    ['15.5', '15.', true],
    ['15', '15', false],
    ['15.00', '15.00', false],
  ])('typing %s keeps %s', async (keys, kept, refused) => {
    pigIs('4');
    await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    await userEvent.click(boxes()[0]!);
    await press(keys);
    expect(values()[0]).toBe(kept);
    expect(toast.mock.calls.some((c: unknown[]) => c[0] === '不能超过15.0')).toBe(refused);
  });

  // Typing 5 has already added the second row. Moving the focus there pads the first to two
  // decimals, and the empty row does not count as a weighed piglet.
  it('5 is completed to 5.00 when an empty row takes the focus; a second empty row goes', async () => {
    pigIs('4');
    await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    await userEvent.click(boxes()[0]!);
    await press('5');
    await userEvent.click(boxes()[1]!);
    expect(values()).toEqual(['5.00', '']);
    expect(text(/已称:/)).toContain('已称:1头');
  });

  // Deleting the 6 leaves rows two and three both empty. Focusing the third removes the second, so
  // a single empty row remains at the end.
  it('with 5.00, an emptied row and the empty last row, focusing one empty row removes the other', async () => {
    pigIs('4');
    await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    await userEvent.click(boxes()[0]!);
    await press('5.00');
    await userEvent.click(boxes()[1]!);
    await press('6');
    expect(values()).toEqual(['5.00', '6', '']);
    await key('删除');
    await userEvent.click(boxes()[2]!);
    await waitFor(() => expect(values()).toEqual(['5.00', '']));
  });
});

describe('scale weights and the bar', () => {
  // The reading of 0 adds no row, while 16 is kept, unlike a typed or drafted 16. The total is 5.2
  // + 12 + 16 = 33.20; once the third row is deleted, the average is 17.2 / 2 = 8.60.
  it('5.2 and 12 show as 5.20 and 12.00; 16 counts and is marked; a delete updates the totals', async () => {
    pigIs('4');
    await open(WeightType.ble, { isTodo: false });
    await bodyShown();
    expect(screen.getByText('请把仔猪轻放仔猪称上')).toBeVisible();
    weigh([1, '5.2'], [2, '12'], [3, '0'], [4, '16']);
    await waitFor(() => expect(values()).toEqual(['5.20', '12.00', '16.00']));
    expect(text(/已称:/)).toContain('已称:3头');
    expect(text(/总重:/)).toContain('总重:33.20kg');
    await userEvent.click(screen.getAllByRole('button', { name: '删除重量' })[2]!);
    expect(values()).toEqual(['5.20', '12.00']);
    expect(text(/均重:/)).toContain('均重:8.60kg');
  });

  // The 2 is accepted and the 1 refused, since 21 is out of range, so weans stays 2. The submit
  // goes through with two weaned and one weighed, and sends the weight as "5.2", not as the 5.20
  // on show.
  it('21 is refused in "断奶总头数" with "请输入1-20数值"; the submit sends the record', async () => {
    pigIs('4');
    const { nav, updateTask } = await open(WeightType.ble, { isTodo: false });
    await bodyShown();
    weigh([1, '5.2']);
    await userEvent.click(counts()[0]!);
    await press('21');
    expect(toast).toHaveBeenCalledWith('请输入1-20数值');
    expect(counts()[0]!.value).toBe('2');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('仔猪断奶登记成功!'));
    expect(JSON.parse(receivedRequests(PW_SUBMIT_PATH)[0]!.body)).toMatchObject({
      weans: 2,
      weighedNum: 1,
      weightType: 0,
      pigletWeightList: [{ weight: '5.2' }],
    });
    // A successful submit tells the opener once and closes the page, which brings the room back on
    // top.
    expect(updateTask).toHaveBeenCalledTimes(1);
    expect(nav.current?.settings.name).toBe('room');
  });
});

describe('"手动整窝称重"', () => {
  // The whole-litter page takes the place of the weighing page in the stack, so going back from it
  // leads to the room. The update has already run by then, without a submit.
  it('replaces the page by the whole-litter page and runs the update once', async () => {
    pigIs('4');
    const { nav, updateTask } = await open(WeightType.manualSingle, { isTodo: false });
    await bodyShown();
    await userEvent.click(screen.getByRole('button', { name: /切换/ }));
    await userEvent.click(screen.getByText('手动整窝称重'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('断奶方式')).toBeVisible();
    expect(nav.routes.map((r) => r.settings.name).slice(-2)).toEqual(['room', 'KXPWPathWeightMain']);
    expect(updateTask).toHaveBeenCalledTimes(1);
  });
});
