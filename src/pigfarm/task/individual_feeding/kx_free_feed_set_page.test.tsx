/*
 * Tests the free-feeding settings page against a mock HTTP server, and calls its time range check
 * directly. `open` installs a reply for the load, pushes the page on the navigator and waits for
 * its first row. From there a test types, pastes or clicks, then looks at the fields, the toasts
 * and the requests the server recorded. Toast checks need a spy on KXToast.show, installed before
 * the action that toasts; the teardown restores the spies and resets the navigator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KX_KEYBOARDS } from '../../../test/fake_keyboard';
import { KX_REFUSED_DIGIT_EDITS, kxCaretAfterFirst } from '../../../test/refused_edits';
import {
  FreeFeedHabitData,
  KXFreeFeedSetPage,
  LOAD_FAILED_TEXT,
  kxRangeRefusal,
} from './kx_free_feed_set_page';
import { findOnLoadedPage } from '../../../test/page_code';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a binding imported at the top might not be initialised yet when the factory runs.
vi.mock('@capacitor/keyboard', async () =>
  (await import('../../../test/fake_keyboard')).fakeKeyboardModule(),
);

const period = (startTime: string | undefined, endTime: string | undefined, percent = 0) =>
  new FreeFeedHabitData({ startTime, endTime, percent });

describe('time ranges', () => {
  const others = [period('08:00', '10:00')];
  it.each([
    ['10:00', '12:00', null],
    ['09:30', '11:00', '选择时间段有重复'],
    ['06:00', '08:00', null],
    ['07:00', '08:01', '选择时间段有重复'],
    ['08:00', '08:00', '结束时间必须晚于开始时间'],
    ['12:00', '11:00', '结束时间必须晚于开始时间'],
  ])('%s-%s beside 08:00-10:00: %s', (start, end, refusal) => {
    // The range under test belongs to the untimed period at index 1, so 08:00-10:00 is the one
    // range it meets. Touching ends pass: 06:00-08:00 ends at minute 480 where the other starts,
    // and 480 < 480 is false; with 08:01 the end is 481 and the range is refused.
    expect(kxRangeRefusal([...others, period(undefined, undefined)], 1, start, end)).toBe(refusal);
  });

  it('a moved period is tested against the others only; untimed ones are left out', () => {
    // Moving index 0 to 08:30-10:30 overlaps its own old range and would also cover the 09:00
    // start of the last entry; null shows that neither counts. 12:30-13:30 runs into 13:00-14:00
    // and is refused.
    const list = [period('08:00', '10:00'), period('13:00', '14:00'), period('09:00', undefined)];
    expect(kxRangeRefusal(list, 0, '08:30', '10:30')).toBeNull();
    expect(kxRangeRefusal(list, 0, '12:30', '13:30')).toBe('选择时间段有重复');
  });
});

describe('KXFreeFeedSetPage', () => {
  beforeEach(() => renderDialogHost());
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });

  async function open(periods: Record<string, unknown>[]) {
    demoServer.use(http.get('*/v1/feedOpt', () => ok(periods)));
    push();
    await findOnLoadedPage('采食设置');
    if (periods.length > 0) await screen.findByRole('row', { name: '时段1' });
  }
  function push() {
    act(
      () =>
        void PageNavigator.root().push({
          settings: { name: 'KXFreeFeedSetPage' },
          build: () => <KXFreeFeedSetPage pigId="P1" farmId="2001" roomId="R1" />,
        }),
    );
  }
  // animalId and createUser are filled in, which lets the save test show them going back as null.
  const loaded = (o: Record<string, unknown> = {}) => ({
    id: 'F1',
    orderNum: 1,
    startTime: '08:00:00',
    endTime: '10:00:00',
    percent: 60,
    preWeight: 100,
    preInterval: 30,
    feedRatio: 20,
    periodMaxCount: 10,
    animalId: 'A',
    createUser: 'u',
    ...o,
  });
  // The ^ keeps the table's header row out: its name comes from its text, which starts with 饲喂时段.
  const rows = () => screen.queryAllByRole('row', { name: /^时段/ });
  const input = (key: string, row: number) => screen.getByLabelText(`${key}${row}`) as HTMLInputElement;
  const retype = async (key: string, row: number, text: string) => {
    await userEvent.clear(input(key, row));
    await userEvent.type(input(key, row), text);
  };
  /** Taps "保存" and gives the first period's 单次饲喂量 the service received. */
  const savedPreWeight = async (u: ReturnType<typeof userEvent.setup>) => {
    await u.click(screen.getByRole('button', { name: '保存' }));
    // Needs a spy on KXToast.show from the calling test. The success toast comes after the
    // service's answer, so the POST has been recorded by then.
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('保存成功'));
    const post = receivedRequests('v1/feedOpt').find((r) => r.method === 'POST')!;
    const body = JSON.parse(post.body) as { feedAnimalFreeFeedDetailList: Record<string, unknown>[] };
    return body.feedAnimalFreeFeedDetailList[0]!.preWeight;
  };
  const limitHeader = () => screen.getAllByRole('columnheader')[1]!;

  it.each(KX_KEYBOARDS)(
    '%s "保存" hides while the keyboard shows, and the typed value stays',
    async (_n, keyboard) => {
      const kb = keyboard();
      try {
        await open([loaded()]);
        const save = () => screen.queryByRole('button', { name: '保存' });
        expect(save()).not.toBeNull();
        await retype('preWeight', 1, '120');
        act(() => kb.show(260));
        expect(save()).toBeNull();
        act(() => kb.hide());
        expect(save()).not.toBeNull();
        // Typing in this column stores the number without a redraw. The keyboard's redraws write
        // stored values back into the inputs, so 120 here shows that it had been stored.
        expect(input('preWeight', 1)).toHaveValue('120');
      } finally {
        kb.restore();
      }
    },
  );

  it('adds up to 10 and deletes down to 1', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded()]);
    // One period is loaded, so nine clicks reach ten rows and the tenth is refused with the toast.
    // The deletions below mirror this: nine succeed from the bottom up and the last is refused.
    for (let i = 0; i < 10; i++) await userEvent.click(screen.getByRole('button', { name: /新增/ }));
    expect(rows()).toHaveLength(10);
    expect(show).toHaveBeenCalledWith('采食设置不可超过10条');
    for (let i = 10; i > 0; i--) await userEvent.click(screen.getByRole('button', { name: `删除${i}` }));
    expect(rows()).toHaveLength(1);
    expect(show).toHaveBeenCalledWith('采食设置不可少于1条');
  });

  it.each([
    ['preWeight', '350', '300', '单次饲喂量不能大于300g'],
    ['preWeight', '300', '300', null],
    ['preInterval', '301', '300', '有效触碰间隔不能大于300s'],
    ['periodMaxCount', '101', '100', '半小时最大饲喂次数不能大于100次'],
    ['feedRatio', '1001', '1000', '水料比不能大于1000'],
  ])('%s typed %s reads %s', async (key, typed, shown, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded()]);
    // The text arrives digit by digit: 3 and 35 are stored, then 350 exceeds 300 and the field is
    // set back to 300. The case with exactly 300 shows that the limit itself is allowed.
    await retype(key, 1, typed);
    expect(input(key, 1)).toHaveValue(shown);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['2.5', '100', '“2.5”须为整数'],
    ['12,5', '100', '“12,5”不是有效的数字'],
    ['1e2', '100', '“1e2”不是有效的数字'],
    ['-3', '100', '“-3”不能为负数'],
    ['１２０', '120', null],
    [' 25 ', '25', null],
  ])('a paste of %j over 单次饲喂量 leaves %s g and says %j', async (text, kept, said) => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded()]);
    const u = userEvent.setup();
    // Selecting the whole text makes the paste replace 100 instead of adding to it. A refused
    // paste must leave the old 100, while full-width digits and surrounding spaces are accepted
    // and read as plain numbers.
    await u.tripleClick(input('preWeight', 1));
    await u.paste(text);
    expect(input('preWeight', 1)).toHaveValue(kept);
    if (said) expect(show).toHaveBeenCalledWith(said);
    else expect(show).not.toHaveBeenCalled();
    // Saving comes last, since its own success toast would upset the check for no toast. The
    // posted number must equal the shown one, so a refused text can't have changed the stored
    // value unnoticed.
    expect(await savedPreWeight(u)).toBe(Number(kept));
  });

  it.each(KX_REFUSED_DIGIT_EDITS)(
    'in 单次饲喂量 "13" with the caret after the 1, %s leaves text and caret, so "2" then gives "123"',
    async (_, refused) => {
      // No toast is checked here; savedPreWeight waits on this spy.
      vi.spyOn(KXToast, 'show');
      await open([loaded()]);
      await retype('preWeight', 1, '13');
      const u = userEvent.setup();
      await kxCaretAfterFirst(u, input('preWeight', 1));
      await refused(u);
      expect(input('preWeight', 1)).toHaveValue('13');
      // Writing a different value to an input from script moves its caret to the end. A caret lost
      // that way would put the 2 after the 3 and give 132 instead of 123.
      expect(input('preWeight', 1)).toHaveProperty('selectionStart', 1);
      expect(input('preWeight', 1)).toHaveProperty('selectionEnd', 1);
      await u.keyboard('2');
      expect(input('preWeight', 1)).toHaveValue('123');
      expect(await savedPreWeight(u)).toBe(123);
    },
  );

  it('limits 60 and 50: "110%" in red, the toast, the save refused; deleting 50 gives 60% again', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded(), loaded({ id: 'F2', startTime: '12:00:00', endTime: '13:00:00', percent: 0 })]);
    await retype('percent', 2, '50');
    expect(limitHeader()).toHaveTextContent('110%');
    expect(within(limitHeader()).getByText('110%')).toHaveStyle({ color: '#FF4D4F' });
    expect(show).toHaveBeenCalledWith('饲喂上限百分比总和不能超过100');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The save has its own wording, different from the toast while typing, so this shows that the
    // save's check ran; the line below shows that it stopped the request.
    expect(show).toHaveBeenCalledWith('饲喂上限总和不能超过100%');
    expect(receivedRequests('v1/feedOpt').filter((r) => r.method === 'POST')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '删除2' }));
    expect(within(limitHeader()).getByText('60%')).toHaveStyle({ color: '#33D43D' });
  });

  it('a period without times refuses the save', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded()]);
    await userEvent.click(screen.getByRole('button', { name: /新增/ }));
    expect(within(rows()[1]!).getByText('请选择')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(show).toHaveBeenCalledWith('饲喂时段不能为空或者不完整');
  });

  it('saves every period with its sixteen keys, the loaded times as they came, and closes', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded(), loaded({ id: 'F2', startTime: '12:00', endTime: '13:00:00', percent: 30 })]);
    expect(screen.getByText('08:00-10:00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('保存成功'));
    const post = receivedRequests('v1/feedOpt').find((r) => r.method === 'POST')!;
    const body = JSON.parse(post.body) as { feedAnimalFreeFeedDetailList: Record<string, unknown>[] };
    expect(body).toMatchObject({ animalKxIdList: ['P1'], farmId: '2001', roomId: 'R1' });
    const list = body.feedAnimalFreeFeedDetailList;
    expect(list.map((p) => Object.keys(p).length)).toEqual([16, 16]);
    // The times keep their seconds because no new ones were picked, though the page shows
    // 08:00-10:00. The loaded animalId and createUser return as null, since the page's working
    // copy leaves them out.
    expect(list[0]).toEqual({
      animalId: null,
      createTime: null,
      createUser: null,
      endTime: '10:00:00',
      id: 'F1',
      modifyTime: null,
      modifyUser: null,
      orderNum: 1,
      orgId: null,
      percent: 60,
      periodMaxCount: 10,
      preInterval: 30,
      preWeight: 100,
      feedRatio: 20,
      roomId: null,
      startTime: '08:00:00',
    });
    await waitFor(() => expect(screen.queryByText('采食设置')).toBeNull());
  });

  // A page that saved over periods it could not load would replace the pig's real ones on the server.
  it.each([
    ['a refusal', () => fail('100001', '无权限'), ['无权限', '无权限']],
    ['a refusal without a message', () => fail('100001', ''), ['接口返回未知错误']],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), ['响应超时']],
    ['a dropped connection', () => HttpResponse.error(), ['网络异常']],
  ])(
    'a load that fails with %s toasts, shows the failure with 重试, saves nothing, and loads on 重试',
    async (_n, reply, toasts) => {
      const show = vi.spyOn(KXToast, 'show');
      demoServer.use(http.get('*/v1/feedOpt', () => ok([loaded()])));
      // the newest handler answers first: the failure once, then the periods
      demoServer.use(http.get('*/v1/feedOpt', reply, { once: true }));
      push();
      const failed = await screen.findByRole('alert');
      expect(failed).toHaveTextContent(LOAD_FAILED_TEXT);
      for (const t of toasts) expect(show).toHaveBeenCalledWith(t);
      // The count matters as well as the text: 无权限 is toasted twice, the other failures once.
      expect(show.mock.calls.filter(([t]) => t === toasts[0])).toHaveLength(toasts.length);
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      // 新增 stays visible in the title bar after a failure. Rows aren't drawn in that view anyway,
      // so the real proof that the click added nothing is the single row after 重试; a pushed period
      // would make two.
      await userEvent.click(screen.getByRole('button', { name: /新增/ }));
      expect(rows()).toHaveLength(0);
      await userEvent.click(within(failed).getByRole('button', { name: '重试' }));
      await screen.findByRole('row', { name: '时段1' });
      expect(rows()).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(receivedRequests('v1/feedOpt').filter((r) => r.method === 'POST')).toHaveLength(0);
    },
  );

  it("a save the service refuses toasts its message twice, the client's and the page's, and stays", async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open([loaded()]);
    demoServer.use(http.post('*/v1/feedOpt', () => fail('100001', '设备离线')));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(show.mock.calls.filter(([t]) => t === '设备离线')).toHaveLength(2));
    expect(screen.getByRole('row', { name: '时段1' })).toBeInTheDocument();
  });

  it('a load without periods shows an empty list, and 保存 sends an empty list', async () => {
    const show = vi.spyOn(KXToast, 'show');
    demoServer.use(http.get('*/v1/feedOpt', () => ok(null)));
    push();
    await screen.findByRole('button', { name: '保存' });
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(rows()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('保存成功'));
    const post = receivedRequests('v1/feedOpt').find((r) => r.method === 'POST')!;
    // With no periods the total is 0 and no time is missing, so both save checks pass and an empty
    // list is sent.
    expect(JSON.parse(post.body)).toMatchObject({ feedAnimalFreeFeedDetailList: [] });
  });

  it('a loaded period with a short time shows "请选择"', async () => {
    // 8:00 has four characters and a time needs at least five, so the whole range gives way to the
    // prompt although 10:00 can be read.
    await open([loaded({ startTime: '8:00', endTime: '10:00' })]);
    expect(within(rows()[0]!).getByText('请选择')).toBeInTheDocument();
  });
});
