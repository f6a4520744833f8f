/*
 * Checks the sow weight pages from key press to request body, and the room map's pen statuses
 * without rendering a map. Page tests push a page onto a dialog host, press the on-screen number
 * keys, and then read the field values, the toast calls and the requests received by the demo
 * backend. The toast is replaced by a spy, so messages are asserted as calls rather than as
 * visible text. Keyboard and navigator are reset after each test, so an open page does not reach
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { receivedRequests } from '../../../demo/control';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXPigWeightLayout, KXPigWeightLayoutBigPenLayout } from './kx_pig_weight_layout';
import { KXPigWeightBatchRegister, KXPigWeightSingleRegister } from './kx_pig_weight_register';

// Both layouts also run the shared task layout contract; the factory function gives it a new
// instance whenever it asks for one.
describeTaskLayoutContract('KXPigWeightLayout', { make: () => new KXPigWeightLayout(null) });
describeTaskLayoutContract('KXPigWeightLayoutBigPenLayout', {
  make: () => new KXPigWeightLayoutBigPenLayout(null),
});

/**
 * Kept at module level because the tests read its recorded calls; it is replaced before each test.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  // each test taps 提 交 as a first tap
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
// Restoring the mocks also brings back the real double-click check that beforeEach turns off.
afterEach(() => {
  vi.restoreAllMocks();
  KXNumberKeyBoardManager.resetForTest();
  PageNavigator.resetRoot();
});

/**
 * The id runs through the visible codes: '2' gives ear number E2 and code H2. Leaving out
 * weightDays stands for a sow that was never weighed.
 */
const sow = (id: string, weightDays?: number, tagCode = 'SOW') =>
  new Pig({ pigKxId: id, earno: `E${id}`, herdCode: `H${id}`, tagCode, weightDays });
const SUBMIT = 'v1/sowTask/weight';
/**
 * Reads the requests anew on each call, so it can be polled inside waitFor.
 */
const bodies = () => receivedRequests(SUBMIT).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Puts the given pigs into a single pen, A-1, one row each in the order given. The navigator is
 * returned so a test can see which page is on top afterwards.
 */
function openBatch(pigs: Pig[]) {
  const nav = renderDialogHost();
  act(
    () =>
      void nav.push({
        settings: { name: 'KXPigWeightBatchRegister' },
        build: () => (
          <KXPigWeightBatchRegister
            pens={[{ penName: 'A-1', pigList: pigs }]}
            roomName="妊娠一舍"
            roomId="1001"
          />
        ),
      }),
  );
  return nav;
}

/**
 * The click on the field comes first because the batch page refuses keys until a row is current.
 * Keys go in one by one, so '120' passes the insert check as 1, 12 and 120. Text already in the
 * field stays and is added to.
 */
async function type(field: HTMLElement, keys: string) {
  await userEvent.click(field);
  for (const k of keys) await userEvent.click(screen.getByRole('button', { name: k }));
}
const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];

describe('sow weight estimates', () => {
  // 4, 45 and 450 all lie within 1 to 500, so nothing is refused. After 5 and 50 the last key
  // would make 501, so the field stays at 50 and one toast appears.
  it.each([
    ['4, 5, 0', '450', 0],
    ['5, 0, 1', '50', 1],
  ])('typing %s keeps "%s"', async (keys, kept, toasts) => {
    openBatch([sow('1')]);
    await type(fields()[0]!, keys.replace(/, /g, ''));
    expect(fields()[0]!.value).toBe(kept);
    expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '请填写50-500内的数值')).toHaveLength(toasts);
  });

  // 30 can be typed, since the lower limit of 50 is checked only at submit. One low row holds back
  // the valid 120 as well, hence no request at all.
  it('rows 30 and 120 stop the submit with a red border on the 30 until another field is focused', async () => {
    openBatch([sow('1'), sow('2')]);
    await type(fields()[0]!, '30');
    await type(fields()[1]!, '120');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledWith('请填写50-500内的数值');
    expect(fields()[0]!.closest('[data-red]')).not.toBeNull();
    expect(fields()[1]!.closest('[data-red]')).toBeNull();
    expect(receivedRequests(SUBMIT)).toHaveLength(0);
    await userEvent.click(fields()[1]!);
    expect(fields()[0]!.closest('[data-red]')).toBeNull();
  });

  // Rows left empty are dropped rather than sent as 0, so only the entry of sow 2 is in the list.
  // The current route being 'home' shows that the page closed itself.
  it('120 in the second of three rows sends one entry and says "1头母猪体重录入成功"', async () => {
    const nav = openBatch([sow('1'), sow('2'), sow('3')]);
    expect(screen.getByText(/已填/)).toHaveTextContent('已填 0 头');
    await type(fields()[1]!, '120');
    expect(screen.getByText(/已填/)).toHaveTextContent('已填 1 头');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('1头母猪体重录入成功'));
    expect(bodies()).toEqual([{ farmId: '2001', list: [{ weight: 120, pigKxId: '2' }] }]);
    expect(nav.current?.settings.name).toBe('home');
  });

  // 460 passes the page's own limits, so this refusal comes from the backend. One of two entries
  // is refused, which leaves 2 - 1 = 1 for the success message.
  it('a refused sow is listed under "提交失败猪只" and only the accepted ones are counted', async () => {
    openBatch([sow('1'), sow('2')]);
    await type(fields()[0]!, '120');
    await type(fields()[1]!, '460');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('提交失败猪只')).toBeVisible();
    expect(screen.getByText('体重超出母猪合理范围')).toBeVisible();
    expect(screen.getByText('H2')).toBeVisible();
    expect(toast).toHaveBeenCalledWith('1头母猪体重录入成功');
  });

  // The button goes by whether the weight is exactly 0. It starts undefined, so the button is
  // green; typing 4 and deleting it leaves 0 and turns it off. Later 45 is refused, and one more 0
  // makes the same field 450.
  it('the single page: green before any entry, refuses 45 at submit, sends 450 for the sow', async () => {
    const nav = renderDialogHost();
    act(
      () =>
        void nav.push({
          settings: { name: 'KXPigWeightSingleRegister' },
          build: () => (
            <KXPigWeightSingleRegister bean={{ penName: 'A-1', earno: 'E9', pigKxId: '9' }} roomId="1001" />
          ),
        }),
    );
    expect(screen.getByText('母猪耳号：E9')).toBeVisible();
    const button = screen.getByRole('button', { name: '提 交' });
    expect(button).toHaveStyle({ background: '#13A13B' });
    await type(fields()[0]!, '4');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(button).not.toHaveStyle({ background: '#13A13B' });
    await type(fields()[0]!, '45');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(toast).toHaveBeenCalledWith('请填写50-500内的数值');
    await type(fields()[0]!, '0');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() =>
      expect(bodies()).toEqual([{ farmId: '2001', list: [{ weight: 450, pigKxId: '9' }] }]),
    );
  });

  // The bean has no pigKxId at all; the page turns undefined into null, since JSON would otherwise
  // leave the key out.
  it('a sow without an id is sent with a null id, as the card gave it', async () => {
    const nav = renderDialogHost();
    act(
      () =>
        void nav.push({
          settings: { name: 'KXPigWeightSingleRegister' },
          build: () => <KXPigWeightSingleRegister bean={{ penName: 'A-1', earno: 'E9' }} />,
        }),
    );
    await type(fields()[0]!, '120');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toEqual({ farmId: '2001', list: [{ weight: 120, pigKxId: null }] });
  });
});

describe('the room map of sow weight estimates', () => {
  // Stalls and big pens differ here only in locUnit and in how many pigs they can be given.
  const stall = (p: Pig) => new KXPenModel({ penId: p.pigKxId, locUnit: 'PEN_FIXED', pigList: [p] });
  const big = (pigs: Pig[]) => new KXPenModel({ penId: 'B', locUnit: 'PEN_BIG', pigList: pigs });

  // In a stall, 0 days reads 当天, 12 days 12天, and no value gives no tip. The big pens here show no
  // tip even when their pigs have days. Boars alone give the male status; a single pig of another
  // type turns the pen into one with a task.
  it.each([
    ['weighed today', [stall(sow('1', 0))], PenViewStatus.pigHasTask, '当天'],
    ['weighed 12 days ago', [stall(sow('2', 12))], PenViewStatus.pigHasTask, '12天'],
    ['never weighed', [stall(sow('3'))], PenViewStatus.pigHasTask, undefined],
    [
      'a boars-only big pen',
      [big([sow('4', 1, 'BOAR'), sow('5', 1, 'BOAR')])],
      PenViewStatus.pigMale,
      undefined,
    ],
    [
      'a stall whose pig has another type than boar',
      [stall(sow('8', 3, 'GILT'))],
      PenViewStatus.pigHasTask,
      '3天',
    ],
    [
      'a big pen of pigs of another type than boar',
      [big([sow('9', 1, 'GILT'), sow('10', 1, 'BOAR')])],
      PenViewStatus.pigHasTask,
      undefined,
    ],
    [
      'a big pen with one sow among boars',
      [big([sow('6', 1, 'BOAR'), sow('7')])],
      PenViewStatus.pigHasTask,
      undefined,
    ],
  ])('%s', (_, pens, status, tip) => {
    // Each case has one pen, so the first view model is the whole result.
    const layout = new KXPigWeightLayout(null);
    const [m] = layout.calculatePenViews(
      Object.assign(new Room({ roomId: '1001' }), { penList: pens }),
    ).penViewModels;
    expect(m?.penViewStatus).toBe(status);
    expect(m?.topTips?.topTipsText).toBe(tip);
  });
});
