/*
 * Drives the single-sow cull mark through its real dialogs: the card's button press, the reason
 * sheet, the optional text page and the confirmation, then checks the requests received and the
 * events fired. markWith walks that path up to the open confirmation and hands back its queries
 * and a way to press 确定, so each test starts just before the send. Toasts and bus events are
 * watched with spies, and the double-tap check is stubbed so that timing does not decide the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXBigPenPigListRefresh,
  KXFixPenPifInfoCardRefresh,
  KXOutRegisterRoomListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXOutRegisterSingleController } from './kx_out_register_single_controller';
import { CULL_SUBMIT_PATH } from './kx_submit_out_register_pigs_controller';

/**
 * One entry per request received, each holding that request's list of marks. An expected value of
 * [[mark]] therefore proves both that one request went out and that it carried one mark.
 */
const items = () =>
  receivedRequests(CULL_SUBMIT_PATH).map(
    (r) => (JSON.parse(r.body) as { cullRegisterFemales: unknown[] }).cullRegisterFemales,
  );
/**
 * The spread comes last, so a test can replace room 1001; fields not given, such as herdCode, keep
 * the bean's own defaults.
 */
const bean = (o: Record<string, string>) =>
  Object.assign(new PigInfoCallBackBean(), { roomId: '1001', ...o });

/** Presses the card button, picks the reason (typing its text for 其他) and opens the confirmation. */
async function markWith(b: PigInfoCallBackBean, reason: string, text?: string) {
  // Made through the registry by task code, so the registration that runs when the controller's
  // module loads is exercised too.
  const made = KXPigInfoSingleControllers.make('pig_culling', {
    isTodo: false,
    fromSpace: false,
    view: { updateTask: () => undefined },
  });
  const c = 'controller' in made ? made.controller : undefined;
  expect(c).toBeInstanceOf(KXOutRegisterSingleController);
  c!.clickCallBack(null, b);
  fireEvent.click(await screen.findByText(reason));
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  // Compared with undefined rather than tested for truth, so a blank text such as two spaces still
  // goes through the text page.
  if (text !== undefined) {
    fireEvent.change(await screen.findByPlaceholderText('请输入原因(10字以内)'), { target: { value: text } });
    fireEvent.click(screen.getByText('完成'));
  }
  const dialog = within(await screen.findByRole('dialog'));
  expect(dialog.getByText('母猪淘汰确认')).toBeVisible();
  return { dialog, ok: () => fireEvent.click(dialog.getByRole('button', { name: '确定' })) };
}

beforeEach(() => {
  void renderDialogHost();
  // Answers false by default, so a tap soon after one in an earlier test is not swallowed as a
  // double tap.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('KXOutRegisterSingleController', () => {
  // Columns: test name, reason to pick, text to type (undefined means no text page), reason shown
  // in the confirmation, fields sent. In the last row two spaces count as blank, so the box shows
  // 其他 while subCullReason goes out null.
  it.each([
    ['a listed reason', '年老体弱', undefined, '年老体弱', { reason: '1', subCullReason: null }],
    ['其他 with its text', '其他', '腿伤', '腿伤', { reason: '99', subCullReason: '腿伤' }],
    ['其他 left blank', '其他', '  ', '其他', { reason: '99', subCullReason: null }],
  ])('%s: the confirmation shows it and the mark carries it', async (_, reason, text, shownReason, sent) => {
    const { dialog, ok } = await markWith(bean({ pigKxId: '91001000014', earno: 'E14' }), reason, text);
    expect(dialog.getByText(shownReason)).toBeVisible();
    // a missing herd code is written --
    expect(dialog.getByText('--')).toBeVisible();
    ok();
    await waitFor(() => expect(items()).toEqual([[{ pigKxId: '91001000014', ...sent }]]));
  });

  it('success fires the reloads in order with the card room, toasts and closes; a double tap sends once', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    // The first tap reads false and sends; the second reads true and is dropped, which the single
    // request below confirms.
    vi.mocked(KXUtils.isDoubleClick).mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { ok } = await markWith(bean({ pigKxId: '91001000014' }), '肢蹄病');
    ok();
    ok();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('淘汰登记成功'));
    expect(items()).toHaveLength(1);
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([
      KXFixPenPifInfoCardRefresh,
      KXBigPenPifInfoCardRefresh,
      TodoList,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
      KXBigPenPigListRefresh,
      KXOutRegisterRoomListEvent,
    ]);
    // Positions follow the order asserted above: index 3 is the HoggeryUpdateEvent, index 5 the
    // KXBigPenPigListRefresh.
    expect(fire.mock.calls[3]![0]).toMatchObject({ roomId: '1001' });
    expect(fire.mock.calls[5]![0]).toMatchObject({ pigKxId: '91001000014', cullSign: 'register' });
    await waitFor(() => expect(screen.queryByText('母猪淘汰确认')).toBeNull());
  });

  it('a sow the reply lists closes the confirmation and shows the failure list, nothing reloads', async () => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const { ok } = await markWith(bean({ pigKxId: '91001000013' }), '肢蹄病');
    ok();
    expect(await screen.findByText('提交失败猪只')).toBeVisible();
    expect(screen.getByText('该母猪已有离场任务')).toBeVisible();
    expect(screen.queryByText('母猪淘汰确认')).toBeNull();
    expect(fire).not.toHaveBeenCalled();
  });

  it('a refusal shows 母猪淘汰 over the still open confirmation', async () => {
    // The empty msg leaves no server text to show, so the controller's own fallback, 母猪淘汰失败, has
    // to appear.
    setFault(CULL_SUBMIT_PATH, { kind: 'envelope', code: '500', msg: '' });
    const { ok } = await markWith(bean({ pigKxId: '91001000014' }), '肢蹄病');
    ok();
    expect(await screen.findByText('母猪淘汰失败')).toBeVisible();
    // A refusal does not reach succSubmit, the only place that closes the box, so the worker can
    // press 确定 again.
    expect(screen.getByText('母猪淘汰确认')).toBeVisible();
  });
});
