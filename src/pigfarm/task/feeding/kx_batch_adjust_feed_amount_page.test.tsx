/*
 * Checks the batch change of daily feed amounts on two levels. The first group calls the row,
 * matching and verifying functions directly with hand-made rows. The second renders the page in a
 * dialog host, types on its on-screen keypad and compares field texts, toasts, fired events and
 * the requests the demo server received. Each page test starts from five pigs whose standard and
 * current amounts are both 1000 g, unless it replaces the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests } from '../../../demo/control';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import {
  KXBatchAdjustFeedAmountPage,
  kxApplyRowText,
  kxMatchAmounts,
  kxVerifyBatch,
} from './kx_batch_adjust_feed_amount_page';
import {
  FeedAmountModifyModel,
  KXBatchAdjustFeedAmountModel,
  PigFeedAmountData,
} from './kx_batch_adjust_models';
import { findOnLoadedPage } from '../../../test/page_code';

/**
 * Used both to pick the submit requests out of the received ones and to replace that endpoint's
 * reply in the failure test.
 */
const SUBMIT = 'v1/feedOpt/individualFeedModify';
/**
 * Standard and current are both 1000 g, so a typed amount converts easily: 900 gives -0.1. An
 * override may be undefined, which removes the default.
 */
const row = (o: Partial<FeedAmountModifyModel> & { currentFeedWeight?: number; cullSign?: string } = {}) =>
  new FeedAmountModifyModel({
    animalKxId: 'p',
    feedWeight: 1000,
    currentFeedWeight: 1000,
    weightPercentage: 0,
    ...o,
  });
/**
 * Puts the text through the same function the page's fields call, then returns the changed row so
 * it can sit inside a table.
 */
const typed = (r: FeedAmountModifyModel, text: string) => {
  kxApplyRowText(r, text);
  return r;
};

// The limits are inclusive. Against 1000 g, 500 gives -0.5 and passes while 499 gives -0.501 and
// is refused; a row whose cullSign is 'register' may go from -1 to 1, so 2000 passes and 2001, at
// 1.001, does not.
describe('daily amount checks', () => {
  it.each([
    ['no days', [typed(row(), '900')], { isForever: false, planFeedDays: 0 }, '输入天数不能空'],
    [
      'all standards 0',
      [row({ feedWeight: 0 }), row({ feedWeight: undefined })],
      { isForever: true },
      '标准饲喂量为0时，不能提交',
    ],
    ['500 g of 1000', [typed(row(), '500')], { isForever: true }, null],
    ['1500 g of 1000', [typed(row(), '1500')], { isForever: true }, null],
    ['499 g of 1000', [typed(row(), '499')], { isForever: true }, '请输入有效范围内的饲喂量'],
    ['1501 g of 1000', [typed(row(), '1501')], { isForever: true }, '请输入有效范围内的饲喂量'],
    [
      '0 g of 1000 marked for culling',
      [typed(row({ cullSign: 'register' }), '0')],
      { isForever: true },
      null,
    ],
    [
      '2000 g of 1000 marked for culling',
      [typed(row({ cullSign: 'register' }), '2000')],
      { isForever: true },
      null,
    ],
    [
      '2001 g of 1000 marked for culling',
      [typed(row({ cullSign: 'register' }), '2001')],
      { isForever: true },
      '请输入有效范围内的饲喂量',
    ],
    // an amount that would go out as another number, or as none, is refused before its range
    ['20 digits', [typed(row(), '12345678901234567890')], { isForever: true }, '饲喂量过大'],
    [
      '1000 and 17 decimals',
      [typed(row(), '1000.00000000000000001')],
      { isForever: true },
      '饲喂量位数过多，无法准确提交',
    ],
    ['two points', [typed(row(), '9.0.0')], { isForever: true }, '饲喂量不是有效的数字'],
    ['a lone point', [typed(row(), '.')], { isForever: true }, '饲喂量不是有效的数字'],
    [
      'a fault on a row with no standard',
      [typed(row({ feedWeight: 0 }), '.'), typed(row(), '900')],
      { isForever: true },
      null,
    ],
    [
      'nothing changed',
      [row(), typed(row(), '1000')],
      { isForever: false, planFeedDays: 3 },
      '没有修改不可提交',
    ],
  ])('%s', (_n, rows, o, refusal) => {
    // A refusal is compared as the whole result, so a body beside it would fail the case. A null
    // refusal means that a body must come back; its content is checked in the next test.
    const out = kxVerifyBatch(rows, o);
    if (refusal) expect(out).toEqual({ refusal });
    else expect(out).toHaveProperty('body');
  });

  // Row a is untouched and must be missing from the body. For b the share is (1200 - 1000) / 1000
  // = 0.2, for c -0.2. The 5 days passed in are dropped because the change is permanent, and show
  // as null in the JSON.
  it('sends only the changed rows, in order, with the four keys; permanent sends no days', () => {
    const rows = [
      row({ animalKxId: 'a' }),
      typed(row({ animalKxId: 'b' }), '1200'),
      typed(row({ animalKxId: 'c' }), '800'),
    ];
    const out = kxVerifyBatch(rows, { isForever: true, planFeedDays: 5 }) as {
      body: KXBatchAdjustFeedAmountModel;
    };
    expect(out.body.toJson()).toEqual({
      farmId: expect.any(String),
      isForever: true,
      isReset: false,
      planFeedDays: null,
      feedAmountModifyReqDtoList: [
        { animalKxId: 'b', feedWeight: 1000, weightPercentage: 0.2, absoluteWeight: 1200 },
        { animalKxId: 'c', feedWeight: 1000, weightPercentage: -0.2, absoluteWeight: 800 },
      ],
    });
  });

  it('an emptied row goes back to its current amount', () => {
    // The current amount differs from the standard here, to tell the two apart: emptying must give
    // 1100 and (1100 - 1000) / 1000 = 0.1, neither the typed 900 nor the standard 1000.
    const r = typed(row({ currentFeedWeight: 1100 }), '900');
    typed(r, '');
    expect([r.absoluteWeight, r.weightPercentage]).toEqual([1100, 0.1]);
  });

  // Two rows share pig x, so taking the first match each time would give both the same entry. The
  // decimals check the rounding: 1000.4 becomes 1000, 1200.5 becomes 1201, and the share is 201 /
  // 1000 = 0.201. The second entry gives (1000 - 2000) / 2000 = -0.5.
  it('matches each row to the next unused entry of its pig; a missing pig keeps its values', () => {
    const rows = [
      row({ animalKxId: 'x' }),
      row({ animalKxId: 'x' }),
      row({ animalKxId: 'gone', feedWeight: 700, currentFeedWeight: 700 }),
    ];
    kxMatchAmounts(rows, [
      PigFeedAmountData.fromJson({
        animalKxId: 'x',
        baseWeight: 1000.4,
        feedWeight: 1200.5,
        cullSign: 'register',
      }),
      PigFeedAmountData.fromJson({ animalKxId: 'x', baseWeight: 2000, feedWeight: 1000 }),
    ]);
    expect(rows.map((r) => [r.feedWeight, r.currentFeedWeight, r.weightPercentage, r.cullSign])).toEqual([
      [1000, 1201, 0.201, 'register'],
      [2000, 1000, -0.5, undefined],
      [700, 700, 0, undefined],
    ]);
  });
});

describe('KXBatchAdjustFeedAmountPage', () => {
  const ids = ['p1', 'p2', 'p3', 'p4', 'p5'];
  // The keypad manager is reached through static members, so it is reset before each test.
  // isDoubleClick is fixed at false to keep its answer independent of how fast the test clicks.
  // The default reply marks all five pigs 'unregister', which gives them the 0.5 limit.
  beforeEach(() => {
    KXNumberKeyBoardManager.resetForTest();
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    demoServer.use(
      http.post('*/v1/feedOpt/getWeightByOrgIdAndKxIds', () =>
        ok(ids.map((id) => ({ animalKxId: id, baseWeight: 1000, feedWeight: 1000, cullSign: 'unregister' }))),
      ),
    );
  });
  // Restoring the mocks also undoes the KXToast.show spies that the tests set up themselves.
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });

  // The rows open without a standard, so a submit before the reply would be refused for lack of
  // one. Waiting for five texts of 1000 makes sure the amounts have been applied before a test
  // types.
  async function open() {
    const model = new KXBatchAdjustFeedAmountModel({
      feedAmountModifyReqDtoList: ids.map(
        (id, i) =>
          new FeedAmountModifyModel({
            animalKxId: id,
            penName: `A${i + 1}`,
            herdCode: `H${i + 1}`,
            weightPercentage: 0,
          }),
      ),
    });
    const nav = await push(model);
    await waitFor(() => expect(screen.getAllByText('1000').length).toBeGreaterThanOrEqual(5));
    return { nav, model };
  }
  async function push(model: KXBatchAdjustFeedAmountModel) {
    const nav = renderDialogHost();
    // The result of the push is dropped with void, so act gets a synchronous callback and doesn't
    // wait for it.
    act(
      () =>
        void nav.push({
          settings: { name: 'batch' },
          build: () => <KXBatchAdjustFeedAmountPage roomName="妊娠一舍" model={model} />,
        }),
    );
    await findOnLoadedPage('调整日饲喂量');
    return nav;
  }
  // The label sits on the element around the text field, hence the second lookup for the textbox
  // inside it.
  const field = (label: string) =>
    within(screen.getByLabelText(label)).getByRole('textbox') as HTMLInputElement;
  // Keys are looked up inside the keypad's group, so page text with the same digit can't match.
  // They are pressed one after another because the insert checks depend on the text typed so far.
  const press = async (...keys: string[]) => {
    for (const k of keys)
      await userEvent.click(
        within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
      );
  };

  // A refused key leaves the earlier text standing: 3, 6, 6 would make 366, so 36 remains. The
  // minus and the point are dropped and the 7 after them is kept. Where the toast is null, nothing
  // is asserted about toasts.
  it.each([
    [['0'], '', '请输入1-365的整数'],
    [['3', '6', '6'], '36', '请输入1-365的整数'],
    [['3', '6', '5'], '365', null],
    [['-', '.', '7'], '7', null],
  ])('days typed %j keep %j', async (keys, kept, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await userEvent.click(field('计划调整天数'));
    await press(...keys);
    expect(field('计划调整天数')).toHaveValue(kept);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
  });

  it('the locked column copies an entry down the following rows; unlocked only the row changes', async () => {
    await open();
    // The column starts locked. Typing in row 2 fills rows 3 to 5 and leaves row 1 empty, as
    // copies run downward only.
    await userEvent.click(field('日饲喂量2'));
    await press('8', '0', '0');
    expect([1, 2, 3, 4, 5].map((i) => field(`日饲喂量${i}`).value)).toEqual(['', '800', '800', '800', '800']);
    // Clicking the header unlocks the column, so deleting one digit in row 3 turns its 800 into 80
    // and row 4 keeps 800.
    await userEvent.click(screen.getByRole('columnheader', { name: /日饲喂量/ }));
    await userEvent.click(field('日饲喂量3'));
    await press('删除');
    expect([1, 2, 3, 4, 5].map((i) => field(`日饲喂量${i}`).value)).toEqual(['', '800', '80', '800', '800']);
  });

  it('永久 submits the changed rows for good, closes and fires both refresh events in order', async () => {
    const fired: string[] = [];
    const bus = KXEventBus.getInstance();
    // Both subscriptions write to one array, which is what lets the test check the order of the
    // events as well as their arrival.
    const subs = [
      bus.on(HoggeryUpdateEvent).subscribe(() => fired.push('room')),
      bus.on(HoggeryBigPenUpdateEvent).subscribe(() => fired.push('bigPen')),
    ];
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await userEvent.click(field('日饲喂量4'));
    await press('1', '2', '0', '0');
    await userEvent.click(screen.getByText('永久'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('调整成功'));
    const body = JSON.parse(receivedRequests(SUBMIT)[0]!.body) as {
      isForever: boolean;
      planFeedDays: null;
      feedAmountModifyReqDtoList: { animalKxId: string }[];
    };
    expect([body.isForever, body.planFeedDays]).toEqual([true, null]);
    // Only row 4 was typed in, but the locked column copied 1200 to row 5, so both pigs are sent.
    // This also shows that a copied text updates its row and not just the field.
    expect(body.feedAmountModifyReqDtoList.map((r) => r.animalKxId)).toEqual(['p4', 'p5']);
    await waitFor(() => expect(fired).toEqual(['room', 'bigPen']));
    await waitFor(() => expect(screen.queryByText('调整日饲喂量')).toBeNull());
    subs.forEach((s) => s.unsubscribe());
  });

  // The keypad lets such texts through and the field shows them whole; the refusal comes on
  // submit, before a request goes out. For 1200.5 the range is checked with 1201 g, yet the amount
  // sent keeps its half gram.
  it.each([
    [
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
      '饲喂量过大',
      null,
    ],
    [['9', '.', '.', '5'], '饲喂量不是有效的数字', null],
    [['1', '2', '0', '0', '.', '5'], '调整成功', 1200.5],
  ])('keys %j on the keypad: %s', async (keys, toast, sent) => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    // Row 5 is the last one, so nothing is copied on and the first row of the request is the one
    // typed in.
    await userEvent.click(field('日饲喂量5'));
    await press(...keys);
    expect(field('日饲喂量5')).toHaveValue(keys.join(''));
    await userEvent.click(screen.getByText('永久'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith(toast));
    const sentRows = receivedRequests(SUBMIT).map(
      (r) =>
        (JSON.parse(r.body) as { feedAmountModifyReqDtoList: { absoluteWeight: number }[] })
          .feedAmountModifyReqDtoList,
    );
    expect(sentRows.map((rows) => rows[0]!.absoluteWeight)).toEqual(sent === null ? [] : [sent]);
  });

  it.each([
    ['a failed query', () => fail('500', '服务繁忙'), ['服务繁忙', '服务繁忙']],
    ['a failed query without a message', () => fail('500', ''), ['接口返回未知错误']],
    ['a reply that is no list', () => ok({ animalKxId: 'p1' }), ['获取标准饲喂量失败']],
  ])(
    "%s: the client's toast, then the page's; the rows keep their opening values",
    async (_, reply, toasts) => {
      // A handler added later wins over the one from beforeEach. The test then uses push and not
      // open, since open would wait for amounts of 1000 that never arrive.
      demoServer.use(http.post('*/v1/feedOpt/getWeightByOrgIdAndKxIds', () => reply()));
      const show = vi.spyOn(KXToast, 'show');
      const model = new KXBatchAdjustFeedAmountModel({
        feedAmountModifyReqDtoList: [
          new FeedAmountModifyModel({ animalKxId: 'p1', feedWeight: 700, currentFeedWeight: 700 }),
        ],
      });
      await push(model);
      await waitFor(() => expect(show).toHaveBeenCalledWith(toasts[toasts.length - 1]));
      // a blank message makes the client's toast show nothing
      expect(show.mock.calls.map(([t]) => t).filter(Boolean)).toEqual(toasts);
      // The row opened with 700 g and must still hold it, as no reply was matched to it.
      expect(model.feedAmountModifyReqDtoList![0]!.feedWeight).toBe(700);
    },
  );

  it("a failed submit: the client's toast, then the page's, and the page stays with its entries", async () => {
    demoServer.use(http.post(`*/${SUBMIT}`, () => fail('500', '饲喂仪离线')));
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await userEvent.click(field('日饲喂量5'));
    await press('9', '0', '0');
    await userEvent.click(screen.getByText('永久'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The same message is expected twice, once from the client and once from the page's own
    // failure callback.
    await waitFor(() => expect(show.mock.calls.map(([t]) => t)).toEqual(['饲喂仪离线', '饲喂仪离线']));
    // The page closes in the success callback alone, so after a failure the heading and the typed
    // 900 are still there.
    expect(screen.getByRole('heading', { name: '调整日饲喂量' })).toBeInTheDocument();
    expect(field('日饲喂量5')).toHaveValue('900');
  });

  // The page opens in the mode that counts days, with none entered, so the check refuses before a
  // request is made. The typed amount is valid, which leaves the missing days as the reason.
  it('without days it refuses and keeps everything typed', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await userEvent.click(field('日饲喂量5'));
    await press('9', '0', '0');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(show).toHaveBeenCalledWith('输入天数不能空');
    expect(receivedRequests(SUBMIT)).toHaveLength(0);
    expect(field('日饲喂量5')).toHaveValue('900');
  });
});
