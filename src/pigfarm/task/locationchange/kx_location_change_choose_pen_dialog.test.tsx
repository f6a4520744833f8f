/*
 * Drives the farm-wide pen chooser through its rendered page, with the server's replies faked.
 * Before each test the handlers serve two floors, three rooms and the pens of the fixture table,
 * and toasts are recorded instead of shown. A test usually opens the sheet with one of three
 * option sets, taps tabs and tiles found by role, then checks aria states, toasts or the location
 * handed to the callback. Replies can be slowed per room to test loading and late answers. Tests
 * that need a sized scroll area must fake its size before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXToast } from '../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../test/dialog_host';
import { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { kxShowLocationChangeChoosePen } from './kx_location_change_choose_pen_dialog';
import type { KXChoosePenOptions } from './kx_location_change_choose_pen_state';

type Pen = { penId: string; penName: string; locUnit: string; locRemark?: string; pigList?: unknown[] };
/**
 * Two pigs, enough to make a pen occupied and to check that both ids are handed over.
 */
const pig = [{ pigKxId: '1' }, { pigKxId: '2' }];
/**
 * R1 mixes pen types and lists D10 before D9, so neither the reply's order nor plain text sorting
 * gives the expected D9, D10. C1 has no row mark of its own. R2 holds a fixed pen only, and R3 is
 * on the second floor.
 */
const PENS: Record<string, Pen[]> = {
  R1: [
    { penId: 'B10', penName: 'D10', locUnit: 'PEN_BIG', locRemark: 'D' },
    { penId: 'B9', penName: 'D9', locUnit: 'PEN_BIG', locRemark: 'D' },
    { penId: 'B1', penName: 'C1', locUnit: 'PEN_BIG' },
    { penId: 'S1', penName: 'A1', locUnit: 'PEN_FIXED', locRemark: 'A', pigList: pig },
    { penId: 'S2', penName: 'A2', locUnit: 'PEN_FIXED', locRemark: 'A' },
    { penId: 'F1', penName: 'F1', locUnit: 'PEN_FARROW', locRemark: 'F' },
    { penId: 'P1', penName: 'Z1', locUnit: 'PILLAR_SQUARE', locRemark: 'Z' },
  ],
  R2: [{ penId: 'T1', penName: 'A1', locUnit: 'PEN_FIXED', locRemark: 'A' }],
  R3: [{ penId: 'B3', penName: 'E3', locUnit: 'PEN_BIG', locRemark: 'E' }],
};
/**
 * Milliseconds by room id, read when a request arrives, so a test can slow a room after the sheet
 * has already opened.
 */
let penDelay: Record<string, number> = {};

beforeEach(() => {
  penDelay = {};
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  demoServer.use(
    http.get('*/v1/space/floorList/:farmId', () =>
      ok([
        { floorId: 'L1', floorName: '一楼' },
        { floorId: 'L2', floorName: '二楼' },
      ]),
    ),
    http.get('*/v1/space/roomAndFeedLineListByFloor/:floorId', ({ params }) =>
      ok(
        params.floorId === 'L1'
          ? [
              { entityId: 'R1', entityName: '一舍', entityType: 'ROOM' },
              { entityId: 'R2', entityName: '二舍', entityType: 'ROOM' },
            ]
          : [{ entityId: 'R3', entityName: '三舍', entityType: 'ROOM' }],
      ),
    ),
    http.get('*/v1/space/penList', async ({ request }) => {
      // A missing or unknown room id is answered with an empty pen list rather than an error.
      const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
      if (penDelay[roomId]) await delay(penDelay[roomId]);
      return ok({ roomId, penList: PENS[roomId] ?? [] });
    }),
  );
});
// Also takes back the size getters spied on the shared element prototype, which would otherwise
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Sets no title, so the tests that use it expect the chooser's default one.
 */
const TARGET_BOX: KXChoosePenOptions = { withFixedPens: false, allowOccupiedPens: true };
const FREE_PIG: KXChoosePenOptions = { withFixedPens: true, allowOccupiedPens: false, title: '选择入栏栏位' };
/**
 * Occupied pens are allowed here, while S2, an empty pen, is blocked by its id; this separates the
 * two reasons for a disabled tile.
 */
const FOSTER: KXChoosePenOptions = {
  withFixedPens: true,
  allowOccupiedPens: true,
  title: '选择来源栏位',
  disabledPenIds: ['S2'],
};

/**
 * The farm id is mocked before the sheet is pushed, because opening starts the loading. The
 * callback mock is returned so that a test can read the pick or prove that there was none.
 */
function open(options: KXChoosePenOptions, currentLocation?: SelectPenInfoBean) {
  const nav = renderDialogHost();
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  const chosen = vi.fn();
  act(() => void kxShowLocationChangeChoosePen(nav, { ...options, currentLocation, onSelected: chosen }));
  return { nav, chosen };
}
/**
 * Waits until the pens have been drawn. A string name is matched in full, so 'D1' would not find
 * D10.
 */
const tile = (name: string) => screen.findByRole('button', { name });
/**
 * Reads a row's tiles in page order and marks the disabled ones: an occupied A1 next to a free A2
 * gives ['A1×', 'A2'].
 */
const tiles = (row: string) =>
  within(screen.getByRole('group', { name: `${row}排` }))
    .getAllByRole('button')
    .map((b) => `${b.textContent}${b.getAttribute('aria-disabled') === 'true' ? '×' : ''}`);
/**
 * Reads the first call only, and throws if nothing was chosen.
 */
const picked = (chosen: ReturnType<typeof vi.fn>) => {
  const b = chosen.mock.calls[0][0] as SelectPenInfoBean;
  return [b.floorId, b.roomId, b.roomName, b.penId];
};

describe('the farm-wide pen chooser', () => {
  // A1 holds pigs, so it is disabled for the free-pig list but open to fostering, where A2 is
  // blocked by id instead. The last column names the rows that must be missing; Z, the pillar's
  // row, is in each of them.
  it.each([
    ['the target box', TARGET_BOX, '入栏栏位', { D: ['D9', 'D10'], C: ['C1'] }, ['A', 'F', 'Z']],
    ['the free-pig list', FREE_PIG, '选择入栏栏位', { A: ['A1×', 'A2'], F: ['F1'] }, ['Z']],
    ['fostering', FOSTER, '选择来源栏位', { A: ['A1', 'A2×'], D: ['D9', 'D10'] }, ['Z']],
  ])(
    '%s: title, rows in order, what may be chosen, pillars never',
    async (_w, options, title, rows, absent) => {
      open(options);
      // Without this wait the checks for missing rows would pass on a sheet that has not loaded
      // yet.
      await tile('D9');
      expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
      for (const [row, names] of Object.entries(rows)) expect(tiles(row)).toEqual(names);
      for (const row of absent) expect(screen.queryByRole('group', { name: `${row}排` })).toBeNull();
      expect(screen.getByText('大栏')).toBeTruthy();
      // The heading of the fixed pens must be there exactly when the options include them.
      expect(screen.queryByText('定位栏') !== null).toBe(options.withFixedPens);
    },
  );

  it('a room of stalls only has no big pen for the target box', async () => {
    open(TARGET_BOX);
    await tile('D9');
    // R2's only pen is a fixed one, which these options leave out, so nothing remains to draw and
    // the empty text takes its place.
    await userEvent.click(screen.getByRole('tab', { name: '二舍' }));
    expect(await screen.findByText('当前舍没有大栏')).toBeTruthy();
  });

  it('confirm without a pen toasts; a tapped tile toggles; the pick keeps its own room', async () => {
    const { nav, chosen } = open(TARGET_BOX);
    await userEvent.click(await tile('D9'));
    // The second tap on the same tile takes the pick back, so the confirm below has no pen to hand
    // over.
    await userEvent.click(screen.getByRole('button', { name: 'D9' }));
    expect(screen.getByRole('button', { name: 'D9' }).getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(KXToast.show).toHaveBeenCalledWith('请选择栏位！');
    expect(chosen).not.toHaveBeenCalled();

    // D10 is picked on the first floor and stays the pick after the second floor is shown.
    await userEvent.click(screen.getByRole('button', { name: 'D10' }));
    await userEvent.click(screen.getByRole('tab', { name: '二楼' }));
    // Proves that the other room is really on screen before confirming; otherwise the check below
    // would say nothing about the switch.
    await tile('E3');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Floor and room belong to the picked pen, not to the tabs now selected.
    expect(picked(chosen)).toEqual(['L1', 'R1', '一舍', 'B10']);
    // The sheet has closed and only the host's own route is left.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  // The first case checks that the pigs travel with the pen. In the second the reply has no row
  // mark for C1, yet the model handed over carries 'C'.
  it.each([
    ['a stall with its pigs', FOSTER, 'A1', { locUnit: 'PEN_FIXED', locRemark: 'A', pigs: ['1', '2'] }],
    ['a big pen given its row', TARGET_BOX, 'C1', { locUnit: 'PEN_BIG', locRemark: 'C', pigs: [] }],
  ])('%s is handed over as the pen model', async (_w, options, name, pen) => {
    const { chosen } = open(options);
    await userEvent.click(await tile(name));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    const location = chosen.mock.calls[0][0] as SelectPenInfoBean;
    expect(location.pen).toBeInstanceOf(KXPenModel);
    expect(location.penName).toBe(name);
    expect({
      locUnit: location.pen?.locUnit,
      locRemark: location.pen?.locRemark,
      pigs: (location.pen?.pigList ?? []).map((p) => p.pigKxId),
    }).toEqual(pen);
  });

  it.each([
    ['no organisation may choose pens', '', '组织id为空，请选择组织'],
    ['the farm has no floors', '2001', '当前猪场楼层为空'],
  ])('%s: the toast says so and no spinner waits', async (_w, farm, text) => {
    // Both cases get an empty floor list, so the differing toasts show that the empty farm id is
    // caught on its own.
    demoServer.use(http.get('*/v1/space/floorList/:farmId', () => ok([])));
    const nav = renderDialogHost();
    vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue(farm);
    act(() => void kxShowLocationChangeChoosePen(nav, { ...TARGET_BOX, onSelected: vi.fn() }));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith(text));
    // The status element stays in the page but is hidden by its visibility, and role queries skip
    // hidden elements.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(screen.getByRole('dialog', { name: '入栏栏位' })).toBeTruthy();
  });

  it('a slow room shows the spinner once it takes a while, then its pens', async () => {
    open(TARGET_BOX);
    await tile('D9');
    // Set after the first room has loaded, so only the coming switch is slow. 900 ms is well past
    // the 300 ms the spinner waits, which leaves time to see it.
    penDelay = { R2: 900 };
    await userEvent.click(screen.getByRole('tab', { name: '二舍' }));
    const status = screen.getByRole('status', { name: '加载中' });
    // The status is there at once, but it holds an empty spacer until the delay has passed.
    expect(status.querySelector('.kxspin')).toBeNull();
    await waitFor(() => expect(status.querySelector('.kxspin')).not.toBeNull());
    expect(await screen.findByText('当前舍没有大栏')).toBeTruthy();
  });

  it('each slow room waits its own while before the spinner, which goes with its pens', async () => {
    open(TARGET_BOX);
    await tile('D9');
    const spinning = () => screen.getByRole('status', { name: '加载中' }).querySelector('.kxspin');
    // The second round goes back to the first room, so it begins after a spinner has already been
    // shown once.
    for (const [room, delayMs, shown] of [
      ['二舍', 900, '当前舍没有大栏'],
      ['一舍', 900, 'D9'],
    ] as const) {
      penDelay = { R1: delayMs, R2: delayMs };
      await userEvent.click(screen.getByRole('tab', { name: room }));
      // Fails in the second round if the late flag survives the first load instead of being
      // cleared with it.
      expect(spinning()).toBeNull();
      await waitFor(() => expect(spinning()).not.toBeNull());
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    }
  });

  it('a tile of the room shown before, tapped as another room is tapped, is not picked', async () => {
    const { chosen } = open(TARGET_BOX);
    // Keeps the element itself, since tiles stay mounted while the next room loads and could still
    // be tapped.
    const old = await tile('D9');
    // fireEvent dispatches synchronously, so the second click lands before the new room's reply
    // can be handled.
    fireEvent.click(screen.getByRole('tab', { name: '二舍' }));
    fireEvent.click(old);
    await screen.findByText('当前舍没有大栏');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(KXToast.show).toHaveBeenCalledWith('请选择栏位！');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('reopened on a big-pen pick shows its floor, room and tile', async () => {
    // Neither this floor nor this room comes first in its column, so defaults alone could not
    // select them.
    const location = SelectPenInfoBean.of({ floorId: 'L2', roomId: 'R3', roomName: '三舍', penId: 'B3' });
    open(TARGET_BOX, location);
    expect((await tile('E3')).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('tab', { name: '二楼' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '三舍' }).getAttribute('aria-selected')).toBe('true');
  });

  it('drops the pens of a room no longer shown', async () => {
    const { chosen } = open(TARGET_BOX);
    await tile('D9');
    // Long enough to tap back to the first room while this reply is still on its way.
    penDelay = { R2: 300 };
    await userEvent.click(screen.getByRole('tab', { name: '二舍' }));
    await userEvent.click(screen.getByRole('tab', { name: '一舍' }));
    await userEvent.click(await tile('D9'));
    // 400 ms outlasts the 300 ms reply, so a late answer would have replaced the tiles by now. The
    // act wrapper lets any redraw finish before the check.
    await act(() => delay(400));
    expect(screen.queryByText('当前舍没有大栏')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(picked(chosen)).toEqual(['L1', 'R1', '一舍', 'B9']);
  });

  // Makes 40 fixed pens for one row: 'A' gives A1 to A40. Two such rows make the 80 tiles that the
  // drawn count is compared with.
  const stalls = (row: string) =>
    Array.from({ length: 40 }, (_, i) => ({
      penId: `${row}${i + 1}`,
      penName: `${row}${i + 1}`,
      locUnit: 'PEN_FIXED',
      locRemark: row,
    }));
  // a laid-out area: 444 px wide (tiles 36 px high), 200 px high
  const laidOut = () => {
    // A simulated page does no layout, so sizes are faked on the prototype. Only the element
    // marked with a room id gets the given pixels; the rest report 0. A plain function is needed,
    // because an arrow function would not receive the element as `this`.
    const size = (name: 'clientWidth' | 'clientHeight', px: number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return this.hasAttribute('data-room-id') ? px : 0;
      });
    size('clientWidth', 444);
    size('clientHeight', 200);
  };

  it('a room of many pens draws the lines near the view only, each in its row group', async () => {
    demoServer.use(
      http.get('*/v1/space/penList', () => ok({ roomId: 'R1', penList: [...stalls('A'), ...stalls('B')] })),
    );
    // Has to come before opening, so that the area already has a size when it is first measured.
    laidOut();
    open(FREE_PIG);
    await tile('A1');
    // The pattern counts pen tiles only, leaving out the tabs and the bar's buttons.
    const drawn = () => screen.getAllByRole('button', { name: /^[AB]\d+$/ }).length;
    expect(drawn()).toBeLessThan(80);
    expect(tiles('A').slice(0, 3)).toEqual(['A1', 'A2', 'A3']);
    expect(screen.queryByRole('button', { name: 'B40' })).toBeNull();

    const area = document.querySelector<HTMLElement>('[data-room-id]')!;
    // Far more than the rows need, so the view should end on the last line.
    area.scrollTop = 10000;
    // The scroll event is sent by hand so that the tiles take up the new offset.
    fireEvent.scroll(area);
    await tile('B40');
    expect(tiles('B').at(-1)).toBe('B40');
    // The first lines must be gone as well: the drawn range moves with the view and does not
    // merely grow.
    expect(screen.queryByRole('button', { name: 'A1' })).toBeNull();
    expect(drawn()).toBeLessThan(80);
  });

  it('a room opened after the one before was scrolled down shows its first lines', async () => {
    demoServer.use(
      http.get('*/v1/space/penList', async ({ request }) => {
        const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
        // Keeps the old lines on screen for a while after the tap, the state in which the offset
        // is checked below.
        if (roomId === 'R2') await delay(200);
        // Other row letters for the second room, so a C1 found later can only come from its own
        // reply.
        const rows = roomId === 'R1' ? ['A', 'B'] : ['C', 'D'];
        return ok({ roomId, penList: rows.flatMap(stalls) });
      }),
    );
    laidOut();
    open(FREE_PIG);
    await tile('A1');
    const area = document.querySelector<HTMLElement>('[data-room-id]')!;
    area.scrollTop = 10000;
    fireEvent.scroll(area);
    // Confirms that the first room really is scrolled to its end before the switch.
    await tile('B40');
    await userEvent.click(screen.getByRole('tab', { name: '二舍' }));
    // the lines kept while it loads hold the area's height: the offset is put back to the top, and the
    // scroll event for that comes a frame later
    expect(area.scrollTop).toBe(0);
    await tile('C1');
    expect(tiles('C').slice(0, 3)).toEqual(['C1', 'C2', 'C3']);
  });
});
