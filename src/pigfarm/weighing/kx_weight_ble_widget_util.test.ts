/*
 * Sends simulated device events to the weighing helper and checks what reaches the screen's
 * callbacks, the toast, the state dialog and the helper's own buffers. `scale` builds a started
 * helper that records its callbacks, and its `data` function sends each text as one event, so a
 * frame passes through the event channel before the helper parses it; `fat` builds on it for the
 * fat adjuster. The simulator, state bloc and root navigator are shared between tests, which is
 * why they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS } from '../../plugins/weighter/definitions';
import { KXWeighterStateBloc } from '../../plugins/weighter/kx_weighter_state_bloc';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxEarTagOf } from './kx_weight_frames';
import {
  KX_SCALE_EMPTY_TEXT,
  KX_SCALE_FAULT_TEXT,
  KXOperandObject,
  KXWeightBleWidgetUtil,
} from './kx_weight_ble_widget_util';

type Call = [weight: number, total: number, power: number, on: boolean, rfid: string];

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The toast is silenced but still recorded, which lets the refusal tests count the messages as
  // well as compare them.
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  kxDeviceSimulator.reset();
  KXWeighterStateBloc.resetForTest();
  PageNavigator.resetRoot();
});

/** A started helper whose weighings land in `calls`. */
function scale(kind = KXOperandObject.TYPE_CHILD_PIG) {
  const calls: Call[] = [];
  const states: number[] = [];
  const util = new KXWeightBleWidgetUtil(null, kind);
  util.setCallBack((b) => states.push(b.code), {
    weightDataCallBack: (...a) => calls.push(a),
  });
  util.initBluetooth();
  const data = (...pieces: string[]) => {
    // Code 6 is the data event; each piece goes out as an event of its own, which is how the tests
    // imitate a split frame.
    for (const p of pieces) kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, p));
  };
  return { util, calls, states, data };
}

const piglet = (counter: number, weight = '12.5', power = 5) =>
  KXSimFrames.piglet({ weight, counter, power });

describe('piglet and big-pig frames', () => {
  // Each row lists the counters sent and the expected weight, weighing number and on-scale flag.
  // In the first, the two leading zeros are ignored, 3 counts once, the 0 after it repeats weight
  // 3 as off the scale without a new number, and 4 becomes weighing 2. In the second, the closing
  // 3 equals the last counter, which a 0 does not clear, so it adds nothing.
  it.each([
    [
      'counters 0, 0, 3, 3, 3, 0, 4 on the piglet scale',
      KXOperandObject.TYPE_CHILD_PIG,
      [0, 0, 3, 3, 3, 0, 4],
      [
        [3, 1, true],
        [3, 1, false],
        [4, 2, true],
      ],
    ],
    [
      'counters 3, 0, 3 on the piglet scale',
      KXOperandObject.TYPE_CHILD_PIG,
      [3, 0, 3],
      [
        [3, 1, true],
        [3, 1, false],
      ],
    ],
    ['a first 5 on the piglet scale is a weighing', KXOperandObject.TYPE_CHILD_PIG, [5], [[5, 1, true]]],
    [
      'a first 5 on the big-pig scale sets the baseline',
      KXOperandObject.TYPE_BIG_PIG,
      [5, 5, 6, 0],
      [[6, 1, false]],
    ],
  ])('%s', (_, kind, counters, expected) => {
    const s = scale(kind);
    // the weight tells which weighing a report belongs to
    s.data(...counters.map((c) => piglet(c, String(c))));
    expect(s.calls.map(([w, n, , on]) => [w, n, on])).toEqual(expected);
  });

  // 2500 is the highest weight accepted, since the limit check refuses only what lies above it.
  it.each([
    ['125', 125],
    ['12.35', 12.35],
    ['2500.0', 2500],
  ])('weight text %s reads %d', (text, weight) => {
    const s = scale();
    s.data(piglet(1, text, 7));
    expect(s.calls).toEqual([[weight, 1, 7, true, '']]);
  });

  const readings: [string, string | null][] = [
    ['0', KX_SCALE_EMPTY_TEXT],
    ['-5', KX_SCALE_EMPTY_TEXT],
    ['0.00', KX_SCALE_EMPTY_TEXT],
    ['2500.1', KX_SCALE_FAULT_TEXT],
    ['99999', KX_SCALE_FAULT_TEXT],
    // not a number the scale prints: dropped as unreadable, and still counted
    ['1e5', null],
  ];
  // the number of the weighing after the reading (the big-pig scale's first counter is its baseline):
  // every new counter is counted, refused or unreadable alike
  const scales: [KXOperandObject, number][] = [
    [KXOperandObject.TYPE_CHILD_PIG, 3],
    [KXOperandObject.TYPE_BIG_PIG, 2],
  ];
  it.each(
    readings.flatMap(([text, refusal]) => scales.map(([kind, next]) => [text, kind, refusal, next] as const)),
  )(
    'a weight of %s reports nothing on the scale of kind %s, saying %j; the next weighing is number %d',
    (text, kind, refusal, total) => {
      const s = scale(kind);
      s.data(piglet(1, '1'), piglet(2, text), piglet(3, '20'));
      // Weight 1 is filtered out because the piglet scale reports the first frame while the
      // big-pig scale takes it as its baseline. At the 20, the piglet scale has counted 1, 2 and
      // 3, the big-pig scale just 2 and 3.
      expect(s.calls.filter(([w]) => w !== 1).map(([w, n]) => [w, n])).toEqual([[20, total]]);
      expect(toast.mock.calls).toEqual(refusal ? [[refusal]] : []);
    },
  );

  it('an unreadable weight counts its weighing, so the next frame of that counter is the same one', () => {
    const s = scale();
    s.data(piglet(1, '1x.5'), piglet(1, '12.5'), piglet(2, '12.5'));
    expect(s.calls).toEqual([[12.5, 2, 5, true, '']]);
    expect(s.util.totalNums).toBe(2);
  });

  it.each([
    ['17 characters', piglet(1).slice(0, 17)],
    ['19 characters after the mode was set', piglet(1) + ' '],
    ['an unreadable counter', piglet(1).slice(0, 11) + '0a001\r\n'],
  ])('drops a frame of %s', (_, frame) => {
    const s = scale();
    // The good frame goes first to fix the mode: with 18 characters it selects plain frames, while
    // a 19-character text arriving first would select RFID mode.
    s.data(piglet(1), frame);
    expect(s.calls).toHaveLength(1);
  });
});

describe('RFID frames', () => {
  const tagged = (counter: number, tag?: string, weight = '1.2') =>
    KXSimFrames.rfid({ weight, counter, tag });

  it('the first data event decides RFID mode for good', () => {
    const s = scale();
    s.data(tagged(1, '0384000000002A'), piglet(2));
    expect(s.util.isRfidMode).toBe(true);
    expect(s.calls).toEqual([[1.2, 1, 5, true, '900-000000000042']]);
    // the short frame waits in the buffer for a ")"
    expect(s.util.rfidBuffer).toBe(piglet(2));
  });

  it('a frame in two pieces reports once, after the second', () => {
    const s = scale();
    const frame = tagged(1);
    // The first piece must be longer than 18 characters, since its length alone decides the mode;
    // 20 leaves 12 for the second.
    const [a, b] = KXSimFrames.cut(frame, 20);
    s.data(a!);
    expect(s.calls).toHaveLength(0);
    s.data(b!);
    expect(s.calls).toEqual([[1.2, 1, 5, true, '']]);
  });

  it('text after the ")" starts the next frame', () => {
    const s = scale();
    const next = tagged(2, undefined, '2.5');
    s.data(tagged(1) + next.slice(0, 10), next.slice(10));
    expect(s.calls.map((c) => c[0])).toEqual([1.2, 2.5]);
  });

  it.each([
    ['31', (f: string) => f.slice(0, 16) + f.slice(17)],
    ['33', (f: string) => f.slice(0, 16) + ' ' + f.slice(16)],
  ])('a frame of %s characters is dropped', (_, change) => {
    const s = scale();
    // Both changes are made before the closing ")", so the buffer still hands the text over as
    // complete and the exact length check of 32 drops it.
    s.data(tagged(1), change(tagged(2)));
    expect(s.calls).toHaveLength(1);
  });

  // The first four digits and the other ten are separate hexadecimal numbers: 0384 is 900 and 2A
  // is 42, padded to twelve digits. Zeros, a bad digit in either group, a missing digit and null
  // give an empty tag.
  it.each([
    ['0384000000002A', '900-000000000042'],
    ['00000000000000', ''],
    ['0384G0000000FF', ''],
    ['038400000000ZZ', ''],
    ['0384000000002', ''],
    [null, ''],
  ])('ear tag %s converts to "%s"', (digits, printed) => {
    expect(kxEarTagOf(digits)).toBe(printed);
  });

  it('a frame whose tag group is not hexadecimal reports the weighing without a tag', () => {
    const s = scale();
    const frame = tagged(1, '0384000000002A').replace('0384', '03G4');
    s.data(frame);
    expect(s.calls).toEqual([[1.2, 1, 5, true, '']]);
  });
});

describe('the fat adjuster', () => {
  const fat = () => {
    const s = scale(KXOperandObject.TYPE_BLUE_FAT);
    const counts: number[] = [];
    const records: unknown[][] = [];
    // A second setCallBack replaces the whole set, so the state and weighing callbacks given by
    // `scale` no longer apply.
    s.util.setCallBack(undefined, {
      totalCountCallBack: (n) => counts.push(n),
      rangeDataCallBack: (...a) => records.push(a),
    });
    return { ...s, counts, records };
  };
  // 0x0c35 is 3125 tenths, hence 312.5 in the tests below, and month 11 of a Date is December,
  // hence '12'.
  const record = KXSimFrames.fatRecord({
    index: 255,
    weightTenths: 0x0c35,
    time: new Date(2026, 11, 27, 9, 5, 7),
    tag: '0384000000002A',
  });

  it('reads the count reply 000064 once; a second reply is a record piece', () => {
    const s = fat();
    s.data(KXSimFrames.fatCount(100), KXSimFrames.fatCount(7));
    expect(s.counts).toEqual([100]);
    expect(s.util.weightPieceList).toEqual([KXSimFrames.fatCount(7)]);
  });

  it('joins a record sent in three pieces; the text after "#" starts the next', () => {
    const s = fat();
    s.util.blueFatFirst = false;
    const [a, b, c] = KXSimFrames.cut(record + 'FA00', 10, 30);
    // The blank event between the pieces must not end up inside the record.
    s.data(a!, '  ', b!, c!);
    expect(s.util.weightPieceList).toEqual([record]);
    expect(s.util.recordBuffer).toBe('FA00');
    s.util.parseWeightData(s.util.weightPieceList[0]!);
    expect(s.records).toEqual([['255', 312.5, '2026', '12', '27', '09', '05', '07', '900-000000000042']]);
    s.util.resetSingleData();
    expect([s.util.recordBuffer, s.util.weightPieceList]).toEqual(['', []]);
  });

  it('a 25-character record gives index and weight and leaves time and tag empty', () => {
    const s = fat();
    s.util.parseWeightData(record.slice(0, 24) + '#');
    expect(s.records).toEqual([['255', 312.5, '', '', '', '', '', '', '']]);
  });
});

describe('state events', () => {
  it('a state event after disconnect reaches the callback but not the dialog; the next one does', async () => {
    const s = scale();
    const bloc: number[] = [];
    KXWeighterStateBloc.sharedInstance.addListen((c) => bloc.push(c));
    s.util.isShowDialog = true;
    s.util.isDialogBuilt = true;
    // disconnect makes the helper keep the next state event from the dialog: 4 uses that up and 5
    // goes through.
    await s.util.disconnect();
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(4));
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(5));
    expect(s.states).toEqual([4, 5]);
    expect(bloc).toEqual([5]);
  });

  it('a connected event closes the dialog a second later, then tells the screen', () => {
    vi.useFakeTimers();
    const nav = PageNavigator.root();
    const s = scale();
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(1));
    expect(nav.current?.settings.name).toBe('KXWeightStateDialog');
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(2));
    expect(s.states).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(s.states).toEqual([1, 2]);
    expect(nav.routes).toHaveLength(1);
    expect(s.util.isShowDialog).toBe(false);
  });

  it('a dialog the user closed stays closed: the one-second close pops nothing else', () => {
    vi.useFakeTimers();
    const nav = PageNavigator.root();
    const s = scale();
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(1));
    nav.pop();
    // The new page on top is what a close without a check would take away. The test runs without a
    // pause, so the helper has not yet been told that its dialog was popped and has to find out
    // from the navigator's routes.
    void nav.push({ settings: { name: 'page' }, build: () => null });
    kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(2));
    vi.advanceTimersByTime(1000);
    expect(nav.current?.settings.name).toBe('page');
    expect(s.states).toEqual([1, 2]);
  });
});
