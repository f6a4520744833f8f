/*
 * Drives the audit pages against the demo server, from the three-tab list through the decision
 * page to the read-only pages of decided applications. A case renders a root page, pushes a detail
 * page by its registered name, acts through the visible controls, then checks four traces: the
 * recorded requests, the toast spy, the count of reload events and the depth of the page stack.
 * The setup must sign in, register the pages and subscribe to the event before a case starts.
 * Loading and submitting are asynchronous, so a check that nothing was sent comes only after a
 * visible reaction has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXAptitudAduitHomeEvent } from '../../shell/comps/kx_lvk_events';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { KXAptitudeCheckModelListModel } from '../aptitude_survey/model/kx_aptitude_check_list_model';
import { kxRegisterAccountManagePages } from '../kx_account_manage_pages';
import { KXAptitudeAudit, kxAptitudePassOpens, type KXAptitudeAuditMode } from './kx_aptitude_audit';

let toast: MockInstance;
let heard: number;
let sub: { unsubscribe(): void };
beforeEach(async () => {
  // The spy signIn returns is how the cases read toasts, including the one that marks the end of a
  // submit.
  toast = await signIn();
  // The cases push pages by name through KXPageRegistry, so the names have to be registered first.
  kxRegisterAccountManagePages();
  heard = 0;
  sub = KXEventBus.getInstance()
    .on(KXAptitudAduitHomeEvent)
    .subscribe(() => heard++);
});
afterEach(() => {
  // The bus is a shared instance and heard a shared counter, so a subscription left over from one
  // case would count the next case's event twice.
  sub.unsubscribe();
  // Delays and refusals set by one case would otherwise meet the requests of the next.
  clearFaults();
  signOut();
});

const LIST = 'api/lvk-app/farmerApplication';
/**
 * Turns each query string into a plain object, so toEqual also catches a parameter that should not
 * be there.
 */
const query = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * The default id is the waiting application most decisions are made on. The method filter keeps
 * other requests to the same path out of the count.
 */
const puts = (id = '9610005') =>
  receivedRequests(`auditFarmerApplication/${id}`).filter((r) => r.method === 'PUT');
const putBodies = (id = '9610005') => puts(id).map((r) => JSON.parse(r.body!) as unknown);
/** The cards of the tab shown (the hidden tabs stay mounted). */
const shownCodes = () =>
  screen
    .queryAllByText(/^YX2026\d{4}$/)
    .filter((e) => e.closest('[hidden]') === null)
    .map((e) => e.textContent)
    .sort();
/**
 * One string per row, with label and value run together: the label 公司名称 and the value 刘小河 read as
 * 公司名称刘小河.
 */
const lines = () =>
  [...document.querySelector('[data-testid="kx-aptitude-record-view"]')!.children].map((c) => c.textContent);

async function openDecision(id = '9610005') {
  const nav = show(<div>待审核列表</div>);
  // void drops whatever push returns, so act sees a synchronous callback.
  act(() => void KXPageRegistry.push(nav, { page: 'KXAptitudeWaitDetail', args: { id }, routeName: '' }));
  // The code ends in the last four digits of the id: 9610005 gives YX20260005. Waiting for it
  // means the record has loaded before a case goes on.
  await screen.findByText(`意向编码：YX2026${id.slice(-4)}`);
  return nav;
}
const opinion = () => screen.getByRole('textbox', { name: '审核结果' }) as HTMLTextAreaElement;
/**
 * A change event replaces the whole text, so a second call does not append to the first.
 */
const say = (text: string) => fireEvent.change(opinion(), { target: { value: text } });
/**
 * The exact match matters because 通过 is also the end of 未通过.
 */
const choose = (label: '通过' | '未通过') => fireEvent.click(screen.getByText(label, { exact: true }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('资质审核', () => {
  it('each tab asks for its audit state in the organisation; the event reloads all three', async () => {
    show(<KXAptitudeAudit />);
    // Three requests for one render: the tabs not shown load as well, since hidden tabs stay
    // mounted.
    await waitFor(() => expect(query()).toHaveLength(3));
    expect(query()).toEqual(
      ['20', '30', '40'].map((s) => ({
        currentPage: '1',
        pageSize: '20',
        'qp-orgId-eq': '3100',
        'qp-auditStatus-eq': s,
      })),
    );
    expect(screen.getByRole('heading').textContent).toBe('资质审核');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审核', '已通过', '未通过']);
    act(() => KXEventBus.getInstance().fire(new KXAptitudAduitHomeEvent()));
    // The record of requests accumulates, so six means the first three plus one reload for each
    // tab.
    await waitFor(() => expect(query()).toHaveLength(6));
  });

  it.each<[KXAptitudeAuditMode, string]>([
    ['wait', 'KXAptitudeWaitDetail'],
    ['pass', 'KXAptitudePassDetail'],
    ['unpass', 'KXAptitudeUnPassDetail'],
  ])('a card of the list %s opens %s, whatever its own state', (mode, page) => {
    // Each mode meets rows of its own state, of the other two and of none, which shows that the
    // page follows the tab alone.
    for (const auditStatus of ['20', '30', '40', undefined]) {
      const row = KXAptitudeCheckModelListModel.fromJson({ id: '7', auditStatus });
      expect(kxAptitudePassOpens(mode, row)).toEqual({ page, args: { id: '7' }, routeName: '' });
    }
  });

  it('lists cards without a tag, the home area with its "/"', async () => {
    show(<KXAptitudeAudit />);
    const card = (await screen.findByText('YX20260005')).closest('[role="button"]') as HTMLElement;
    // The tag element is still rendered; only its text is empty.
    expect(within(card).getByTestId('kx-lvk-tag').textContent).toBe('');
    expect(card.textContent).toContain('广东省/清远市/英德市/望埠镇望埠镇2号');
  });
});

describe('the decision', () => {
  it('shows the surveyed application with its identity, photos and survey, and no stamp', async () => {
    await openDecision('9610002');
    expect(screen.getByRole('heading').textContent).toBe('资质审核');
    // The stamp is the only picture looked for in the head card, so no img there means no stamp.
    expect(screen.getByTestId('kx-aptitude-head-card').querySelector('img')).toBeNull();
    expect(lines()).toEqual(
      expect.arrayContaining([
        '是否已有猪场否',
        '养户实体类别公司养户',
        '公司名称刘小河',
        '法人姓名刘小河',
        '附件',
        '调查信息',
      ]),
    );
    expect(opinion().placeholder).toBe('备注,不超过200字（选填）');
    // The hint follows the choice: rejecting turns the opinion from optional into required.
    choose('未通过');
    expect(opinion().placeholder).toBe('请输入未通过原因,不超过200字（必填）');
  });

  // Each row gives a name, the steps and the body expected, with null for a decision that must not
  // go out. No steps at all still sends 30, because the page starts with 通过 chosen. The refusal
  // test trims the opinion but the body does not, so two spaces are sent as two spaces with a
  // pass, while three spaces with 未通过 are refused.
  it.each<[string, ('通过' | '未通过' | string)[], object | null]>([
    ['通过 without an opinion', [], { auditStatus: '30', auditRemark: '' }],
    ['通过 with spaces, sent as typed', ['  '], { auditStatus: '30', auditRemark: '  ' }],
    ['未通过 without an opinion', ['未通过'], null],
    ['未通过 with spaces only', ['未通过', '   '], null],
    ['未通过 with a reason', ['未通过', '土地手续不全'], { auditStatus: '40', auditRemark: '土地手续不全' }],
    [
      'an opinion typed before 未通过 stays',
      ['资料齐全', '未通过'],
      { auditStatus: '40', auditRemark: '资料齐全' },
    ],
    [
      'an opinion kept through 未通过 and back',
      ['未通过', '可以', '通过'],
      { auditStatus: '30', auditRemark: '可以' },
    ],
  ])('%s', async (_case, steps, body) => {
    const nav = await openDecision();
    for (const s of steps) {
      // A step that equals one of the two radio labels is a click; any other string is typed as
      // the opinion.
      if (s === '通过' || s === '未通过') choose(s);
      else say(s);
    }
    submit();
    if (body === null) {
      // The toast is awaited first, because right after the click no PUT would have been recorded
      // even if one were on its way.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('请填写未通过原因'));
      expect(puts()).toHaveLength(0);
      // Two routes are the root page and the decision page, so the refusal has left the page open.
      expect(nav.routes).toHaveLength(2);
      return;
    }
    const passed = (body as { auditStatus: string }).auditStatus === '30';
    await waitFor(() => expect(toast).toHaveBeenCalledWith(passed ? '审核已通过' : '审核未通过'));
    expect(putBodies()).toEqual([body]);
    // The event is fired in the same success handler just after the toast, so it can be checked
    // without another wait.
    expect(heard).toBe(1);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('a second tap while it runs sends nothing more', async () => {
    // The delay keeps the first request open while the second click arrives; an instant answer
    // could finish before it and prove nothing.
    setFault('auditFarmerApplication/9610005', { kind: 'delay', ms: 150 });
    await openDecision();
    submit();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('审核已通过'));
    expect(puts()).toHaveLength(1);
  });

  it("a refused decision shows the server's reason and keeps the page for another try", async () => {
    setFault('auditFarmerApplication/9610005', {
      kind: 'envelope',
      code: 'biz.409',
      msg: '当前状态不可审核',
    });
    const nav = await openDecision();
    choose('未通过');
    say('资金不足');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前状态不可审核'));
    // Toast, event and closing for a decision sit in the success handler, so a refused request
    // leaves the page, the typed opinion and the event count untouched.
    expect(nav.routes).toHaveLength(2);
    expect(opinion().value).toBe('资金不足');
    expect(heard).toBe(0);
    clearFaults();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('审核未通过'));
    // Takes the last body, since the refused attempt may be on record before it.
    expect(putBodies().at(-1)).toEqual({ auditStatus: '40', auditRemark: '资金不足' });
  });

  it('a failed load keeps the empty rows and still decides for its id', async () => {
    // The fault hits the load of the record, while the decision goes to auditFarmerApplication and
    // still gets through.
    setFault('farmerApplication/9610005', { kind: 'envelope', code: 'biz.404', msg: '意向申请不存在' });
    const nav = show(<div />);
    act(
      () =>
        void KXPageRegistry.push(nav, {
          page: 'KXAptitudeWaitDetail',
          args: { id: '9610005' },
          routeName: '',
        }),
    );
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取意向申请详情失败'));
    // The label stands alone, with no value after it, which is what a row of an unloaded record
    // looks like.
    expect(lines()).toContain('拟建猪场名字');
    submit();
    // The decision takes its id from the page's argument, not from the loaded record, so it can go
    // out without one.
    await waitFor(() => expect(puts()).toHaveLength(1));
  });

  it('an id that is not a whole number asks for nothing', async () => {
    await act(async () => {
      const nav = show(<div />);
      void KXPageRegistry.push(nav, { page: 'KXAptitudeWaitDetail', args: { id: ' 12a' }, routeName: '' });
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取意向申请详情失败'));
    // The failed load has already raised a toast; without clearing it the next wait would pass
    // before the submit had done anything.
    toast.mockClear();
    submit();
    // the client fails the decision at once, as it would a transport failure
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(receivedRequests().filter((r) => r.path.includes('auditFarmerApplication'))).toHaveLength(0);
  });

  it('from a to-do: decided, the page closes on the to-do list', async () => {
    const nav = show(<div>待办</div>);
    const back = vi.fn();
    void KXTaskLVK.pushLVKTask(
      'lvk_audi_qual_invs',
      nav,
      '9610005',
      { id: '3110' } as never,
      back,
      '',
      '',
      '',
    );
    await screen.findByText('意向编码：YX20260005');
    submit();
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Only the to-do page is left on the stack, because the decision page pops itself on success.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('待办')).toBeTruthy();
    expect(putBodies()).toEqual([{ auditStatus: '30', auditRemark: '' }]);
  });

  it('the decided application leaves 待审核 for 已通过', async () => {
    show(<KXAptitudeAudit />);
    await screen.findByText('YX20260005');
    // Earlier cases decide 9610005 too, so this expectation relies on the demo data starting
    // afresh.
    expect(shownCodes()).toEqual(['YX20260002', 'YX20260005']);
    fireEvent.click(screen.getByText('YX20260005').closest('[role="button"]')!);
    await screen.findByText('意向编码：YX20260005');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('审核已通过'));
    // The list is not touched here: the event fired by the decision makes it reload and drop the
    // card.
    await waitFor(() => expect(shownCodes()).toEqual(['YX20260002']));
    fireEvent.click(screen.getByRole('tab', { name: '已通过' }));
    await waitFor(() => expect(shownCodes()).toEqual(['YX20260005', 'YX20260006']));
  });
});

describe('the decided pages', () => {
  it.each([
    ['KXAptitudePassDetail', '9610006', 'stamp_ytg', '审核意见无'],
    ['KXAptitudeUnPassDetail', '9610008', 'stamp_wtg', '审核意见土地手续不全'],
  ])('%s of %s: its stamp, the record and the opinion ("无" for none)', async (page, id, mark, remark) => {
    const nav = show(<div />);
    act(() => void KXPageRegistry.push(nav, { page, args: { id }, routeName: '' }));
    await screen.findByText(`意向编码：YX2026${id.slice(-4)}`);
    expect(screen.getByRole('heading').textContent).toBe('资质审核');
    // The dot after the mark closes the file name, so a longer name with the same beginning does
    // not match.
    expect(screen.getByTestId('kx-aptitude-head-card').querySelector('img')!.getAttribute('src')).toContain(
      `${mark}.`,
    );
    await waitFor(() =>
      expect(lines().slice(-6)).toEqual([
        '调查信息',
        '开发员意见场地合适，资金充足',
        '调查人周管控',
        '调查时间2026-02-20  10:12',
        '审核结果',
        remark,
      ]),
    );
    // A decided application is read-only, so there is nothing to submit.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});
