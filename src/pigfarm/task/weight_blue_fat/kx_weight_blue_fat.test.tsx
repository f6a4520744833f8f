/*
 * Drives the fat-adjuster code against a simulated device and a demo service, first through its
 * state object and then through the rendered page. The tests fill the simulator with records,
 * advance fake timers past the polling and reply delays, and compare the commands written, the
 * rows shown and the requests received. Simulator, mocks and navigator are shared globals, so they
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { demoHoldWeighing } from '../../../demo/services/backfat';
import { receivedRequests } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../../platform/channels/kx_sim_frames';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import {
  KEXON_WEIGHTER_METHOD_CHANNEL,
  KX_SIM_FAT_MAC,
  kxSimFatAdjuster,
  kxSimScale,
} from '../../../plugins/weighter/definitions';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXOperandObject, KXWeightBleWidgetUtil } from '../../weighing/kx_weight_ble_widget_util';
import { kxRangeCommand } from './kx_weight_blue_fat_controller';
import { KXWeightBlueFatMain } from './kx_weight_blue_fat_main';
import { KXWeightBlueFatMainState, type KXWeightBlueFatView } from './kx_weight_blue_fat_model';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Just the timers are faked. Date stays real, which the comparison of a weighing's time with
  // Date.now() relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  // Has to be set before connected() runs, as the Bluetooth setup there is meant to find this
  // device.
  kxSimScale.connected = KX_SIM_FAT_MAC;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  kxDeviceSimulator.reset();
  PageNavigator.resetRoot();
});

/**
 * The contents of the commands sent to the device, oldest first. The two helpers below pick out
 * the requests for a range of records and those for the record count.
 */
const writes = () =>
  kxDeviceSimulator
    .callsOf(KEXON_WEIGHTER_METHOD_CHANNEL, 'writeData')
    .map((c) => String((c.args as { content?: unknown }).content));
const ranges = () => writes().filter((w) => w.startsWith('$6010C'));
const counts = () => writes().filter((w) => w === '$90106FFFFFF#');
/**
 * The async form lets promises settle between timers, and act lets React apply the resulting
 * updates.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const body = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body) as { list: unknown[] });

function connected() {
  const util = new KXWeightBleWidgetUtil(null, KXOperandObject.TYPE_BLUE_FAT);
  util.initBluetooth();
  return util;
}

/**
 * The view is made of mocks, so the state object can be tested without rendering anything.
 */
function page() {
  const view = {
    changed: vi.fn(),
    showFetchError: vi.fn(),
    refreshEnded: vi.fn(),
  } satisfies KXWeightBlueFatView;
  const state = new KXWeightBlueFatMainState(connected(), null, view);
  return { state, view, indexes: () => state.pigs.map((p) => Number(p.index)) };
}
/**
 * Counts down with both ends included: span(20, 6) has 20 - 6 + 1 = 15 numbers, a full page.
 */
const span = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('reading the fat adjuster', () => {
  it("as the demo's starts: 20 weighings a minute apart before it, the newest 15 read; one weighed since comes with the next count", async () => {
    kxSimFatAdjuster.reset();
    const { state, indexes } = page();
    await state.open();
    // Long enough for the count to be asked and answered and for the first page to arrive after
    // it.
    await later(1400);
    expect(indexes()).toEqual(span(20, 6));
    const times = state.pigs.map((p) => p.timestamp!);
    expect(times[0]).toBeLessThan(Date.now());
    // The rows run from newest to oldest, so times[i] is the row just above t. Fifteen rows have
    // fourteen gaps of one minute.
    expect(times.slice(1).map((t, i) => times[i]! - t)).toEqual(Array(14).fill(60_000));
    expect(state.pigs.every((p) => p.isChecked)).toBe(true);
    kxSimFatAdjuster.weigh({ weightTenths: 1603 });
    void state.getDatas(true);
    await later(1400);
    // The newest 15 are read again and replace the list: 21 comes in at the top and 6 drops out at
    // the bottom.
    expect(indexes()).toEqual(span(21, 7));
    expect([state.pigs[0]!.weight, state.pigs[0]!.hasEarTag, state.pigs[0]!.isChoosable]).toEqual([
      '160.3',
      false,
      true,
    ]);
  });

  it('37 records: the count reads 37 to 23, pull-ups 22 to 8 and 7 to 1, then nothing, then no more', async () => {
    kxSimFatAdjuster.seed(37);
    const { state, indexes } = page();
    await state.open();
    await later(1000);
    await later(400);
    // Of 37 records the newest 15 are 37 to 23. The next page starts at 22 and ends at 8, which
    // leaves 7 to 1 as a short last page.
    expect(ranges()).toEqual([kxRangeCommand(37, 23)]);
    expect(indexes()).toEqual(span(37, 23));
    for (const [from, to] of [
      [22, 8],
      [7, 1],
    ] as const) {
      const up = state.getDatas(false);
      await later(400);
      expect(await up).toBe('loaded');
      expect(ranges().at(-1)).toBe(kxRangeCommand(from, to));
    }
    expect(indexes()).toEqual(span(37, 1));
    // The first pull-up past record 1 still answers 'loaded', and the one after it 'noMore'.
    // Neither sends a range command, so the number of ranges stays at three.
    const nothing = state.getDatas(false);
    await later(400);
    expect(await nothing).toBe('loaded');
    expect(await state.getDatas(false)).toBe('noMore');
    expect(ranges()).toHaveLength(3);
    // Pulling up relies on the count from the opening and does not ask for it again.
    expect(counts()).toHaveLength(1);
  });

  it.each([
    ['whole replies', [] as number[]],
    ['replies cut into three events', [5, 20]],
  ])('10 records in %s: one page 10 to 1 and a pull up finds no more', async (_, cutAt) => {
    kxSimFatAdjuster.seed(10);
    kxSimFatAdjuster.cutAt = cutAt;
    const { state, indexes } = page();
    await state.open();
    await later(1400);
    // The two numbers are six hexadecimal digits each: 00000A is 10 and 000001 is 1. Here the
    // first page already reaches record 1, so the first pull-up answers 'noMore'.
    expect(ranges()).toEqual(['$6010C00000A000001#']);
    expect(indexes()).toEqual(span(10, 1));
    expect(await state.getDatas(false)).toBe('noMore');
  });

  it('a lost record makes the page wait the full 15 s and shows the others', async () => {
    kxSimFatAdjuster.seed(20);
    kxSimFatAdjuster.lost = new Set([18]);
    const { state, indexes } = page();
    await state.open();
    await later(1400);
    // Fourteen of the fifteen records have arrived by now, but the page is held back until it is
    // complete or its wait has run out.
    expect(indexes()).toEqual([]);
    await later(15_000);
    expect(indexes()).toEqual([20, 19, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
  });

  it('no count reply: six count commands, then the error; a second poll asks again from its first tick', async () => {
    kxSimFatAdjuster.seed(5);
    kxSimFatAdjuster.answersCount = false;
    const { state, view } = page();
    await state.open();
    await later(7000);
    // One poll sends six count commands before it gives up and reports the error once.
    expect(counts()).toHaveLength(6);
    expect(view.showFetchError).toHaveBeenCalledTimes(1);
    void state.getDatas(true);
    await later(1000);
    // One second into the second poll there is one more command, 6 + 1 = 7, and no further error
    // yet. When that poll ends the total is 12, so the second one made six attempts as well.
    expect(counts()).toHaveLength(7);
    expect(view.showFetchError).toHaveBeenCalledTimes(1);
    await later(6000);
    expect(counts()).toHaveLength(12);
    expect(view.showFetchError).toHaveBeenCalledTimes(2);
    // The earlier failures leave nothing behind that would stop a later poll from loading the
    // records.
    kxSimFatAdjuster.answersCount = true;
    void state.getDatas(true);
    await later(1400);
    expect(state.pigs).toHaveLength(5);
  });

  it('a count arriving during a pull-up replaces the list; the older page is dropped', async () => {
    kxSimFatAdjuster.seed(30);
    const { state, indexes } = page();
    await state.open();
    await later(1400);
    // None of the records 15 to 1 will be answered, so the pull-up is still waiting when the new
    // count is requested.
    kxSimFatAdjuster.lost = new Set(span(15, 1));
    void state.getDatas(false);
    void state.getDatas(true);
    kxSimFatAdjuster.lost = new Set();
    // Longer than the 15 seconds a page waits, so a late result of the pull-up would have shown up
    // by now.
    await later(16_000);
    expect(indexes()).toEqual(span(30, 16));
  });
});

describe('choosing and sending fat-adjuster weighings', () => {
  // Weights are given in tenths: 20000 is shown as 2000.0 and 1234 as 123.4. The tag "0" stands
  // for no ear tag and comes out as an empty string.
  const failed = { index: 3, weightTenths: 20000, time: new Date(2026, 11, 20, 9, 0, 0), tag: '1' };
  const untagged = { index: 2, weightTenths: 1234, time: new Date(2026, 11, 20, 9, 1, 0), tag: '0' };
  const tagged = {
    index: 1,
    weightTenths: 1500,
    time: new Date(2026, 11, 20, 9, 2, 5),
    tag: KXSimFrames.tagDigits('900-000000000101'),
  };

  // Gives the failed weighing a real ear tag in place of its "1", so that its weight is what sets
  // it apart. The records go in from index 1 to 3, while the page lists them from 3 to 1.
  async function threeRows() {
    kxSimFatAdjuster.records = [
      tagged,
      untagged,
      { ...failed, tag: KXSimFrames.tagDigits('900-000000000103') },
    ];
    const p = page();
    await p.state.open();
    await later(1400);
    return p;
  }

  it('a failed weighing and an untagged row start chosen and are sent like the others', async () => {
    const { state } = await threeRows();
    expect(state.pigs.map((p) => [p.index, p.weight, p.eartTag, p.isChecked, p.isChoosable])).toEqual([
      ['3', '2000.0', '900-000000000103', true, true],
      ['2', '123.4', '', true, true],
      ['1', '150.0', '900-000000000101', true, true],
    ]);
    state.submit(null, vi.fn());
    await vi.waitFor(() => expect(body('v1/sowTask/weight/auto')).toHaveLength(1));
    const seconds = (d: Date) => d.getTime() / 1000;
    // A row without an ear tag is sent with an empty rfId, not left out. Times go out in seconds,
    // hence the division by 1000.
    expect(body('v1/sowTask/weight/auto')[0]!.list).toEqual([
      { rfId: '900-000000000103', weight: '2000.0', weightTimeStamp: seconds(failed.time) },
      { rfId: '', weight: '123.4', weightTimeStamp: seconds(untagged.time) },
      { rfId: '900-000000000101', weight: '150.0', weightTimeStamp: seconds(tagged.time) },
    ]);
    // The submitted rows are marked in the list after the request has been answered; they are not
    // removed.
    expect(state.pigs.map((p) => p.isSubmit)).toEqual([true, true, true]);
  });

  it('rows but none chosen send an empty list, and its success runs', async () => {
    const { state } = await threeRows();
    for (const p of state.pigs) p.isChecked = false;
    const done = vi.fn();
    state.submit(null, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // One request whose list is empty: the state object does not hold back a submission without
    // chosen rows.
    expect(body('v1/sowTask/weight/auto').map((b) => b.list)).toEqual([[]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the existence check sends whole seconds and marks the weighing the service holds', async () => {
    // Has to come before the rows are loaded, because the existence check is sent as part of
    // loading.
    demoHoldWeighing('900-000000000101', Math.floor(tagged.time.getTime() / 1000));
    const { state } = await threeRows();
    expect(body('v1/sowTask/weight/exist')[0]!.list).toContainEqual({
      rfId: '900-000000000101',
      weightTimeStamp: Math.floor(tagged.time.getTime() / 1000),
    });
    // A weighing the service already holds is marked as submitted and is no longer chosen, so it
    // is not sent a second time by default.
    expect(state.pigs.map((p) => [p.index, p.isSubmit, p.isChecked])).toContainEqual(['1', true, false]);
  });

  it('an unreadable date shows no time and the row cannot be sent', async () => {
    const { state } = page();
    const record = KXSimFrames.fatRecord(tagged);
    // Swaps two characters of the date for letters and keeps the length, so the record is still
    // received as a whole one.
    const broken = record.slice(0, 19) + 'AB' + record.slice(21);
    kxSimFatAdjuster.records = [];
    await state.open();
    await later(1000);
    await later(50);
    // The simulator has no records, so the count of 1 is given by hand. The state then expects one
    // record, and the broken one sent next fills that place.
    state.totalCountCallBack(1);
    kxSimFatAdjuster.send(broken);
    await later(400);
    // The row is still listed, with an empty time, but cannot be chosen.
    expect(state.pigs.map((p) => [p.time, p.isChoosable])).toEqual([['', false]]);
  });
});

describe('the fat-adjuster page', () => {
  async function open(o: { strict?: boolean } = {}) {
    kxSimFatAdjuster.seed(3);
    const nav = renderDialogHost(o);
    act(
      () =>
        void nav.push({
          settings: { name: 'KXWeightBlueFatMain' },
          build: () => <KXWeightBlueFatMain util={connected()} />,
        }),
    );
    await later(1400);
    return nav;
  }

  it.each([false, true])(
    'lists the records, counts the chosen ones and sends them (mounted twice as on npm start: %s)',
    async (strict) => {
      await open({ strict });
      expect(screen.getByText('待提交：3头')).toBeVisible();
      // Rows for weighings carry aria-selected; filtering by it leaves out other rows such as a
      // header.
      const rows = screen.getAllByRole('row').filter((r) => r.hasAttribute('aria-selected'));
      expect(rows).toHaveLength(3);
      // The rows start chosen, so this click takes one away and the button then reads 2 instead of
      // 3.
      fireEvent.click(rows[0]!);
      fireEvent.click(screen.getByRole('button', { name: '提交(2头)' }));
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
      await vi.waitFor(() => expect(screen.getByText('已提交：2头')).toBeVisible());
    },
  );

  it.each([
    ['both confirmations', ['确认', '确认'], true],
    ['a cancelled second confirmation', ['确认', '取消'], false],
  ])('"清除退出" clears the device only after %s', async (_, taps, cleared) => {
    const nav = await open();
    fireEvent.click(screen.getByText('清除退出'));
    for (const t of taps) {
      fireEvent.click(screen.getByRole('button', { name: t }));
      // Gives the next dialog time to appear before its button is looked for.
      await later(50);
    }
    // The delete command must be among the writes exactly when both dialogs were confirmed.
    expect(writes().includes('$70103DEL#')).toBe(cleared);
    // Cancelling the second dialog also keeps the page open, so clearing and leaving go together.
    expect(nav.stack.some((r) => r.settings.name === 'KXWeightBlueFatMain')).toBe(!cleared);
  });
});
