/*
 * Exercises the weaning submit controller against the demo backend, reading back the requests it
 * received to prove what was sent or held back. The first group covers the checks that refuse a
 * record with a toast, the second the shape of the two request bodies and the guard against
 * repeated submits. The third injects faults and follows them through the failure dialog to the
 * caller's callback. The last group covers turning stored draft text back into a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import {
  KXPigletWeaningController,
  PW_BATCH_SUBMIT_PATH,
  PW_SUBMIT_PATH,
} from './kx_piglet_weaning_controller';
import { KXPigletWeaningModel, PigletWeightList } from './kx_piglet_weaning_model';

let toast: ReturnType<typeof vi.spyOn>;
// Preferences must be reset and initialised before a test writes a weight type into them. The
// double-click check is held at false because submits follow each other within milliseconds here
// and would otherwise be swallowed by the debounce.
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

/**
 * Parsed bodies of the requests received on one path, in the order they are reported.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// a sow whose weaning task is open in the demo: every third seeded id, or a substituted sow
const SOW = 'XF001';
/**
 * Builds a record for the demo sow with only the given fields overridden. The pen name is put on
 * the finished record; the batch check quotes it in its message, yet it is not among the keys a
 * single submit sends.
 */
const record = (o: Partial<ConstructorParameters<typeof KXPigletWeaningModel>[0]> = {}, penName = 'A1') => {
  const r = new KXPigletWeaningModel({ pigKxId: SOW, taskId: `W${SOW}`, ...o });
  r.penName = penName;
  return r;
};
const weights = (...w: string[]) => w.map((weight) => new PigletWeightList({ weight }));

// The rows also pin the order of the checks. In the third, 5 weaned is below 6 weighed and also
// below 9 defectives, and the weighed message must win. In the fourth, 3 weaned covers 2 weighed,
// so the check reaches the 4 defectives.
describe('checks before one record is sent', () => {
  it.each([
    ['nothing weighed by scale', WeightType.ble, { weighedNum: 0, weans: 3 }, '称重头数必须大于0'],
    ['nothing typed one by one', WeightType.manualSingle, { weighedNum: 0 }, '称重头数必须大于0'],
    [
      'fewer weaned than weighed, before the defectives',
      WeightType.ble,
      { weighedNum: 6, weans: 5, defectives: 9 },
      '断奶总头数需大于等于已称重数量',
    ],
    [
      'more defectives than weaned',
      WeightType.ble,
      { weighedNum: 2, weans: 3, defectives: 4 },
      '次品头数需小于等于断奶总头数',
    ],
  ])('%s: "%s"', (_, mode, o, text) => {
    kxWriteWeightType(WeightTypeForTaskType.weightType_PigletWeaning, mode);
    // The checks run synchronously inside the submit, so the toast and the absence of a request
    // can be asserted without waiting.
    new KXPigletWeaningController(null).submitAction(record(o), vi.fn(), vi.fn());
    expect(toast).toHaveBeenCalledWith(text);
    expect(receivedRequests(PW_SUBMIT_PATH)).toHaveLength(0);
  });

  // In whole-litter mode the single submit skips the weighed-count check, and 0 weaned is not
  // below 0 weighed or 0 defectives, so the record goes out. The batch submit has its own stricter
  // rule that each record needs more than 0 weaned.
  it('whole litters: weans 0 is sent alone, refused in a batch with the pen name', async () => {
    // The controller reads the mode from preferences at submit time, so it has to be stored before
    // the submit, not before the construction.
    kxWriteWeightType(WeightTypeForTaskType.weightType_PigletWeaning, WeightType.manualBatch);
    const c = new KXPigletWeaningController(null);
    const done = vi.fn();
    c.submitAction(record({ weans: 0 }), vi.fn(), done);
    await waitFor(() => expect(receivedRequests(PW_SUBMIT_PATH)).toHaveLength(1));
    // A2 alone would pass; B7 with 0 weaned holds back the whole batch, and its pen name opens the
    // message.
    c.batchSubmitAction([record({ weans: 2 }, 'A2'), record({ weans: 0 }, 'B7')], vi.fn(), vi.fn());
    expect(toast).toHaveBeenCalledWith('B7栏位断奶总头数必须大于0');
    // The guard has to be free again, or the next batch would be turned away before reaching its
    // checks.
    await waitFor(() => expect(c.isRunning).toBe(false));
    // 2 weaned passes the first condition, so the 3 defectives decide the message, which carries
    // no pen name.
    c.batchSubmitAction([record({ weans: 2, defectives: 3 }, 'A2')], vi.fn(), vi.fn());
    expect(toast).toHaveBeenCalledWith('次品头数需小于等于断奶总头数');
    expect(receivedRequests(PW_BATCH_SUBMIT_PATH)).toHaveLength(0);
  });
});

describe('what is sent', () => {
  // 12.346 becomes 12.35 and 6.173 becomes 6.17. Of the four weights, '0', the blank and 'abc' all
  // read as zero and are dropped, leaving '5.2'. No mode is stored here, and the default is one
  // that filters.
  it('one record: totals rounded in the record, weightless piglets dropped, the farm filled in', async () => {
    const r = record({
      weighedNum: 2,
      weans: 3,
      totalWeight: 12.346,
      avgWeight: 6.173,
      pigletWeightList: weights('0', '', 'abc', '5.2'),
    });
    const done = vi.fn();
    new KXPigletWeaningController(null).submitAction(r, vi.fn(), done);
    await waitFor(() => expect(done).toHaveBeenCalled());
    const [body] = bodies(PW_SUBMIT_PATH);
    expect(body).toMatchObject({ farmId: '2001', totalWeight: 12.35, avgWeight: 6.17 });
    expect(body!.pigletWeightList).toEqual([
      { pigNumber: null, scaleId: null, weighingTime: null, weight: '5.2' },
    ]);
    // Comparing the key list with toEqual fixes the order of the keys as well as the set, so a new
    // field in the record's JSON fails here.
    expect(Object.keys(body!)).toEqual([
      'farmId',
      'litterNo',
      'defectives',
      'weans',
      'pigKxId',
      'pigletWeightList',
      'taskId',
      'totalWeight',
      'avgWeight',
      'weaningType',
      'weighedNum',
      'weightType',
    ]);
    // The rounding is written back into the caller's record, while the filtering works on a copy:
    // all four weights are still there after the submit.
    expect(r.totalWeight).toBe(12.35);
    expect(r.pigletWeightList).toHaveLength(4);
  });

  // Unlike the single submit, 12.346 arrives as it was entered. The farm id and the weight type
  // sit beside the list in the body.
  it('a batch sends the records unrounded inside "females" with weightType 2', async () => {
    const done = vi.fn();
    new KXPigletWeaningController(null).batchSubmitAction(
      [record({ weans: 3, totalWeight: 12.346, weightType: 2 })],
      vi.fn(),
      done,
    );
    await waitFor(() => expect(done).toHaveBeenCalled());
    const [body] = bodies(PW_BATCH_SUBMIT_PATH);
    expect(body).toMatchObject({ farmId: '2001', weightType: 2 });
    expect((body!.females as Record<string, unknown>[])[0]).toMatchObject({ totalWeight: 12.346, weans: 3 });
  });

  // Two separate barriers are tested: first the submit still in flight, then, once that has ended,
  // the double-click check. One request in total proves that neither refused call got through.
  it('a second submit while the first is in flight, or within a second, sends nothing', async () => {
    const c = new KXPigletWeaningController(null);
    const r = record({ weighedNum: 1, weans: 1 });
    expect(c.submitAction(r, vi.fn(), vi.fn())).toBe(true);
    expect(c.submitAction(r, vi.fn(), vi.fn())).toBe(false);
    await waitFor(() => expect(c.isRunning).toBe(false));
    // From here on each call looks like a quick second tap, so the guard refuses it although
    // nothing is running.
    vi.mocked(KXUtils.isDoubleClick).mockReturnValue(true);
    expect(c.submitAction(r, vi.fn(), vi.fn())).toBe(false);
    expect(receivedRequests(PW_SUBMIT_PATH)).toHaveLength(1);
  });
});

describe('a failed submit', () => {
  // The second row has a blank message: the dialog must still open, and the caller must receive
  // the empty text, not a substitute.
  it.each([
    ['a refusal', { kind: 'envelope', code: '300001', msg: '任务已关闭' } as const, '任务已关闭'],
    ['a refusal without a message', { kind: 'envelope', code: '300001', msg: '' } as const, ''],
  ])('%s shows "提交失败" with the message; "确定" reports it', async (_, fault, text) => {
    renderDialogHost();
    setFault(PW_SUBMIT_PATH, fault);
    const onFail = vi.fn();
    const done = vi.fn();
    // The failure dialog is drawn by React, hence act; void discards the boolean answer so that
    // act gets a callback that returns nothing.
    act(
      () =>
        void new KXPigletWeaningController(null).submitAction(
          record({ weighedNum: 1, weans: 1 }),
          onFail,
          done,
        ),
    );
    expect(await screen.findByText('提交失败')).toBeVisible();
    // With a blank message the title stands alone, and the generic unknown-error text must not be
    // filled in.
    if (text) expect(screen.getByText(text)).toBeVisible();
    else expect(screen.queryByText('接口返回未知错误')).toBeNull();
    // The failure callback is tied to the dialog's button, so it is checked only after the click.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onFail).toHaveBeenCalledWith(text);
    expect(done).not.toHaveBeenCalled();
  });

  // A dropped connection takes the error path instead of the refusal path; both end in the same
  // dialog. Here a toast appears as well, which the dialog does not replace.
  it('a lost network also says so', async () => {
    renderDialogHost();
    setFault(PW_BATCH_SUBMIT_PATH, { kind: 'drop' });
    const onFail = vi.fn();
    act(
      () =>
        void new KXPigletWeaningController(null).batchSubmitAction([record({ weans: 1 })], onFail, vi.fn()),
    );
    expect(await screen.findByText('提交失败')).toBeVisible();
    expect(toast).toHaveBeenCalled();
  });
});

describe('the draft text', () => {
  // Valid JSON is not enough: a list, or a record whose weans is a word, is rejected as a whole
  // and gives undefined, with nothing thrown.
  it.each([
    ['not JSON', 'abc'],
    ['a list', '[1]'],
    ['a wrong kind', '{"weans":"many","pigKxId":"1"}'],
    ['empty', ''],
  ])('%s counts as no draft', (_, text) => {
    expect(KXPigletWeaningModel.fromDraft(text)).toBeUndefined();
  });

  // Goes through toJson, text and fromDraft, so a field lost on either side of the trip shows up
  // here.
  it('a stored record reads back with its weaning type', () => {
    const r = KXPigletWeaningModel.fromDraft(JSON.stringify(record({ weans: 4, weaningType: 2 }).toJson()));
    expect(r).toMatchObject({ weans: 4, weaningType: 2, pigKxId: SOW });
  });
});
