/*
 * Runs the weighing page against a simulated Bluetooth scale and the demo server. Frames sent on
 * the scale's event channel become table rows, the figures are computed from the rows, and the
 * submit button sends them as one request. The tests follow that path from raw frames through
 * refused readings and tag lookups to the request body, then cover what happens to the page, the
 * events and the scale connection afterwards. Toasts are mocked, so messages are checked by their
 * calls and not on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HoggeryUpdateEvent, TodoList } from '../../../common/eventbus/kx_common_event';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KEXON_KIT_CHANNEL } from '../../../kit/widgets/kexon_kit';
import { KEXON_QRCODE_CHANNEL } from '../../../platform/channels/kexon_qrcode_channel';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../../platform/channels/kx_sim_frames';
import { KEXON_WEIGHTER_EVENT_CHANNEL as EVENTS } from '../../../plugins/weighter/definitions';
import { kxResetScaleForTest } from '../../../test/scale_reset';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXWeightUtil } from '../../weighing/kx_weight_util';
import { KXRecordPigletWeight, kxPigletWeightOk } from './kx_record_piglet_weight';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
});
// The scale state hangs on a singleton that can outlive a page, so it is reset after each case to
// keep one test's connection out of the next.
afterEach(kxResetScaleForTest);

/**
 * The ids come as one object, so passing {} leaves both undefined; the default applies only when
 * the argument is omitted.
 */
function open(
  fromSpace = true,
  ids: { pigKxId?: string; penId?: string } = { pigKxId: '7001', penId: '10010001' },
) {
  const nav = renderDialogHost();
  act(
    () =>
      void nav.push({
        settings: { name: 'KXRecordPigletWeight' },
        build: () => (
          <KXRecordPigletWeight
            penName="A-1"
            penId={ids.penId}
            earno="S001"
            pigKxId={ids.pigKxId}
            fromSpace={fromSpace}
          />
        ),
      }),
  );
  return nav;
}

/**
 * The frames go out in one act, so React has settled once the call returns and untagged rows can
 * be checked at once.
 */
const weigh = (...frames: string[]) =>
  act(() => {
    for (const f of frames) kxDeviceSimulator.emit(EVENTS, KXSimFrames.report(6, f));
  });
/**
 * The counter tells weighings apart: a frame repeating the last counter is the same piglet
 * reported again.
 */
const plain = (counter: number, weight: string) => KXSimFrames.piglet({ weight, counter });
/**
 * Takes the number as printed on the tag and converts it to the digits the frame carries. Without
 * it, the frame reports no tag.
 */
const tagged = (counter: number, weight: string, printed?: string) =>
  KXSimFrames.rfid({ weight, counter, tag: printed ? KXSimFrames.tagDigits(printed) : undefined });
/**
 * Keeps the first five cells, which leaves out the delete button. queryAllByRole returns an empty
 * list for a table without rows, where getAllByRole would throw.
 */
const rows = () =>
  within(screen.getByRole('table', { name: '称重记录' }))
    .queryAllByRole('row')
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .slice(0, 5)
        .map((c) => c.textContent),
    );

describe('suckling-piglet weighing', () => {
  it('three untagged weighings are numbered 3, 2, 1 from the top with count, average and total', () => {
    open();
    expect(screen.getByText('哺乳仔猪称重')).toBeVisible();
    expect(screen.getByText('耳号:S001')).toBeVisible();
    // Five frames give three rows: the second frame with counter 2 is a repeat, and the zero frame
    // adds nothing. The total is 1.2 + 2.5 + 3.0 = 6.7, and 6.7 / 3 rounds to 2.23.
    weigh(plain(1, '1.2'), plain(2, '2.5'), plain(2, '2.5'), plain(0, '0'), plain(3, '3.0'));
    expect(rows()).toEqual([
      ['3', '-', '-', '-', '3'],
      ['2', '-', '-', '-', '2.5'],
      ['1', '-', '-', '-', '1.2'],
    ]);
    expect(screen.getByText('已称重').parentElement).toHaveTextContent('已称重 3头');
    expect(screen.getByText('均重').parentElement).toHaveTextContent('2.23kg');
    expect(screen.getByText('总重').parentElement).toHaveTextContent('6.70kg');
  });

  // The second column is the expected message. The reading "1e5" is refused without one.
  it.each([
    ['0', '未读取到重量，请放上称重物后重试'],
    ['-5', '未读取到重量，请放上称重物后重试'],
    ['99999', '秤重数据异常，请重启蓝牙秤'],
    ['1e5', undefined],
  ])('a reading of %s is no piglet: not listed, summed or sent', async (reading, told) => {
    open();
    // A good weighing follows the bad one and gets number 1, which shows that the refused reading
    // did not use up a number.
    weigh(plain(1, reading), plain(2, '1.8'));
    expect(rows()).toEqual([['1', '-', '-', '-', '1.8']]);
    expect(screen.getByText('总重').parentElement).toHaveTextContent('1.80kg');
    // Other toasts may appear as well, so only texts about the weight are compared.
    const refusals = toast.mock.calls.flat().filter((t: unknown) => /重量|秤重/.test(String(t)));
    expect(refusals).toEqual(told ? [told] : []);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(receivedRequests('v1/piglet/weigh/submit')).toHaveLength(1));
    const body = JSON.parse(receivedRequests('v1/piglet/weigh/submit')[0]!.body) as { detail: unknown[] };
    expect(body.detail).toEqual([{ earno: null, herdCode: null, rfid: null, weight: 1.8 }]);
  });

  it('a tag weighed twice keeps one row with the second weight; an unknown tag drops its weighing', async () => {
    open();
    weigh(tagged(1, '1.5', '900-000000000042'));
    // The animal's data comes from a lookup by tag, so the row appears only after a reply and has
    // to be waited for.
    await waitFor(() => expect(rows()).toEqual([['1', 'HZ0042', 'Z042', '900-000000000042', '1.5']]));
    weigh(tagged(2, '1.7', '900-000000000042'));
    await waitFor(() => expect(rows()).toEqual([['1', 'HZ0042', 'Z042', '900-000000000042', '1.7']]));
    expect(toast).toHaveBeenCalledWith('该猪只已称重，已更新称重数据');
    weigh(tagged(3, '1.9', '900-000000000099'));
    // The message is awaited first because it marks the end of the lookup. Counting rows before
    // that would pass even if the row were added later.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('通过耳标900-000000000099 获取猪只数据为空'));
    expect(rows()).toHaveLength(1);
  });

  // Both limits are exclusive: 0.5 and 8 fail, while the values just inside them pass.
  it.each([
    [0.5, false],
    [0.51, true],
    [7.99, true],
    [8, false],
  ])('a weight of %d kg is green: %s', (weight, ok) => {
    expect(kxPigletWeightOk(weight)).toBe(ok);
  });

  it('submits the rows newest first, one request at a time, then closes and reloads the room', async () => {
    const reloads = vi.fn();
    const sub = KXEventBus.getInstance().on(HoggeryUpdateEvent).subscribe(reloads);
    const todos: TodoList[] = [];
    const todoSub = KXEventBus.getInstance()
      .on(TodoList)
      .subscribe((e) => todos.push(e));
    const nav = open();
    weigh(plain(1, '1.2'), plain(2, '2.5'));
    // The delay keeps the first request open while the second tap happens. With an instant reply
    // the page could already be gone by then.
    setFault('v1/piglet/weigh/submit', { kind: 'delay', ms: 300 });
    const submit = screen.getByRole('button', { name: '提交' });
    await userEvent.click(submit);
    await userEvent.click(submit);
    // Being back on "home" shows that the page closed itself after the reply.
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
    const sent = receivedRequests('v1/piglet/weigh/submit');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({
      farmId: '2001',
      pigKxId: '7001',
      locationId: '10010001',
      detail: [
        { earno: null, herdCode: null, rfid: null, weight: 2.5 },
        { earno: null, herdCode: null, rfid: null, weight: 1.2 },
      ],
    });
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(reloads).toHaveBeenCalledOnce();
    sub.unsubscribe();
    // The to-do event is waited for separately, so its subscription stays open longer than the one
    // for room reloads.
    await waitFor(() => expect(todos).toHaveLength(1));
    todoSub.unsubscribe();
    // the client field "0", every field of the record absent
    expect([todos[0]!.client, todos[0]!.taskCode, todos[0]!.taskId]).toEqual(['0', undefined, undefined]);
  });

  it('a page without the sow or pen ids sends them as null', async () => {
    open(true, {});
    weigh(plain(1, '1.2'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(receivedRequests('v1/piglet/weigh/submit')).toHaveLength(1));
    const body = JSON.parse(receivedRequests('v1/piglet/weigh/submit')[0]!.body) as Record<string, unknown>;
    // JSON.stringify drops undefined fields, so finding null here proves that the keys are really
    // sent.
    expect([body['pigKxId'], body['locationId']]).toEqual([null, null]);
  });

  it('a lost network keeps the rows and says so; with no rows a tap sends nothing', async () => {
    open();
    // Tapped before any weighing, so the empty list is what stops the request. The network fault
    // is set only afterwards, for the tap that does send.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(receivedRequests('v1/piglet/weigh/submit')).toHaveLength(0);
    weigh(plain(1, '1.2'));
    setFault('v1/piglet/weigh/submit', { kind: 'drop' });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(rows()).toHaveLength(1);
  });

  it('deleting the only row sets the figures back to 0', async () => {
    open();
    weigh(plain(1, '1.2'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(rows()).toEqual([]);
    // The total is computed afresh from the remaining rows, and with none left it reads 0.00kg,
    // not the last value.
    expect(screen.getByText('总重').parentElement).toHaveTextContent('0.00kg');
  });

  it('pairs the scale by its QR code; the state dialog closes a second after the connection', async () => {
    // The scanned code and the location state come from native channels, so both answers are
    // scripted before the tap that starts pairing.
    kxDeviceSimulator.script(KEXON_QRCODE_CHANNEL, 'getQRCode', { value: 'KXSCALE01' });
    kxDeviceSimulator.script(KEXON_KIT_CHANNEL, 'isGpsOpen', { value: true });
    open();
    await userEvent.click(screen.getByRole('button', { name: /连蓝牙秤/ }));
    expect(await screen.findByRole('dialog', { name: '自动个体称重' })).toBeVisible();
    expect(await screen.findByRole('button', { name: /已连接/ })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: '自动个体称重' })).toBeNull();
  });

  it('leaving a page opened from the room map keeps the scale; from elsewhere it ends it', async () => {
    const nav = open(true);
    // Taken before the page closes, so that the toBe below proves the very same object survived
    // and was not replaced by a new one.
    const util = KXWeightUtil.instance.bleWidgetUtil;
    await act(async () => void nav.pop());
    expect(KXWeightUtil.instance.bleWidgetUtil).toBe(util);
    // The first page left its connection behind, so this second one starts with a scale present,
    // and closing it must clear that.
    const again = open(false);
    await act(async () => void again.pop());
    expect(KXWeightUtil.instance.bleWidgetUtil).toBeUndefined();
  });
});
