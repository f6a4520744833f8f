/*
 * Drives the sale exit of one sow through its dialogs and checks what comes out: request bodies,
 * toasts and reload events. Each case makes the controller through the registry, starts it with a
 * bean, picks a reason where one is asked, and confirms with a double tap. In these cases pig
 * 91001000013 is the one the demo server objects to. The spies on KXToast and KXEventBus still
 * call through, so the flow runs as usual while it is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { receivedRequests } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXSinglePigSaleController } from './kx_single_pig_sale_controller';
import { SALE_OPTION_PATH, SALE_TODO_PATH } from './kx_sale_remove_requests';

/**
 * Bodies stay unparsed, so the tests also pin the key order and the quotes around the ids. To-do
 * requests come first in the list, whatever order the two paths were called in.
 */
const raw = () =>
  [...receivedRequests(SALE_TODO_PATH), ...receivedRequests(SALE_OPTION_PATH)].map((r) => r.body);
const bean = (o: Record<string, string>) =>
  Object.assign(new PigInfoCallBackBean(), { roomId: '1001', ...o });
/**
 * Larger than 2^53 - 1 (9007199254740991): a trip through a JavaScript number would change its
 * last digits, and the exact body below would no longer match.
 */
const LONG = '9100100001400000001';

function start(isTodo: boolean, b: PigInfoCallBackBean) {
  const made = KXPigInfoSingleControllers.make('sale_remove', {
    isTodo,
    fromSpace: false,
    view: { updateTask: () => undefined },
  });
  // make can also return a result without a controller; c is then undefined and the instance check
  // stops the test before the click.
  const c = ('controller' in made ? made.controller : undefined) as KXSinglePigSaleController;
  expect(c).toBeInstanceOf(KXSinglePigSaleController);
  expect(c.isTodo).toBe(isTodo);
  c.clickCallBack(null, b);
  return c;
}

const confirm = async (values: string[]) => {
  const dialog = within(await screen.findByRole('dialog'));
  expect(dialog.getByText('猪只销售离场确认')).toBeVisible();
  for (const v of values) expect(dialog.getByText(v)).toBeVisible();
  const ok = dialog.getByRole('button', { name: '确定' });
  // The second click comes before the first request has ended, so the submit guard has to drop it.
  fireEvent.click(ok);
  fireEvent.click(ok);
};

beforeEach(() => void renderDialogHost());
afterEach(() => {
  vi.restoreAllMocks();
  // A controller reads PageNavigator.root() when it is built, so the root is reset between tests
  // to keep them apart.
  PageNavigator.resetRoot();
});

describe('KXSinglePigSaleController', () => {
  it.each([
    [
      'a to-do exit sends her pig and task ids as text; no reason is asked, no toast follows',
      true,
      undefined,
      `{"farmId":"2001","saleRemoveFemales":[{"pigKxId":"91001000014","taskId":"${LONG}"}]}`,
    ],
    [
      'an optional exit asks a reason and sends its code, then 离场成功',
      false,
      '繁殖障碍',
      '{"farmId":"2001","pigKxId":"91001000014","reason":"2"}',
    ],
  ])('%s; a double tap sends once, then the reloads', async (_, isTodo, reason, body) => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    start(isTodo, bean({ pigKxId: '91001000014', herdCode: 'H000014', taskId: LONG }));
    // The name picked here appears in the confirmation, while the body carries its id, "2".
    if (reason) {
      fireEvent.click(await screen.findByText(reason));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    }
    await confirm(reason ? ['H000014', '--', reason] : ['H000014', '--']);
    await waitFor(() => expect(fire).toHaveBeenCalledTimes(5));
    // postSale runs the reloads and then the toast in one synchronous stretch, so once five events
    // are seen the toast has had its turn too.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(isTodo ? [] : ['离场成功']);
    expect(raw()).toEqual([body]);
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([
      KXFixPenPifInfoCardRefresh,
      KXBigPenPifInfoCardRefresh,
      TodoList,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
    ]);
    // Index 3 is the HoggeryUpdateEvent, the only one of the five that is given her room.
    expect(fire.mock.calls[3]![0]).toMatchObject({ roomId: '1001' });
    await waitFor(() => expect(screen.queryByText('猪只销售离场确认')).toBeNull());
  });

  it('an optional exit the server refuses shows the reason, never success, and nothing reloads', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    start(false, bean({ pigKxId: '91001000013', taskId: '55' }));
    fireEvent.click(await screen.findByText('肢蹄病'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await confirm([]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该母猪存在未完成的转舍'));
    expect(toast).not.toHaveBeenCalledWith('离场成功');
    // Events are fired from onSuccess alone, so a refusal that has reached its toast can no longer
    // cause a reload.
    expect(fire).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('猪只销售离场确认')).toBeNull());
  });

  it('a to-do exit whose reply lists her reads no record: it reloads, without a word', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    // The reply names her but still counts as a success, and the controller's onSuccess ignores
    // the data: five events and no toast.
    start(true, bean({ pigKxId: '91001000013', taskId: '55' }));
    await confirm([]);
    await waitFor(() => expect(fire).toHaveBeenCalledTimes(5));
    expect(toast).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('猪只销售离场确认')).toBeNull());
  });

  it('a to-do task id that is no number is sent as it came; the server decides', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    // The controller builds its item without kxSaleEntry, so the whole-number check there does not
    // apply and "T1" goes out unchanged.
    start(true, bean({ pigKxId: '91001000014', taskId: 'T1' }));
    await confirm([]);
    await waitFor(() =>
      expect(raw()).toEqual([
        '{"farmId":"2001","saleRemoveFemales":[{"pigKxId":"91001000014","taskId":"T1"}]}',
      ]),
    );
    await waitFor(() => expect(screen.queryByText('猪只销售离场确认')).toBeNull());
    expect(toast).not.toHaveBeenCalledWith('该猪为非法猪，不允许进行操作');
  });
});
