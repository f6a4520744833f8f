/*
 * Follows the withdrawal of a cull mark from the pig card: the controller's registration, the
 * confirmation, the request, the events and the toast. The main case goes in through clickCallBack
 * and taps the dialog, so it needs the dialog host rendered before each case. The failure table
 * calls the request method directly with no dialog, which leaves out the confirmation and its
 * double-tap check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXBigPenPigListRefresh,
  KXFixPenPifInfoCardRefresh,
  KXOutRegisterRoomListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import {
  CULL_CANCEL_PATH,
  KXOutRegisterCancelSingleController,
} from './kx_out_register_cancel_single_controller';

const bodies = () => receivedRequests(CULL_CANCEL_PATH).map((r) => JSON.parse(r.body) as unknown);
/**
 * Builds a real bean with only the fields a case names. The main case gives no ear number, which
 * is why the dialog has to write 空.
 */
const bean = (o: Record<string, string>) => Object.assign(new PigInfoCallBackBean(), o);

beforeEach(() => {
  void renderDialogHost();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // With the double-tap check switched off, the controller's submit guard is the only thing left
  // to stop a repeated request.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('KXOutRegisterCancelSingleController', () => {
  it('is the card controller of pig_cancel_culling', () => {
    const made = KXPigInfoSingleControllers.make('pig_cancel_culling', {
      isTodo: false,
      fromSpace: false,
      view: { updateTask: () => undefined },
    });
    // The result of make may lack a controller; then the expression is false and the instance
    // check fails, as it should.
    expect('controller' in made && made.controller).toBeInstanceOf(KXOutRegisterCancelSingleController);
  });

  it('asks first, then sends the pig, fires the reloads in order, toasts and closes', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    new KXOutRegisterCancelSingleController().clickCallBack(
      null,
      bean({ pigKxId: '91001000007', herdCode: 'H7' }),
    );
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('取消确认')).toBeVisible();
    expect(dialog.getByText('取消淘汰登记？')).toBeVisible();
    // a blank ear number is written 空
    expect(dialog.getAllByText('空')[0]).toBeVisible();
    // The open dialog alone must not send anything.
    expect(bodies()).toEqual([]);
    // Both taps get past the stubbed check, so the single body expected below proves that the
    // guard refused the second.
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('取消淘汰登记成功'));
    expect(bodies()).toEqual([{ farmId: '2001', pigKxId: '91001000007' }]);
    // Events are compared by class because their fields differ; the order is the one in which
    // kxFireCullMarkChanged fires them.
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([
      KXFixPenPifInfoCardRefresh,
      KXBigPenPifInfoCardRefresh,
      TodoList,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
      KXBigPenPigListRefresh,
      KXOutRegisterRoomListEvent,
    ]);
    // Index 5 is the sixth event, KXBigPenPigListRefresh, the one that carries the pig and its new
    // sign.
    expect(fire.mock.calls[5]![0]).toMatchObject({ pigKxId: '91001000007', cullSign: 'unregister' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The last column counts requests: a blank id stops before the post and gives 0, while a refusal
  // comes back from the server and so gives 1.
  it.each([
    ['a blank pig id sends nothing', '', null, '猪只id不能为空', 0],
    ['a refusal shows the server text', '9x', '已出栏', '已出栏', 1],
  ])('%s', async (_, pigKxId, msg, said, sent) => {
    // The row with a blank id has no message and sets no fault, since it never reaches the server.
    if (msg) setFault(CULL_CANCEL_PATH, { kind: 'envelope', code: '500', msg });
    const toast = vi.spyOn(KXToast, 'show');
    await act(() =>
      new KXOutRegisterCancelSingleController().httpgetCullRegisterCancel(null, '2001', pigKxId),
    );
    expect(toast).toHaveBeenCalledWith(said);
    expect(bodies()).toHaveLength(sent);
  });
});
