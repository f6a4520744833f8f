/*
 * Covers abortion registration from its three ways in: the room layout, the big-pen layout and the
 * pig card. The dialog runs on the root navigator above a plain 舍 page, and the tests read the
 * posted bodies and the bus events to see what a submit did. Every test starts with a new page
 * stack and an empty event list, both set up in the hook. The common layout contract is run
 * against both layouts as well.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { ABORTION_REGISTRY_PATH } from './controller/kx_abortion_register_controller';
import { KXAbortionBigPenLayout, KXAbortionLayout } from './kx_abortion_layout';
import { KXAbortionRegister } from './kx_abortion_register';

/**
 * Route names from the bottom up. The dialog is a route too, so a lone '/' means that it has
 * closed.
 */
const names = () => PageNavigator.root().routes.map((r) => r.settings.name);
const bodies = () => receivedRequests(ABORTION_REGISTRY_PATH).map((r) => JSON.parse(r.body) as unknown);

function host() {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
  render(<PageStackHost navigator={nav} />);
}
/**
 * Finds the row by its placeholder, so it works only while no reason has been picked yet.
 */
async function pickReason(name: string) {
  await userEvent.click(await screen.findByText('请选择'));
  await userEvent.click(await screen.findByText(name));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
}
const dialogOpen = () => screen.queryByText('流产登记') !== null;
/** A line of the dialog, whose value is drawn apart from its label. */
const line = (text: string) =>
  screen.findByText((_, el) => el?.textContent === text && el.tagName === 'SPAN');

let events: string[];
let sub: { unsubscribe(): void };
beforeEach(() => {
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // Taps follow each other quickly here; the fixed answer keeps them from being taken for double
  // clicks.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  events = [];
  // The kinds to record; other events on the bus are passed over.
  const kinds = [
    TodoList,
    KXTaskListEvent,
    KXFixPenPifInfoCardRefresh,
    HoggeryUpdateEvent,
    HoggeryBigPenUpdateEvent,
  ];
  sub = KXEventBus.getInstance()
    .on()
    .subscribe((e) => {
      const kind = kinds.find((k) => e instanceof k);
      if (kind) events.push(kind === TodoList ? `TodoList:${(e as TodoList).client}` : kind.name);
    });
  host();
});
afterEach(() => {
  // The bus is shared by all tests, so a subscription left open would go on recording during the
  // next one.
  sub.unsubscribe();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describeTaskLayoutContract('KXAbortionLayout', { make: () => new KXAbortionLayout(null) });
describeTaskLayoutContract('KXAbortionBigPenLayout', { make: () => new KXAbortionBigPenLayout(null) });

describe('abortion registration', () => {
  it('the factory gives both layouts; a tap opens the dialog for the pen’s first pig or the big-pen pig', async () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_abortion', null)).toBeInstanceOf(
      KXAbortionLayout,
    );
    const big = new KXPenModel({ penId: 'B', locUnit: 'PEN_BIG' });
    // Big pens have a factory method of their own, which also takes the pen.
    expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('pig_abortion', null, big)).toBeInstanceOf(
      KXAbortionBigPenLayout,
    );
    const l = new KXAbortionLayout(null);
    const pen = new KXPenModel({
      penId: 'P1',
      penName: '3',
      pigList: [new Pig({ pigKxId: 'S1', earno: 'E1' }), new Pig({ pigKxId: 'S2', earno: 'E2' })],
    });
    // A pen without pigs opens nothing.
    l.whenClickPen(new KXPenModel({ penId: 'P0', pigList: [] }), undefined, false);
    expect(dialogOpen()).toBe(false);
    // The second pig is handed over, yet the dialog shows E1: the room layout goes by the pen's
    // first pig. The big-pen layout below gets the same pen and pig and shows E2.
    act(() => l.whenClickPen(pen, pen.pigList![1], false));
    // The trailing space is part of the text compared.
    expect(await line('耳号：E1 ')).toBeInTheDocument();
    expect(await line('栏位：3 ')).toBeInTheDocument();
    // Closes the first dialog, so that the next lines can only be found in the second.
    act(() => PageNavigator.root().pop());
    act(() => new KXAbortionBigPenLayout(null).whenClickPen(pen, pen.pigList![1], true));
    expect(await line('耳号：E2 ')).toBeInTheDocument();
  });

  it('refuses a missing pig and a missing reason; sends R1 with no text, closes, then the five events', async () => {
    // An empty pig id with no reason picked: the message shows that the id is checked before the
    // reason.
    act(() => new KXAbortionRegister('1', 'E1', '').registerConfirm(null));
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('pigKxId为空')).toBeInTheDocument();
    act(() => PageNavigator.root().pop());

    act(() => new KXAbortionRegister(null, 'E1', 'S1').registerConfirm(null));
    // A pen name of null is shown as 空.
    expect(await line('栏位：空 ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择流产原因')).toBeInTheDocument();
    // Neither refusal has reached the server, so the single body found later belongs to the submit
    // with a reason.
    expect(bodies()).toEqual([]);
    await pickReason('机械性流产');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('流产登记成功')).toBeInTheDocument();
    await waitFor(() => expect(events).toHaveLength(5));
    expect(bodies()).toEqual([
      { farmId: '2001', pigKxId: 'S1', abortionReason: 'R1', subAbortionReason: null },
    ]);
    expect(events).toEqual([
      'TodoList:0',
      'KXTaskListEvent',
      'KXFixPenPifInfoCardRefresh',
      'HoggeryUpdateEvent',
      'HoggeryBigPenUpdateEvent',
    ]);
    expect(names()).toEqual(['/']);
  });

  it('"其他" takes a text of at most 10 characters, which is sent', async () => {
    act(() => new KXAbortionRegister('1', 'E1', 'S1').registerConfirm(null));
    await pickReason('其他');
    await userEvent.click(await screen.findByText('请输入原因(10字以内)'));
    // Eleven characters are typed; the last, 况, is cut, and the ten left are both shown and sent.
    await userEvent.type(await screen.findByRole('textbox'), '饲料霉变导致的流产情况');
    await userEvent.click(screen.getByText('完成'));
    expect(await screen.findByText('饲料霉变导致的流产情')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({
      abortionReason: 'R_OTHER',
      subAbortionReason: '饲料霉变导致的流产情',
    });
  });

  // An empty message from the server gives the dialog's own text, any other is shown as it came.
  it.each([
    [
      'a refusal without a message',
      { kind: 'envelope', code: 'biz.1', msg: '' } as const,
      '流产登记失败，请重新登记',
    ],
    ['a refusal', { kind: 'envelope', code: 'biz.1', msg: '母猪状态不符' } as const, '母猪状态不符'],
  ])('%s keeps the dialog and its reason, and tells why', async (_, fault, text: string) => {
    setFault(ABORTION_REGISTRY_PATH, fault);
    act(() => new KXAbortionRegister('1', 'E1', 'S1').registerConfirm(null));
    await pickReason('疾病流产');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(dialogOpen()).toBe(true);
    // The picked reason is still there, so the user can submit again without choosing anew.
    expect(screen.getByText('疾病流产')).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it('a registration lost on the network shows nothing and keeps the dialog and its reason', async () => {
    // The request is still recorded although its reply is lost, which is why one body can be
    // awaited below.
    setFault(ABORTION_REGISTRY_PATH, { kind: 'drop' });
    const toast = vi.spyOn(KXToast, 'show');
    act(() => new KXAbortionRegister('1', 'E1', 'S1').registerConfirm(null));
    await pickReason('疾病流产');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // a second 提交 goes only once the first has ended
    await waitFor(async () => {
      // Nothing on screen tells when the first request has ended, so the tap is repeated until a
      // second body appears. More than one tap may get through, hence at least two and not exactly
      // two.
      await userEvent.click(screen.getByRole('button', { name: '提交' }));
      expect(bodies().length).toBeGreaterThanOrEqual(2);
    });
    // The spy has watched since before the dialog opened, so this covers all the submits above.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('登记失败')).toBeNull();
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText('疾病流产')).toBeInTheDocument();
    expect(events).toEqual([]);
  });

  it('the card opens the same dialog, without a task', async () => {
    const result = KXPigInfoSingleControllers.make('pig_abortion', {
      isTodo: true,
      fromSpace: false,
      view: { updateTask: () => undefined },
    });
    expect('controller' in result).toBe(true);
    // The assertion above fails the test if there is no controller; this line only narrows the
    // type for the compiler.
    if (!('controller' in result)) return;
    act(() =>
      result.controller.clickCallBack(
        null,
        PigInfoCallBackBean.fromJson({ pigKxId: 'S9', earno: 'E9', penName: '7', taskId: 'T9' }),
      ),
    );
    await pickReason('机械性流产');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // The bean carries the task id T9, and the exact comparison shows that it does not go into the
    // body.
    expect(bodies()[0]).toEqual({
      farmId: '2001',
      pigKxId: 'S9',
      abortionReason: 'R1',
      subAbortionReason: null,
    });
  });
});
