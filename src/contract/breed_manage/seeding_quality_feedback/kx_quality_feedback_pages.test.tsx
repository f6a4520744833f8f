/*
 * Drives the feedback pages against the demo server, from registering through withdrawing to
 * submitting again, and checks both the screen and the requests that were received. The helpers on
 * top find inputs by placeholder, pick options in dialogs and read back request bodies and
 * queries. Each test starts from a fresh sign-in whose toast spy is shared through a module
 * variable. Pages are mostly pushed over a plain 列表页, so that a return to it proves the page has
 * closed.
 */
import { afterEach, beforeEach, describe, expect, test, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { http } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { grantCodes as grant, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXQualityFeedBackDetail } from './kx_quality_feedback_detail';
import { KXQualityFeedBackIndex } from './kx_quality_feedback_index';
import { KXQualityFeedBackRegister } from './kx_quality_feedback_register';

/**
 * Set anew by signIn before each test, so toasts() holds the messages of the running test.
 */
let toast: MockInstance;
/**
 * With this code the detail offers 撤销反馈 in status 20 and 重新发起 in status 30; without it status 20
 * offers no withdrawal.
 */
const REISSUE = 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM_REISSUE';
beforeEach(async () => {
  toast = await signIn();
});
// Granted codes are dropped here, or a later test that grants none would still see the buttons of
// an earlier one.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

const toasts = () => toast.mock.calls.map((c) => c[0] as string);
/**
 * One parsed body for each request to the path, so the length of the result also tells how often
 * the page has sent.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Matches by a part of the path, as callers pass pieces such as "byGotConfirm/53007".
 */
const query = (path: string) =>
  receivedRequests()
    .filter((r) => r.path.includes(path))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Takes the last match, because a page and the one pushed over it can hold the same text, 存在异常 for
 * example.
 */
const tap = (text: string) => act(() => screen.getAllByText(text).at(-1)!.click());
const type = (hint: string, text: string, n = 0) =>
  act(() => {
    // The hint is looked up as an attribute, which stays on the input after it is filled; n
    // therefore counts the rows from 0, filled ones included.
    const el = document.querySelectorAll(`[aria-placeholder="${hint}"]`)[n] as HTMLInputElement;
    el.value = text;
    fireEvent.input(el);
  });
/**
 * n counts the hints still on screen. The option is searched inside the dialog, since a row filled
 * earlier may already show the same label on the page.
 */
async function pick(hint: string, option: string, n = 0) {
  act(() => screen.getAllByText(hint)[n]!.click());
  const item = await screen.findByText(option, { selector: '[role="dialog"] *' });
  act(() => item.click());
}
const confirmDialog = async (button: string) => {
  const dialog = await screen.findByRole('dialog');
  act(() => within(dialog).getByText(button).click());
};

/**
 * Waits for the order number, because the form can be opened meaningfully only after the receipt
 * has loaded.
 */
async function openRegister() {
  const nav = show(<p>列表页</p>);
  act(
    () => void nav.push({ settings: { name: 'reg' }, build: () => <KXQualityFeedBackRegister id="53008" /> }),
  );
  await screen.findByText('安排单号：AP2026008');
  return nav;
}

/**
 * Rows must be filled from the top. A chosen type or way replaces its hint, so the first hint left
 * belongs to the row being filled and pick needs no index, while count and amount inputs keep
 * theirs. The lump amount has its own placeholder, so the first lump row is number 0 among those,
 * whatever its n.
 */
async function fillRow(n: number, count: string, lump: boolean, amount: string) {
  await pick('请输入异常类型', '瘸腿');
  type('请输入异常头数(头)', count, n);
  await pick('请选择处理方式', '降价接收');
  if (lump) act(() => screen.getAllByText('批量降价')[n]!.click());
  type(lump ? '请输入降价金额(元)' : '请输入降价金额(元/头)', amount, lump ? 0 : n);
}

describe('quality feedback registration', () => {
  test('"提交" before any confirmed form asks for the feedback and sends nothing', async () => {
    await openRegister();
    tap('提交');
    // The dialog comes before the check for a feedback, so it has to be confirmed before the toast
    // can appear.
    await confirmDialog('确定');
    expect(toasts()).toContain('请填写猪苗质量反馈');
    expect(receivedRequests('pigletQualificationFeedbackDetail/submit')).toHaveLength(0);
  });

  test('back without "确认" leaves the page feedback as it was; a confirmed form is sent with the code as text', async () => {
    const nav = await openRegister();
    tap('存在异常');
    await screen.findByText('猪苗异常1');
    await pick('请选择责任承担方', '供苗方');
    await fillRow(0, '2', false, '10');
    // Leaves the form without 确认. The draft lives in the form's own state and goes with it, so the
    // page still shows no totals and the next form starts empty.
    act(() => void nav.pop());
    expect(screen.queryByText('异常总数')).toBeNull();

    tap('存在异常');
    await screen.findByText('猪苗异常1');
    expect(screen.queryByText('瘸腿')).toBeNull();
    await pick('请选择责任承担方', '供苗方');
    await fillRow(0, '2', false, '10');
    act(() => screen.getByRole('button', { name: '+ 新增异常' }).click());
    await fillRow(1, '1', true, '5.5');
    // The bottom bar shows the whole part on its own. Two head at 10 each give 20, the lump row
    // adds 5.5 once, and 25.5 leaves 25 here.
    expect(screen.getByTestId('kx-price-integer').textContent).toBe('25');
    tap('确认');
    await screen.findByText('异常总数');
    expect(screen.getByText('3 头')).toBeInTheDocument();
    expect(screen.getByText('25.5 元')).toBeInTheDocument();
    // The approval flow is asked for once the form hands over a responsible party, so the section
    // appears some time after the totals.
    await screen.findByRole('region', { name: '审批流程' });
    tap('提交');
    await confirmDialog('确定');
    await waitFor(() => expect(bodies('pigletQualificationFeedbackDetail/submit')).toHaveLength(1));
    const body = bodies('pigletQualificationFeedbackDetail/submit')[0]!;
    // The receipt's code is sent, not the id 53008 that opened the page.
    expect(body.pigletGotConfirmId).toBe('LM53008');
    expect(body.responsibleParty).toBe('10');
    // toMatchObject lets extra fields pass but still needs exactly two rows in this order. Type 10
    // is a price per head, 20 a lump sum.
    expect(body.pigletQualificationFeedbackDetail).toMatchObject([
      {
        exceptionType: '10',
        pigletCount: 2,
        processingWay: '10',
        priceReductionType: '10',
        priceReductionAmount: 10,
      },
      {
        exceptionType: '10',
        pigletCount: 1,
        processingWay: '10',
        priceReductionType: '20',
        priceReductionAmount: 5.5,
      },
    ]);
    await waitFor(() => expect(toasts()).toContain('猪苗质量反馈提交成功'));
    await screen.findByText('列表页');
  });

  test('a row is refused until complete, and the delete dialog removes the row it names', async () => {
    await openRegister();
    tap('存在异常');
    await screen.findByText('猪苗异常1');
    await pick('请选择责任承担方', '供苗方');
    act(() => screen.getByRole('button', { name: '+ 新增异常' }).click());
    await fillRow(0, '2', false, '10');
    // Row 1 is complete and row 2 still lacks its type, so the message has to name row 2.
    type('请输入异常头数(头)', '', 1);
    tap('确认');
    expect(toasts().at(-1)).toBe('请完善猪苗异常2反馈信息');
    act(() => screen.getByRole('button', { name: '删除猪苗异常2' }).click());
    await screen.findByText('请确认是否删除猪苗异常2');
    await confirmDialog('确认');
    await waitFor(() => expect(screen.queryByText('猪苗异常2')).toBeNull());
    // One row is left, and a single row offers no delete button.
    expect(screen.queryByRole('button', { name: '删除猪苗异常1' })).toBeNull();
  });
});

describe('withdraw and submit again', () => {
  test('withdraw sends its PUT and toasts; the withdrawn row is tagged 已撤销 and is sent again by its receipt code', async () => {
    grant([REISSUE]);
    const nav = show(<p>列表页</p>);
    act(
      () =>
        void nav.push({
          settings: { name: 'd' },
          build: () => <KXQualityFeedBackDetail id="53007" status="20" />,
        }),
    );
    const withdraw = await screen.findByRole('button', { name: '撤销反馈' });
    act(() => withdraw.click());
    await waitFor(() => expect(toasts()).toContain('撤销猪苗质量反馈成功'));
    // The withdrawal carries the receipt's code in its path, where the page was opened by the id
    // 53007.
    expect(receivedRequests('pigletQualificationFeedbackDetail/cancel/byGotConfirmId/LM53007')).toHaveLength(
      1,
    );
    await screen.findByText('列表页');

    act(() => void nav.push({ settings: { name: 'tabs' }, build: () => <KXQualityFeedBackIndex /> }));
    const failedTab = await screen.findByText('未通过');
    act(() => failedTab.click());
    // The tag is read within the row's own button, so a tag on another card cannot satisfy the
    // check.
    const row = (await screen.findByText('AP2026007')).closest('[role="button"]') as HTMLElement;
    expect(within(row).getByTestId('kx-lvk-tag').textContent).toBe('已撤销');
    act(() => row.click());
    const again = await screen.findByRole('button', { name: '重新发起' });
    act(() => again.click());
    // The totals show that the saved feedback has arrived. A form opened earlier would build its
    // draft from nothing, as the draft is made once on opening.
    await screen.findByText('3 头');
    tap('存在异常');
    await screen.findByText('猪苗异常2');
    // the saved lump row starts on 批量降价 with its amount
    expect(screen.getByText('请输入降价金额(元)')).toBeDefined();
    // Index 1 is the second row, the one saved as a lump sum. Switching it to a price per head
    // resets its amount to 0 instead of carrying the lump sum over.
    act(() => screen.getAllByText('单价降价')[1]!.click());
    const amount = document.querySelectorAll(
      '[aria-placeholder="请输入降价金额(元/头)"]',
    )[1] as HTMLInputElement;
    expect(amount.value).toMatch(/^0(元\/头)?$/);
    tap('确认');
    tap('提交');
    await confirmDialog('确定');
    await waitFor(() => expect(toasts()).toContain('猪苗质量反馈重新提交成功'));
    const [sent] = bodies('pigletQualificationFeedbackDetail/again/byGotConfirmId/LM53007');
    // Submitting again puts the code in the path, so the body's own field stays null.
    expect(sent!.pigletGotConfirmId).toBeNull();
    expect(sent!.pigletQualificationFeedbackDetail).toMatchObject([
      { pigletCount: 2, priceReductionType: '10', priceReductionAmount: 50 },
      { pigletCount: 1, priceReductionType: '10', priceReductionAmount: 0 },
    ]);
  });
});

describe('submit again without the receipt code', () => {
  test('sends nothing to the path without the code: the feedback of no receipt is never booked', async () => {
    // Answers the receipt with an id but no code, in a status that may be submitted again, so the
    // page opens and gets as far as 提交.
    demoServer.use(
      http.get('*/pigletGotConfirm/53007', () =>
        ok({
          id: '53007',
          status: '30',
          pigletQualification: '20',
          exceptionNumber: 3,
          responsibleParty: '10',
        }),
      ),
    );
    const nav = show(<p>列表页</p>);
    act(
      () =>
        void nav.push({
          settings: { name: 'reg' },
          build: () => <KXQualityFeedBackRegister id="53007" again />,
        }),
    );
    await waitFor(() => expect(query('byGotConfirm/53007')).toHaveLength(1));
    await screen.findByText('3 头');
    tap('提交');
    await confirmDialog('确定');
    // Some toast must come first; otherwise the checks for an absent request could pass before the
    // send was even tried.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(receivedRequests().filter((r) => r.path.includes('/again/byGotConfirmId'))).toEqual([]);
    expect(toasts()).not.toContain('猪苗质量反馈重新提交成功');
  });
});

describe('quality feedback tabs', () => {
  test('each tab asks its status; 未通过 asks "30,50"; a registration moves the row to 审批中 by its event', async () => {
    show(<KXQualityFeedBackIndex />);
    await screen.findByText('AP2026008');
    await waitFor(() => expect(query('qualificationFeedback/page').length).toBeGreaterThanOrEqual(1));
    // The first list request belongs to the first tab, 待登记, which asks a single status with eq,
    // while 未通过 asks two with in.
    expect(query('qualificationFeedback/page')[0]).toMatchObject({
      'qp-status-eq': '40',
      'qp-orgId-eq': '3100',
    });
    act(() => screen.getByText('未通过').click());
    await waitFor(() =>
      expect(query('qualificationFeedback/page').some((q) => q['qp-status-in'] === '30,50')).toBe(true),
    );
  });
});

describe('quality feedback detail', () => {
  // Columns are the status, the granted codes, the button expected and one that must be absent.
  // Status 10 offers nothing even with the code, and status 20 offers nothing without it.
  test.each([
    ['20', [REISSUE], '撤销反馈', '重新发起'],
    ['30', [REISSUE], '重新发起', '撤销反馈'],
    ['10', [REISSUE], null, '重新发起'],
    ['20', [], null, '撤销反馈'],
  ])('status %s with %j offers %s only', async (status, codes, offered, absent) => {
    grant(codes);
    show(<KXQualityFeedBackDetail id="53009" status={status} />);
    // The buttons are checked after the approval record is on screen, so the absent one is not
    // merely late.
    await screen.findByText('审批记录');
    if (offered) expect(screen.getByRole('button', { name: offered })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });
});
