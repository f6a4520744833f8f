/*
 * Drives the submit controller through its public calls and checks what reaches the demo service,
 * what the user sees and which callback runs. `submit` builds a fresh controller with spied
 * callbacks, `record` and `row` supply the input, and `bodies` reads back the JSON that was
 * posted. Faults are set on a path before the call they should affect. Toasts are replaced by a
 * spy, while the failure dialog is drawn for real in the host rendered before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../../common/eventbus/kx_common_event';
import { receivedRequests, setFault } from '../../../../demo/control';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../../test/dialog_host';
import {
  FARROW_SUBMIT_PATH,
  KXChildBirthController,
  OFFSPRING_REGISTER_SUBMIT_PATH,
  PIGLET_GROUP_CODE_PAGER_PATH,
  type KXChildBirthSubmit,
} from './kx_childbirth_controller';
import { KXChildBirthModel, PigletRegisterInfo, PigletWeightList } from './kx_childbirth_model';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  renderDialogHost();
});
afterEach(() => vi.restoreAllMocks());

const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * `o` is assigned last, so a test can override any start value, the task id included; without it
 * `regProgenyType` stays 'noReg' and neither way-specific row check applies.
 */
const record = (o: Partial<KXChildBirthModel> = {}) =>
  Object.assign(KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1' }), { taskId: 'T1' }, o);
const row = (earno: string, o: Partial<PigletRegisterInfo> = {}) =>
  Object.assign(new PigletRegisterInfo({ earno, sex: 'F', reserved: '0' }), o);

/**
 * `s` is spread last, so a test can replace any default, even the callbacks; the spies returned
 * here would then not be the ones called.
 */
function submit(s: Partial<KXChildBirthSubmit> & { model: KXChildBirthModel }) {
  const c = new KXChildBirthController(null);
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const started = c.submitAction({ checkRows: false, isOnlyRegister: false, onSuccess, onFail, ...s });
  return { c, started, onSuccess, onFail };
}

describe('farrowing submit', () => {
  it('sends only the weighed piglets with a number weight and rounds the totals on the record', async () => {
    // '0', 'abc' and '' all read as 0 and are dropped, which leaves 1.25 and 2.
    const weights = ['1.25', '0', 'abc', '2', ''];
    const m = record({
      pigletWeightList: weights.map((weight) => new PigletWeightList({ earno: '', sex: 'F', weight })),
      totalWeight: 12.346,
      avgWeight: 0.5,
    });
    const { onSuccess } = submit({ model: m });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith([]));
    const [body] = bodies(FARROW_SUBMIT_PATH);
    expect((body!.pigletWeightList as { weight: string }[]).map((p) => p.weight)).toEqual(['1.25', '2']);
    expect(body).toMatchObject({ totalWeight: 12.35, avgWeight: 0.5 });
    // The filter works on a copy, so the record keeps its 5 rows, while the rounding of 12.346 to
    // 12.35 is written to the record itself.
    expect(m.pigletWeightList).toHaveLength(5);
    expect(m.totalWeight).toBe(12.35);
  });

  it('sends one request while a slow one runs', async () => {
    // The 200 ms delay keeps the first request open, so the second call meets a running guard.
    setFault(FARROW_SUBMIT_PATH, { kind: 'delay', ms: 200 });
    const c = new KXChildBirthController(null);
    const onSuccess = vi.fn();
    const s = { checkRows: false, isOnlyRegister: false, model: record(), onSuccess, onFail: vi.fn() };
    expect(c.submitAction(s)).toBe(true);
    expect(c.submitAction(s)).toBe(false);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Counted before the third call, which shows that the guard opens again once the first submit
    // has ended.
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(1);
    expect(c.submitAction(s)).toBe(true);
  });

  it.each([
    ['serial "0"', 'serialNum', [row('0')], '输入不能为空或0'],
    ['a repeated serial', 'serialNum', [row('0012'), row('0012')], '输入有重复'],
    [
      'a blank in-litter number',
      'iso',
      [row('12-1', { individualNo: '1' }), row('12-', { individualNo: ' ' })],
      '输入不能为空',
    ],
    ['a missing litter number', 'iso', [row('-1', { individualNo: '1' })], '输入不能为空'],
  ])('refuses %s before sending', (_n, way, rows, text) => {
    // The litter number is chosen by the case's title: 12 for the blank in-litter case, so only
    // the individual number can fail, and undefined for the missing one. Changing that title
    // changes the data.
    const m = record({
      regProgenyType: way,
      pigletRegisterReqDtos: rows,
      litterNo: way === 'iso' && _n !== 'a missing litter number' ? 12 : undefined,
    });
    const { started } = submit({ model: m, checkRows: true });
    expect(started).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('hands over the duplicated ear numbers and fires the card refresh and the task list', async () => {
    const seen: unknown[] = [];
    // Subscribed before the submit, since the events fire during the reply and would be missed
    // later.
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => seen.push(e));
    const m = record({
      regProgenyType: 'serialNum',
      pigletRegisterReqDtos: [row('0065'), row('0066'), row('0067')],
    });
    const { onSuccess } = submit({ model: m, checkRows: true });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(['0066', '0067']));
    // `onSuccess` runs before the two events are fired, so seeing the callback does not yet prove
    // that they were sent.
    await waitFor(() => expect(seen.some((e) => e instanceof TodoList)).toBe(true));
    expect(seen.some((e) => e instanceof KXFixPenPifInfoCardRefresh)).toBe(true);
    sub.unsubscribe();
  });

  it('runs onFail only after 确定 of 提交失败', async () => {
    setFault(FARROW_SUBMIT_PATH, { kind: 'envelope', code: '300009', msg: '母猪不在产房' });
    const { onFail } = submit({ model: record() });
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
    expect(screen.getByText('母猪不在产房')).toBeInTheDocument();
    // The message is on screen but the caller has not been told yet; `onFail` waits for the
    // button.
    expect(onFail).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('确定'));
    expect(onFail).toHaveBeenCalledWith('母猪不在产房');
  });

  it.each([
    ['the farrowing', false, '网络不通，请检查网络'],
    ['the registration alone', true, '网络异常'],
  ])('toasts a lost network on %s', async (_n, isOnlyRegister, text) => {
    setFault(isOnlyRegister ? OFFSPRING_REGISTER_SUBMIT_PATH : FARROW_SUBMIT_PATH, { kind: 'drop' });
    const { c, onSuccess, onFail } = submit({
      model: record({ pigletRegisterReqDtos: [row('1')] }),
      isOnlyRegister,
    });
    // Neither callback runs on a lost connection, so the end of the submit is read from the guard.
    await waitFor(() => expect(c.isSubmitting).toBe(false));
    expect(toast).toHaveBeenCalledWith(text);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('registration alone', () => {
  it('posts the given rows with reserved "0" to the registration path, never the farrowing', async () => {
    const m = record({ regProgenyType: 'serialNum', pigletRegisterReqDtos: [row('0001'), row('0002')] });
    // `rows` wins over the record's own 0001 and 0002, and the row's reserved '1' must leave as
    // '0'.
    const { onSuccess } = submit({
      model: m,
      isOnlyRegister: true,
      checkRows: true,
      rows: [row('0003', { ltid: '900-1', weight: 1.2, reserved: '1' })],
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith([]));
    expect(bodies(OFFSPRING_REGISTER_SUBMIT_PATH)).toEqual([
      {
        farmId: '2001',
        pigKxId: 'S1',
        pigletRegisterReqDtos: [{ earno: '0003', sex: 'F', weight: 1.2, ltid: '900-1', reserved: '0' }],
      },
    ]);
    expect(receivedRequests(FARROW_SUBMIT_PATH)).toHaveLength(0);
  });
});

describe('piglet batches', () => {
  it('asks page 1 of 20 and hands the list on', async () => {
    const action = vi.fn();
    await act(() => new KXChildBirthController(null).httpGetPigletGroupCodeList(null, action));
    const url = new URL(receivedRequests(PIGLET_GROUP_CODE_PAGER_PATH)[0]!.url);
    expect(url.searchParams.get('currentPage')).toBe('1');
    expect(url.searchParams.get('pageSize')).toBe('20');
    // The first argument is the unwrapped list, not the page object around it.
    expect(action.mock.calls[0]![0]).toHaveLength(20);
  });
});
