/*
 * Opens the list page on a real page stack, lets the demo server answer its request and compares
 * the drawn cells with the reply. The page cases go through `open`, which mounts the page, and
 * read the table back as text with `rows` where its content matters. Faults set on the demo server
 * produce refusals and slow replies, and `receivedRequests` shows what was asked. The last two
 * groups need no page: they check the time text and the parsing on which the rows rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { DeviceException, KXEquipmentData } from '../../infrastructure/spacenav/kx_hoggery_space_models';
import { KXAbnormalEquipmentList, kxExceptionTimeText } from './kx_abnormal_equipment_list';
import type { KXAbnormalEquipmentListArgs } from './kx_view_abnormal_equipment_layout';

/**
 * One abnormality in the shape of the reply. Without a time the key is undefined, one of the cases
 * the page draws as "-".
 */
const exc = (info: string, time?: string) => ({ deviceExceptionInfo: info, deviceExceptionTime: time });

function open(args: KXAbnormalEquipmentListArgs) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  // A page below the list, so that closing the list leaves a stack of one, which the closing test
  // counts.
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <div>home</div> }));
  act(
    () => void nav.push({ settings: { name: 'list' }, build: () => <KXAbnormalEquipmentList {...args} /> }),
  );
  return nav;
}

/**
 * The cell texts of each data row. The first row holds the column titles and is skipped, so an
 * empty table gives [].
 */
const rows = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((r) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent));

afterEach(() => vi.restoreAllMocks());

describe('KXAbnormalEquipmentList', () => {
  it('lists every abnormality of the room in order; devices without any add no row', async () => {
    const asked: string[] = [];
    demoServer.use(
      http.get('*/v1/space/floor/roomId/detail/:roomId', ({ request }) => {
        // `pathname` keeps percent escapes, so the id is recorded as it was sent and not decoded.
        asked.push(new URL(request.url).pathname);
        // The room id of the reply differs from the one asked for; the page builds its rows from
        // `roomDetailList` alone.
        return ok({
          roomId: '1001',
          roomDetailList: [
            {
              penName: '1',
              deviceName: 'A',
              deviceException: [
                exc('一', '2026-12-26T08:15:30.123+08:00'),
                exc('二', '2026-12-25'),
                exc('三'),
              ],
            },
            { penName: '2', deviceName: 'B', deviceException: [] },
            { deviceException: [exc('四', ' ')] },
          ],
        });
      }),
    );
    open({ roomName: '妊娠一舍', roomId: 'R/1' });
    expect(await screen.findByText('一')).toBeVisible();
    expect(screen.getByText('设备异常情况')).toBeVisible();
    expect(screen.getByText('妊娠一舍')).toBeVisible();
    // Device A has three entries and gives three rows, B has none and gives no row, and the
    // nameless device shows dashes. The missing time of 三 and the blank time of 四 both end as "-".
    expect(rows()).toEqual([
      ['1', 'A', '一', '2026-12-26 08:15:30'],
      ['1', 'A', '二', '2026-12-25'],
      ['1', 'A', '三', '-'],
      ['-', '-', '四', '-'],
    ]);
    // the id is one encoded segment
    expect(asked).toEqual([expect.stringMatching(/\/v1\/space\/floor\/roomId\/detail\/R%2F1$/)]);
  });

  it('lists one device of a pen with its ids as one segment and query values', async () => {
    open({ roomName: '大栏舍', penId: '10030001', deviceId: 'E10030001-2', penName: '1' });
    expect(await screen.findByText('传感器无读数')).toBeVisible();
    // No handler is added here, so the row comes from what the demo server already serves.
    expect(rows()).toEqual([['1', '望春仪1-3', '传感器无读数', '2026-12-26 08:15:30']]);
    const [r] = receivedRequests('v1/space/floor/roomId/10030001');
    expect(Object.fromEntries(new URL(r!.url).searchParams)).toEqual({ kxId: 'E10030001-2', penName: '1' });
  });

  it('keeps unsafe ids inside their segment and values', async () => {
    // Left raw, "1/../x" would be resolved to a different path and the "&" would start a second
    // query value named a.
    open({ penId: '1/../x', deviceId: 'E&a=1', penName: '栏 1' });
    await waitFor(() => expect(receivedRequests('v1/space/floor/roomId/1%2F..%2Fx')).toHaveLength(1));
    const q = new URL(receivedRequests('v1/space/floor/roomId/1%2F..%2Fx')[0]!.url).searchParams;
    expect([q.get('kxId'), q.get('penName')]).toEqual(['E&a=1', '栏 1']);
  });

  it('asks nothing without a room or pen id', async () => {
    // Blanks count as no id, so neither request is chosen and the page stays at its initial empty
    // rows.
    open({ roomId: '  ', penId: '' });
    expect(await screen.findByText('暂无异常')).toBeVisible();
    expect(receivedRequests('v1/space/floor/roomId')).toHaveLength(0);
  });

  it.each([
    ['the server text', { kind: 'envelope', code: 'E1', msg: '没有权限' } as const, '没有权限'],
    ['the fixed text without one', { kind: 'envelope', code: 'E1', msg: '' } as const, '接口返回未知错误'],
  ])('a refusal toasts %s and shows "暂无异常"', async (_, fault, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/space/floor/roomId/detail/1001', fault);
    open({ roomId: '1001' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // One toast only: the page switches off the client's own failure toast and shows the message
    // itself.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无异常')).toBeVisible();
  });

  it('closed before the reply: nothing is drawn or toasted', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/space/floor/roomId/detail/1001', { kind: 'delay', ms: 150 });
    const nav = open({ roomId: '1001' });
    // The request must be out before the page closes, or the test would pass without a reply under
    // way.
    await waitFor(() => expect(receivedRequests('v1/space/floor/roomId/detail/1001')).toHaveLength(1));
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // The reply is held back for 150 ms; waiting 250 ms gives it time to arrive, so the missing
    // toast means something.
    await new Promise((r) => setTimeout(r, 250));
    expect(nav.stack).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the time of an abnormality', () => {
  // The first text is cut after 19 characters, which drops ".123+08:00" without converting the
  // hour. The bare date is shorter than that and stays whole.
  it.each([
    ['2026-12-26T08:15:30.123+08:00', '2026-12-26 08:15:30'],
    ['2026-12-26T08:15:30', '2026-12-26 08:15:30'],
    ['2026-12-25', '2026-12-25'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
  ])('%j shows %j', (time, text) => expect(kxExceptionTimeText(time)).toBe(text));
});

describe('KXEquipmentData', () => {
  it('keeps the room id as text and reads each abnormality as a record; missing lists stay absent', () => {
    const data = KXEquipmentData.fromJson({
      roomId: 1001,
      roomDetailList: [{ deviceException: [exc('一', '2026-12-26T08:15:30')] }, {}],
    });
    expect(data.roomId).toBe('1001');
    const [first, second] = data.roomDetailList!;
    expect(first!.deviceException![0]).toBeInstanceOf(DeviceException);
    expect(first!.deviceException![0]!.deviceExceptionInfo).toBe('一');
    // Absent and empty lists stay distinct in the model; the page treats both as no rows.
    expect(second!.deviceException).toBeUndefined();
    expect(KXEquipmentData.fromJson({}).roomDetailList).toBeUndefined();
  });
});
