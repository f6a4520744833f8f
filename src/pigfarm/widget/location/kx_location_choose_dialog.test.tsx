/*
 * Drives the location chooser through rendered clicks against mocked space endpoints, then checks
 * the row grouping as a plain function. Before each test the delays and the request log are reset
 * and fresh handlers answer floors, rooms and pens from the tables below. Tests usually open the
 * dialog through `open`, wait for something that appears after a reply, act, and compare what is
 * marked on screen or what the callback received. Overrides such as `failure` are registered
 * before `open`, because the dialog starts requesting as soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxCountSent } from '../../../test/sent_requests';
import { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXVerticleLocationChooseDialog } from './kx_location_choose_dialog';
import { kxGroupPensByRow } from './kx_location_choose_state';
import { SelectPenBean } from '../../common/model/select_pen_bean';
import { KXPenModel } from '../../../common/space/kx_pen_model';

type Pen = { penId?: string; penName?: string; locUnit?: string; locRemark?: string };
const stall = (penId: string, penName: string, locRemark?: string): Pen => ({
  penId,
  penName,
  locUnit: 'PEN_FIXED',
  locRemark,
});
/**
 * R1 lists its stalls as 2, 10, 1 so that sorting shows, R3 has no pens, and R4 has three that
 * join no row: X has neither name nor remark, Y a blank name, and Z an empty remark that its name
 * Z1 does not replace.
 */
const PENS: Record<string, Pen[]> = {
  R1: [
    stall('P2', 'A2'),
    stall('P10', 'A10'),
    stall('P1', 'A1'),
    { penId: 'D1', penName: 'D1', locUnit: 'PEN_BIG', locRemark: '东' },
  ],
  R2: [stall('Q1', 'B1', 'B'), stall('Q2', 'B2', 'B')],
  R3: [],
  R4: [
    { penId: 'X', locUnit: 'PEN_BIG' },
    { penId: 'Y', penName: '  ', locUnit: 'PEN_BIG' },
    { penId: 'Z', penName: 'Z1', locRemark: '' },
  ],
};
const ROOMS: Record<string, [string, string][]> = {
  F1: [
    ['R1', 'A舍'],
    ['R2', 'B舍'],
  ],
  F2: [
    ['R3', 'C舍'],
    ['R4', 'D舍'],
  ],
};
/**
 * Milliseconds by room id, looked up when a pen request is handled; a room not listed answers
 * without delay.
 */
let penDelay: Record<string, number> = {};
/**
 * Logs floor list requests alone, so an empty array means that no floors were asked for.
 */
let asked: string[] = [];
/**
 * The transport succeeds and the envelope's code reports the failure; the empty message makes the
 * chooser fall back to its own text.
 */
const failure = (path: string) =>
  http.get(path, () => HttpResponse.json({ code: '500', msg: '', data: null }));

beforeEach(() => {
  penDelay = {};
  asked = [];
  // Replaces the toast by a spy, so messages can be asserted without being drawn.
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  demoServer.use(
    http.get('*/v1/space/floorList/:farmId', ({ params }) => {
      asked.push(`floors ${String(params.farmId)}`);
      return ok([
        { floorId: 'F1', floorName: '一楼' },
        { floorId: 'F2', floorName: '二楼' },
        { floorId: '', floorName: '无号楼' },
      ]);
    }),
    http.get('*/v1/space/roomAndFeedLineListByFloor/:floorId', ({ params }) =>
      ok([
        ...(ROOMS[String(params.floorId)] ?? []).map(([entityId, entityName]) => ({
          entityId,
          entityName,
          entityType: 'ROOM',
        })),
        { entityId: 'FL', entityName: '料线', entityType: 'FEED_LINE' },
      ]),
    ),
    http.get('*/v1/space/penList', async ({ request }) => {
      const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
      if (penDelay[roomId]) await delay(penDelay[roomId]);
      return ok({ roomId, roomName: roomId, penList: PENS[roomId] ?? [] });
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The farm id mocked here becomes the last part of the floor list path, which is why tests expect
 * `2001` there. `strict` mounts the dialog twice.
 */
function open(location?: SelectPenInfoBean, strict = false) {
  const nav = renderDialogHost({ strict });
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  const chosen = vi.fn();
  act(() => void KXVerticleLocationChooseDialog.show(nav, location, chosen));
  return { nav, chosen };
}
const given = () =>
  SelectPenInfoBean.of({ floorId: 'F1', roomId: 'R1', roomName: 'A舍', penId: 'P2', penName: 'A2' });
const pen = (name: string) => screen.findByRole('gridcell', { name });
/**
 * Texts of the selected elements in document order, so an unexpected second mark fails the
 * comparison too.
 */
const marked = (role: 'gridcell' | 'tab') =>
  screen
    .getAllByRole(role)
    .filter((e) => e.getAttribute('aria-selected') === 'true')
    .map((e) => e.textContent);
/**
 * Index among the radios, or -1 when none is checked.
 */
const markedRoom = () =>
  screen.getAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');
/**
 * Reads the first call, so the callback must have run before this is used.
 */
const picked = (chosen: ReturnType<typeof vi.fn>) => {
  const b = chosen.mock.calls[0][0] as SelectPenInfoBean;
  return [b.floorId, b.roomId, b.roomName, b.penId, b.penName];
};
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('the location chooser', () => {
  it.each([
    ['its floors', undefined, 'v1/space/floorList/2001', () => screen.findByRole('button', { name: 'B舍' })],
    ["a handed-in room's pens", given(), 'v1/space/penList', () => pen('A2')],
  ] as const)('mounted twice as on npm start, asks for %s once', async (_what, location, path, drawn) => {
    // Counting starts before the dialog mounts, or the first request would be missed.
    const sent = kxCountSent(path);
    open(location, true);
    await drawn();
    expect(sent.count).toBe(1);
  });

  it('opened with a pen shows its room with the pen marked and returns it unchanged', async () => {
    const { nav, chosen } = open(given());
    await pen('A2');
    expect(marked('gridcell')).toEqual(['A2']);
    await click('确认');
    expect(picked(chosen)).toEqual(['F1', 'R1', 'A舍', 'P2', 'A2']);
    expect(nav.routes).toHaveLength(1);
  });

  it('"返回" loads the floors with the handed-in floor and room marked', async () => {
    open(given());
    await pen('A2');
    // The handed-in pen opens the pen page, which needs no floors; the first floor request comes
    // with the return.
    expect(asked).toEqual([]);
    await click('返回');
    await screen.findByRole('button', { name: 'B舍' });
    expect(asked).toEqual(['floors 2001']);
    expect(marked('tab')).toEqual(['一楼']);
    expect(markedRoom()).toBe(0);
    // The third floor has an empty id and the feed line is no ROOM, so neither is listed.
    expect(screen.queryByRole('tab', { name: '无号楼' })).toBeNull();
    expect(screen.queryByText('料线')).toBeNull();
  });

  it('an empty location selects the first floor’s first room and returns it without pen', async () => {
    const { chosen } = open();
    await screen.findByRole('button', { name: 'A舍' });
    expect(marked('tab')).toEqual(['一楼']);
    expect(markedRoom()).toBe(0);
    await click('确认');
    expect(picked(chosen)).toEqual(['F1', 'R1', 'A舍', undefined, undefined]);
  });

  it('rows: A2, A10, A1 without remark form one row A1, A2, A10 under "定位栏", group pens under "大栏"', async () => {
    open(given());
    await pen('A2');
    // The big pens are laid out above the stalls, so the first row is theirs.
    const [big, stalls] = screen.getAllByRole('row');
    expect(screen.getByText('大栏')).toBeInTheDocument();
    expect(
      within(big)
        .getAllByRole('gridcell')
        .map((c) => c.textContent),
    ).toEqual(['D1']);
    // Sorted as text, A10 would come before A2.
    expect(
      within(stalls)
        .getAllByRole('gridcell')
        .map((c) => c.textContent),
    ).toEqual(['A1', 'A2', 'A10']);
    expect(screen.getByText('定位栏')).toBeInTheDocument();
  });

  it('a room of stalls only has no "大栏" header', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'B舍的栏位' }));
    await pen('B1');
    expect(screen.queryByText('大栏')).toBeNull();
    expect(screen.getByText('定位栏')).toBeInTheDocument();
  });

  it.each([
    ['no pens', 'C舍'],
    ['pens without remark and name', 'D舍'],
  ])('a room with %s shows "当前舍没有符合条件的栏位"', async (_n, room) => {
    open();
    await userEvent.click(await screen.findByRole('tab', { name: '二楼' }));
    await userEvent.click(await screen.findByRole('button', { name: `${room}的栏位` }));
    expect(await screen.findByText('当前舍没有符合条件的栏位')).toBeInTheDocument();
  });

  it('the selected pen tapped again and "确认" asks for a pen; another pen then returns the same room', async () => {
    const { chosen } = open(given());
    // A2 is already marked, so this tap clears the pen id and the confirm finds nothing to return.
    await userEvent.click(await pen('A2'));
    await click('确认');
    expect(KXToast.show).toHaveBeenCalledWith('请选择栏位！');
    expect(chosen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('gridcell', { name: 'A10' }));
    expect(marked('gridcell')).toEqual(['A10']);
    await click('确认');
    expect(picked(chosen)).toEqual(['F1', 'R1', 'A舍', 'P10', 'A10']);
  });

  it('another floor and back marks the handed-in room and returns that floor and room', async () => {
    const { chosen } = open(SelectPenInfoBean.of({ floorId: 'F1', roomId: 'R2', roomName: 'B舍' }));
    await screen.findByRole('button', { name: 'B舍' });
    expect(markedRoom()).toBe(1);
    await userEvent.click(screen.getByRole('tab', { name: '二楼' }));
    // F2 is not the handed-in floor, so its first room is marked; back on F1 the handed-in R2,
    // index 1, is marked again.
    expect(markedRoom()).toBe(0);
    await userEvent.click(screen.getByRole('tab', { name: '一楼' }));
    expect(markedRoom()).toBe(1);
    await click('确认');
    expect(picked(chosen)).toEqual(['F1', 'R2', 'B舍', undefined, undefined]);
  });

  it('without the location-change permission says so and asks for no floors', async () => {
    const nav = renderDialogHost();
    vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('');
    act(() => void KXVerticleLocationChooseDialog.show(nav, null, vi.fn()));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('组织id为空，请选择组织'));
    expect(asked).toEqual([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('drops the late pen reply of a room left, and never confirms a pen of another room', async () => {
    const { chosen } = open(given());
    penDelay = { R1: 400 };
    await pen('A2');
    await click('返回');
    await userEvent.click(await screen.findByRole('button', { name: 'A舍的栏位' }));
    await click('返回');
    await userEvent.click(screen.getByRole('button', { name: 'B舍的栏位' }));
    await pen('B1');
    // 600 ms outlast the 400 ms delay of R1, so its reply would have shown A2 by now had it not
    // been dropped.
    await act(() => delay(600));
    expect(screen.queryByRole('gridcell', { name: 'A2' })).toBeNull();
    expect(screen.getByText('B舍')).toBeInTheDocument();
    // The handed-in P2 is not among the pens of B舍, which left the pen id empty.
    await click('确认');
    expect(KXToast.show).toHaveBeenCalledWith('请选择栏位！');
    await userEvent.click(screen.getByRole('gridcell', { name: 'B2' }));
    await click('确认');
    expect(picked(chosen)).toEqual(['F1', 'R2', 'B舍', 'Q2', 'B2']);
  });

  it('a floor whose rooms did not come never confirms the room of the floor left', async () => {
    demoServer.use(failure('*/v1/space/roomAndFeedLineListByFloor/F2'));
    const { chosen } = open();
    await screen.findByRole('button', { name: 'A舍' });
    await userEvent.click(screen.getByRole('tab', { name: '二楼' }));
    // The floor tap emptied the room id, so confirming returns early and the dialog stays.
    await click('确认');
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '选择位置' })).toBeInTheDocument();
  });

  it('a failed pen list toasts the server message and keeps the spinner until "返回"', async () => {
    demoServer.use(failure('*/v1/space/penList'));
    open(given());
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('接口返回未知错误'));
    // A failure leaves the loading flag set; going back is what leaves the spinner, and it
    // requests the floors for the first time.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await click('返回');
    expect(await screen.findByRole('button', { name: 'A舍' })).toBeInTheDocument();
  });

  it('"取消" closes without calling back', async () => {
    const { nav, chosen } = open();
    await screen.findByRole('button', { name: 'A舍' });
    await click('取消');
    // One route left means that the pushed sheet is gone.
    expect(nav.routes).toHaveLength(1);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('grouping pens by row', () => {
  const bean = (penName?: string, locRemark?: string) =>
    new SelectPenBean(false, true, new KXPenModel({ penName, locRemark }));
  // In the second case X9 sits with A1 because its remark A outranks the X of its name, and 1
  // sorts before 9. In the last, Ab and Ac have no number, so each comparison gives 0 and the
  // given order stands.
  it.each([
    ['names sort by their number', [bean('A2'), bean('A10'), bean('A1')], [['A1', 'A2', 'A10']]],
    ['rows sort by key', [bean('B1'), bean('A1'), bean('X9', 'A')], [['A1', 'X9'], ['B1']]],
    ['a trimmed name gives the key', [bean(' C3 ')], [[' C3 ']]],
    ['blank names, empty remarks join no row', [bean('  '), bean(undefined), bean('E1', '')], []],
    ['names without a number keep their order', [bean('Ab'), bean('A3'), bean('Ac')], [['Ab', 'A3', 'Ac']]],
  ])('%s', (_n, pens, rows) => {
    expect(kxGroupPensByRow(pens).map((r) => r.map((b) => b.pen.penName))).toEqual(rows);
  });
});
