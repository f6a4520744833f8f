/*
 * Checks individual feeding at three levels: the pure step and meal functions, the whole page
 * against the demo server, and the map layouts that lead to it. The page tests enter through the
 * registered pig_feed_config controller, so page registration has to run before each of them. They
 * then work the page by role and label, and judge it by the toasts, the request bodies and the
 * text left on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodoList } from '../../../common/eventbus/kx_common_event';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { kxRegisterIndividualFeedingPages } from './kx_individual_feeding_pages';
import { FEED_NOW_PATH, SWITCH_FEED_WAY_PATH } from './kx_individual_feeding_controler';
import { KXFeedingSetBigPenLayout, KXFeedingSetLayout } from './kx_feeding_set_layout';
import { kxFeedMinus, kxFeedPlus, kxListedFeedTimes } from './kx_feeding_set_page';

describeTaskLayoutContract('KXFeedingSetLayout', { make: () => new KXFeedingSetLayout(null) });
describeTaskLayoutContract('KXFeedingSetBigPenLayout', { make: () => new KXFeedingSetBigPenLayout(null) });

describe('the feed-now steps with 120 g left', () => {
  it.each([
    ['plus', 60, { text: '110', enable: true }],
    ['plus', 70, { text: '120', enable: true }],
    ['plus', 100, { text: '120', toast: '不能再多了', enable: false }],
    ['plus', 120, { text: '120', toast: '不能再多了', enable: false }],
    ['plus', 130, { toast: '不能再多了', enable: false }],
    ['minus', 30, { text: '0', enable: false }],
    ['minus', 0, { toast: '不能再少了', enable: false }],
    ['minus', 120, { text: '70', enable: true }],
  ])('%s at %d', (kind, amount, step) => {
    // Both functions return a full description of the step, and toEqual treats an absent text as
    // undefined. At 100 of 120 only 20 g remain, less than one step, so plus lands on 120 and
    // warns instead of going to 150.
    expect(kind === 'plus' ? kxFeedPlus(amount, 120) : kxFeedMinus(amount)).toEqual(step);
  });
});

describe('the meals a switch lists', () => {
  const times = ['06:00', '08:30', '08:31', '18:00'];
  it.each([
    ['2', ['08:31', '18:00']],
    ['1', times],
    ['4', times],
  ])('at 08:30 for "%s"', (code, listed) => {
    // Months count from zero, so 11 is December. The clock stands exactly on the 08:30 meal to pin
    // the strict comparison: for code 2 that meal is already gone and 08:31 is the first one
    // listed.
    expect(kxListedFeedTimes(times, code, new Date(2026, 11, 27, 8, 30, 0))).toEqual(listed);
  });
});

/**
 * Answer of the information query, with overrides merged last. The amounts are texts while
 * preFeedWeight and feedWay are numbers, which is the mix the page has to convert.
 */
const info = (o: Record<string, unknown> = {}) => ({
  feedWeight: '400',
  curWeight: '400',
  adjustWeight: '400',
  weightPercentage: 0,
  preFeedRemark: '上一次饲喂',
  preFeedTime: '2026-12-26T06:00:12.000+08:00',
  preFeedWeight: 600,
  surplusWeight: '120',
  feedWay: 1,
  deviceKxId: 'D1',
  ...o,
});

describe('KXFeedingSetPage', () => {
  let surplus: string[];
  let infoAsks = 0;
  beforeEach(() => {
    KXNumberKeyBoardManager.resetForTest();
    // Tests click faster than a person would. With the real check, a second press could be dropped
    // before it reached the logic under test.
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    kxRegisterIndividualFeedingPages();
    // Feed left for successive queries: the first answer says 120, the second and later ones say
    // 10, because the last entry is read without being removed. A reload is therefore visible on
    // screen.
    surplus = ['120', '10'];
    infoAsks = 0;
    demoServer.use(
      http.get('*/v1/feedOpt/queryIndividualFeed', () => {
        infoAsks++;
        return ok(info({ surplusWeight: surplus.length > 1 ? surplus.shift() : surplus[0] }));
      }),
    );
    // The page shows dialogs outside its own tree, so the host must be rendered before a test
    // opens anything.
    renderDialogHost();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the pages this test pushed, so the next one starts from an empty stack and its label
    // queries find a single page.
    PageNavigator.resetRoot();
  });

  async function open() {
    const bean = PigInfoCallBackBean.fromJson({ pigKxId: 'P1', roomId: 'R1', penName: 'A1' });
    const made = KXPigInfoSingleControllers.make('pig_feed_config', {
      isTodo: false,
      fromSpace: false,
      view: { updateTask: () => undefined },
    });
    // The factory may answer without a controller. Throwing here narrows the type for the call
    // below and gives a clear message when the registration is absent.
    if (!('controller' in made)) throw new Error('no controller for pig_feed_config');
    act(() => made.controller.clickCallBack(null, bean));
    await screen.findByText(/余料量/);
    // The label is rendered before the information arrives, with 0 as feed left. Waiting for 120
    // makes sure the cap is loaded; without it plus and typed keys would work against 0.
    await waitFor(() => expect(screen.getByText('120')).toBeInTheDocument());
  }
  const press = async (...keys: string[]) => {
    for (const k of keys)
      await userEvent.click(
        within(screen.getAllByRole('group', { name: '数字键盘' })[0]!).getByRole('button', { name: k }),
      );
  };
  // The label sits on the wrapper around the field, so the input is looked up inside it.
  const amountField = () => within(screen.getByLabelText('饲喂量')).getByRole('textbox') as HTMLInputElement;
  // Reads the bodies the demo server recorded, so a test that replaces the feeding handler can
  // also collect them itself.
  const feedBodies = () => receivedRequests(FEED_NOW_PATH).map((r) => JSON.parse(r.body) as unknown);

  it('shows the last feeding and the feed left; a typed key beyond the feed left is refused', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    // The service's time is cut out of the text and not converted, so the result does not depend
    // on the time zone of the machine running the test.
    expect(screen.getByText('2026-12-26 06:00:12')).toBeInTheDocument();
    expect(screen.getByText('600')).toBeInTheDocument();
    await userEvent.click(amountField());
    // The first two keys give 1 and 12, both within 120. The third would give 121 and is refused
    // as a whole, which leaves 12 in the field.
    await press('1', '2', '1');
    expect(amountField()).toHaveValue('12');
    expect(show).toHaveBeenCalledWith('不能大于剩余量');
  });

  it('"执行" does nothing before an amount; plus, the body, "执行成功", the event and the reloaded feed left', async () => {
    const show = vi.spyOn(KXToast, 'show');
    const events: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(TodoList)
      .subscribe((e) => events.push(e));
    await open();
    // The button is marked with aria-disabled and still receives clicks, so this press does reach
    // the handler and is stopped there.
    await userEvent.click(screen.getByRole('button', { name: '执行' }));
    expect(feedBodies()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    // From empty, two steps of 50 give 50 and then 100; at 50 there are still 70 g of room, enough
    // for a full step.
    expect(amountField()).toHaveValue('100');
    await userEvent.click(screen.getByRole('button', { name: '执行' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('执行成功'));
    expect(feedBodies()).toEqual([
      { animalKxId: 'P1', feedWeight: 100, farmId: '2001', deviceKxId: 'D1', penName: 'A1' },
    ]);
    // A finished feeding empties the field, so the same amount cannot go out again by a further
    // press.
    expect(amountField()).toHaveValue('');
    await waitFor(() => expect(events).toHaveLength(1));
    // the information is asked again: the cap follows what is left
    await waitFor(() => expect(screen.getByText('10')).toBeInTheDocument());
    // One query on opening and one after the feeding. A third would mean that something else
    // reloads the page as well.
    expect(infoAsks).toBe(2);
    await userEvent.click(amountField());
    // With 10 g left, 5 is accepted and 50 is refused, which proves that the key check reads the
    // reloaded cap and not the 120 of the first render.
    await press('5', '0');
    expect(amountField()).toHaveValue('5');
    expect(show).toHaveBeenCalledWith('不能大于剩余量');
    sub.unsubscribe();
  });

  it.each([
    ['its message', '设备离线', ['设备离线', '设备离线']],
    ['the fixed text without one', '', ['', '接口返回未知错误']],
  ])("a refused feeding toasts the client's text, then %s", async (_n, msg, toasts) => {
    demoServer.use(http.post('*/v1/feedOpt/immediatelyFeed', () => fail('500', msg)));
    await open();
    // The spy is set after opening, so the exact list below holds just the toasts of this feeding.
    // One plus from 0 adds none, since a full step fits.
    const show = vi.spyOn(KXToast, 'show');
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '执行' }));
    // The whole list is compared, order included. With an empty message the first toast is an
    // empty text and the second is the fixed one.
    await waitFor(() => expect(show.mock.calls.map(([t]) => t)).toEqual(toasts));
  });

  it('a second press while the feeding runs sends nothing', async () => {
    let release!: () => void;
    let sent = 0;
    demoServer.use(
      http.post('*/v1/feedOpt/immediatelyFeed', async () => {
        sent++;
        // Keeps the answer pending until the test lets it go, so the second press surely falls
        // into the running request.
        await new Promise<void>((r) => (release = r));
        return ok(null);
      }),
    );
    await open();
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '执行' }));
    await userEvent.click(screen.getByRole('button', { name: '执行' }));
    // release is assigned inside the handler. Waiting for it proves that the first request has
    // arrived before the count is read.
    await waitFor(() => expect(release).toBeDefined());
    // The double-click check is stubbed to false and the button stays enabled while the request
    // runs, so the second press is held back further down than those two checks.
    expect(sent).toBe(1);
    release();
  });

  it('feeders off normal mode: the dialog, "继续执行" refused until one is switched, then the same feeding again', async () => {
    const show = vi.spyOn(KXToast, 'show');
    const bodies: unknown[] = [];
    demoServer.use(
      http.post('*/v1/feedOpt/immediatelyFeed', async ({ request }) => {
        bodies.push(await request.json());
        // The first answer is a success envelope carrying a device list, which is what leads to
        // the dialog; the second carries null and counts as a completed feeding.
        return bodies.length === 1 ? ok([{ deviceKxId: 'D1', deviceName: '1号', penName: 'A1' }]) : ok(null);
      }),
    );
    await open();
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '执行' }));
    await screen.findByText('1号');
    // No feeder has been switched yet, so the dialog has to stay open and no second request may go
    // out.
    await userEvent.click(screen.getByRole('button', { name: '继续执行' }));
    expect(show).toHaveBeenCalledWith('请先将设备切换到正常模式，否则无法执行饲喂');
    await userEvent.click(screen.getByRole('button', { name: '切换' }));
    await screen.findByText('已切换');
    await userEvent.click(screen.getByRole('button', { name: '继续执行' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('执行成功'));
    expect(bodies).toHaveLength(2);
    // The repeat must carry the same pig, amount and device as the first attempt, although the
    // dialog came in between.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(screen.queryByText('1号')).toBeNull();
  });

  it('switching to manual lists the later meals; "确定" switches, "切换成功" and the new label', async () => {
    // Just Date is faked. Real timers keep running, because the waiting helpers and the simulated
    // clicks depend on them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 8, 30, 0) });
    const show = vi.spyOn(KXToast, 'show');
    demoServer.use(
      http.get('*/v1/feedOpt/getFeedTimeList', () =>
        ok(['06:00', '08:30', '08:31', '18:00'].map((feedTime) => ({ feedTime }))),
      ),
    );
    await open();
    await userEvent.click(screen.getByRole('button', { name: '选择采食方式' }));
    await userEvent.click(await screen.findByText('手动饲喂'));
    const dialog = await screen.findByRole('dialog', { name: '切换手动饲喂' });
    expect(within(dialog).getByText('切换后以下餐次将不会自动饲喂')).toBeInTheDocument();
    const rows = within(dialog)
      .getAllByRole('row')
      .slice(1)
      .map((r) => r.textContent);
    // The header row is cut off, and textContent joins the cells without a gap: row number 1 and
    // 08:31 read as 108:31.
    expect(rows).toEqual(['108:31', '218:00']);
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('切换成功'));
    // The code travels as the text 2, together with the device id from the information query and
    // the room the page was opened with.
    expect(JSON.parse(receivedRequests(SWITCH_FEED_WAY_PATH)[0]!.body)).toEqual({
      animalKxIdAndDeviceKxId: [{ animalKxId: 'P1', deviceKxId: 'D1' }],
      roomId: 'R1',
      farmId: '2001',
      switchWay: '2',
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '切换手动饲喂' })).toBeNull());
    // The label follows the accepted switch, not the choice in the list, so it is checked after
    // the dialog has gone.
    expect(screen.getByRole('button', { name: '选择采食方式' })).toHaveTextContent('手动饲喂');
    vi.useRealTimers();
  });

  it('an empty offer gives the reserved choice, which does nothing', async () => {
    demoServer.use(http.get('*/v1/feedOpt/feedWayOptional', () => ok([])));
    await open();
    await userEvent.click(screen.getByRole('button', { name: '选择采食方式' }));
    await userEvent.click(await screen.findByText('暂无其他饲喂方式'));
    // A request that never comes cannot be waited for, so this short pause gives a wrong one the
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(receivedRequests('v1/feedOpt/getFeedTimeList')).toHaveLength(0);
    // The label still comes from feedWay 1 of the information query, since the reserved choice
    // changes nothing.
    expect(screen.getByRole('button', { name: '选择采食方式' })).toHaveTextContent('定时定量');
  });
});

describe('the entries', () => {
  beforeEach(() => kxRegisterIndividualFeedingPages());
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });
  it('the factory gives both layouts; a pen without pigs opens nothing, a pig without id toasts', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_feed_config', null)).toBeInstanceOf(
      KXFeedingSetLayout,
    );
    const show = vi.spyOn(KXToast, 'show');
    const push = vi.spyOn(PageNavigator.root(), 'push');
    const layout = new KXFeedingSetLayout(null);
    layout.whenClickPen(KXPenModel.fromJson({ penName: 'A1', pigList: [] }), undefined, false);
    // The id is a blank, not an empty list: the pen passes the layout's check and the refusal
    // comes from the opening function, with a toast and no push.
    layout.whenClickPen(
      KXPenModel.fromJson({ penName: 'A1', pigList: [{ pigKxId: ' ' }] }),
      undefined,
      false,
    );
    expect(show).toHaveBeenCalledWith('猪只id不能为空');
    expect(push).not.toHaveBeenCalled();
    const pen = KXPenModel.fromJson({ penName: 'B2', pigList: [{ pigKxId: 'P1' }, { pigKxId: 'P2' }] });
    // The tapped pig is passed along with the big-pen flag. One push in total also confirms that
    // the two earlier taps opened nothing.
    new KXFeedingSetBigPenLayout(null).whenClickPen(pen, Pig.fromJson({ pigKxId: 'P2' }), true);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
