/*
 * Checks the receipt form from its arithmetic up to the requests it sends. The first group calls
 * the amount and form functions directly; the second mounts the page over a demo server and reads
 * the recorded requests, the toasts and the page stack. Page tests run in a fixed order: open
 * waits for the loaded data, fill enters date, count and weight, confirm goes through the dialog,
 * and submitted waits for the request. Sign-in and the button permission are set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXPermissionModelV3S } from '../../../common/permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { kxRegisterBreedManagePages } from '../kx_breed_manage_pages';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { kxReceiptAmounts } from './kx_seedling_amounts';
import {
  KXSeedingUnConfirmDetail,
  kxReceiptFigures,
  kxReceiptForm,
  kxReceiptFormStart,
  NO_PRICE_TEXT,
} from './kx_seeding_un_confirm_detail';
import { KXPigPriceListModel } from './model/kx_transport_trip_models';
import { keyByKey } from '../../../test/key_by_key';

/**
 * Base of the worked numbers below: 500 per head at 7 kg, 10 per kg over, 12 per kg under, and a
 * discount of 1/100. For 100 head at 720 kg the average is 7.2, so 50000 - 500 + 0.2 × 10 × 100 =
 * 49700.
 */
const PRICE = KXPigPriceListModel.fromJson({
  basicPrice: 500,
  basicWeight: 7,
  overweightedPrice: 10,
  insufficientPrice: 12,
  presentRateMolecule: 1,
  presentRateDenominator: 100,
  pigletType: '10',
});

describe('receipt amounts', () => {
  // Expected values stand in the order in which the figures are read in the test body. At 680 kg
  // the shortfall is 0.2 × 12 × 100 = 240, shown without a sign but with isSupplement false; a
  // missing count or weight zeroes the amounts yet keeps the standard weight and price.
  test.each([
    [
      'overweight',
      100,
      '720',
      ['49700.00', '7.00', '500.00', '7.20', '200.00', true, '50000.00元', '500.00元'],
    ],
    [
      'underweight',
      100,
      '680',
      ['49260.00', '7.00', '500.00', '6.80', '240.00', false, '50000.00元', '500.00元'],
    ],
    [
      'at the standard',
      100,
      '700',
      ['49500.00', '7.00', '500.00', '7.00', '', true, '50000.00元', '500.00元'],
    ],
    ['no count', 0, '700', ['0.00', '7.00', '500.00', '0.00', '', true, '0.0元', '0.00元']],
    ['an empty weight', 100, '0', ['0.00', '7.00', '500.00', '0.00', '', true, '0.0元', '0.00元']],
    ['no weight yet', 100, null, ['0.00', '7.00', '500.00', '0.00', '', true, '0.0元', '0.00元']],
  ])('%s: n %s, W %s', (_name, n, w, want) => {
    const f = kxReceiptFigures(PRICE, kxReceiptAmounts(PRICE, n, w));
    expect([
      f.totalAmount,
      f.standardAverageWeight,
      f.pigletPrice,
      f.actualAverageWeight,
      f.adjustAmount,
      f.isSupplement,
      f.base,
      f.discount,
    ]).toEqual(want);
  });

  test('no setting shows zeros; a decimal rate and weights give the exact decimal, not the float', () => {
    expect(kxReceiptFigures(null, null).standardAverageWeight).toBe('0.00');
    // Overrides three values of the shared setting, whose standard weight and extra prices still
    // apply.
    const p = KXPigPriceListModel.fromJson({
      ...PRICE.toJson(),
      basicPrice: 0.1,
      presentRateMolecule: 3,
      presentRateDenominator: 10,
    });
    const a = kxReceiptAmounts(p, 3, '21.3')!;
    // 0.1 × 3 is 0.30000000000000004 in floats
    expect(a.base.toString()).toBe('0.3');
    // 0.3 × 3/10 is 0.09. The average of 21.3 / 3 = 7.1 lies 0.1 over the standard, so the
    // supplement is 0.1 × 10 × 3 = 3 and the final amount 0.3 - 0.09 + 3 = 3.21.
    expect(a.discount.toString()).toBe('0.09');
    expect(a.average.toString()).toBe('7.1');
    expect(a.supplement!.toString()).toBe('3');
    expect(a.final.toString()).toBe('3.21');
  });

  // Money is rounded only at the end: 650.333 kg is 0.49667 kg short per head, which costs 596.004
  // and is sent as -596, while the final 48903.996 is sent as 48904. The average itself goes out
  // unrounded.
  test.each([
    // n, W, average sent, supplement and final sent at the cent
    [100, '650.3', 6.503, -596.4, 48903.6],
    [100, '650.333', 6.50333, -596, 48904],
    [3, '20', 6.666666666666667, -12, 1473],
  ])('n %s, W %s: the record keeps the average weight %s whole, money at the cent', (n, w, avg, sup, fin) => {
    const options = [KXEnumModel.fromJson({ label: '育肥', value: '10' })];
    const s = { ...kxReceiptFormStart(), options, prices: [PRICE], count: n, weight: w };
    const body = kxReceiptForm(s, '1').record.toJson();
    expect(body).toMatchObject({ actualAverageWeight: avg, supplementaryPrice: sup, finalTotalPrice: fin });
  });
});

let toast: MockInstance;
const CONFIRM = 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM_CONFIRM';
/**
 * Loads a permission set that holds just these button codes and no menus.
 */
const grant = (codes: string[]) =>
  KXPermissionResource.sharedInstance().dealDataV3S(
    KXPermissionModelV3S.fromJson({
      menuTrees: [],
      buttonList: Object.fromEntries(codes.map((c, i) => [c, { id: String(i), type: '3', permitCode: c }])),
    }),
  );
// Sign-in returns the toast spy, which the toasts helper reads.
beforeEach(async () => {
  toast = await signIn();
  grant([CONFIRM]);
});
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

/**
 * All toast texts since the spy was set, in call order, so the tests can check the sequence as
 * well as the content.
 */
const toasts = () => toast.mock.calls.map((c) => c[0] as string);
/**
 * Parsed bodies of every submit the server recorded, including those answered with a fault.
 */
const bodies = () =>
  receivedRequests('pigletGotConfirm/submit').map((r) => JSON.parse(r.body) as Record<string, unknown>);
const input = (hint: string) => document.querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
/**
 * Sets the whole value first and then fires one input event, so it acts like a paste and not like
 * single key strokes.
 */
const type = (hint: string, text: string) =>
  act(() => {
    const el = input(hint);
    el.value = text;
    fireEvent.input(el);
  });
const tap = (text: string) => act(() => screen.getByText(text).click());

/** Opens the form of a trip below a stand-in of the receipt tab page. */
async function open(id = '52002', o: { isFromTask?: boolean } = {}) {
  // Builds the stack the form returns to: a base page, the receipt list and, for a task, the to-do
  // page on top of it. The return tests depend on these route names.
  const nav = show(<p>领苗确认列表</p>);
  act(() => void nav.push({ settings: { name: '/seedling_confirm' }, build: () => <p>列表页</p> }));
  if (o.isFromTask) act(() => void nav.push({ settings: { name: 'tasks' }, build: () => <p>待办</p> }));
  act(
    () =>
      void nav.push({
        settings: { name: 'form' },
        build: () => <KXSeedingUnConfirmDetail id={id} isFromTask={o.isFromTask} />,
      }),
  );
  // The trip number ends in the last digit of the id, so 52002 waits for ZY20260002.
  await screen.findByText(`转运子单号：ZY2026000${id.slice(-1)}`);
  await screen.findByText('育肥');
  // Trip, stage options and herd batches load separately; a test that typed before all of them had
  // arrived could see its form change under it. The length of 1 also pins that the batches are
  // asked for once.
  await waitFor(() =>
    expect(receivedRequests().filter((r) => r.path.includes('breedBatchPigherd/list'))).toHaveLength(1),
  );
  return nav;
}

/**
 * Accepts the date the picker opens with. The defaults give an average of 7.2 kg, which is over
 * the standard weight.
 */
async function fill(count = '100', weight = '720') {
  tap('请选择领苗日期');
  act(() => screen.getByRole('button', { name: '确定' }).click());
  type('请输入领苗数量（头）', count);
  type('请输入（kg）', weight);
}

async function confirm() {
  tap('确认领苗');
  const sheet = await screen.findByRole('dialog', { name: '请确认本次领苗信息' });
  // Button 1 of the dialog confirms; button 0 closes it, which the txid test uses to go back to
  // editing.
  act(() => sheet.querySelectorAll('button')[1]!.click());
}

/**
 * Counts all submits of the test so far, not just those since the last call.
 */
const submitted = async (n: number) => waitFor(() => expect(bodies()).toHaveLength(n));

describe('receipt form', () => {
  test('checks in order, then sends every key with its defaults, the piglet type to stage value and the txid', async () => {
    const nav = await open();
    // Each tap reports only the first missing entry: date, then count, then weight. A count of 0
    // is refused like an empty one, which is why the same two texts come twice.
    tap('确认领苗');
    tap('请选择领苗日期');
    act(() => screen.getByRole('button', { name: '确定' }).click());
    tap('确认领苗');
    type('请输入领苗数量（头）', '0');
    tap('确认领苗');
    type('请输入领苗数量（头）', '100');
    tap('确认领苗');
    type('请输入（kg）', '');
    tap('确认领苗');
    expect(toasts()).toEqual([
      '请选择领苗日期',
      '请填写领苗数量',
      '请填写领苗数量',
      '请填写领苗总重',
      '请填写领苗总重',
    ]);

    type('请输入（kg）', '680');
    // Waits until the form shows the amount for the new weight before it confirms.
    await screen.findByText('-240.00');
    await confirm();
    await submitted(1);
    const body = bodies()[0]!;
    // Comparing the key list pins the order too, and it proves that empty values go out as null or
    // a default, since JSON would drop an undefined key.
    expect(Object.keys(body)).toEqual([
      'actualAverageWeight',
      'actualTotalWeight',
      'exceptionNumber',
      'finalTotalPrice',
      'gotTotalPrice',
      'pigletGotNumber',
      'pigletQualification',
      'pigletQualificationFeedbackDetail',
      'priceReductionAmount',
      'remark',
      'responsibleParty',
      'standardAverageWeight',
      'supplementaryPrice',
      'pigletUnitPrice',
      'createNewPigherd',
      'pigherdId',
      'pigBreedTypeValue',
      'pigGroupStageId',
      'pigGroupStageValue',
      'pigletTypeValue',
      'discountedPrice',
      'insufficientPrice',
      'overweightedPrice',
      'pigBreedId',
      'gotTime',
      'transportPlanTripId',
      'txid',
    ]);
    // 680 kg over 100 head gives 6.8. The under-weight amount, shown unsigned by the figures
    // function, is negative here and lowers the final price: 50000 - 500 - 240 = 49260.
    expect(body).toMatchObject({
      actualAverageWeight: 6.8,
      supplementaryPrice: -240,
      finalTotalPrice: 49260,
      exceptionNumber: 0,
      priceReductionAmount: 0,
      pigletQualification: '10',
      pigletQualificationFeedbackDetail: [],
      createNewPigherd: true,
      pigherdId: null,
      pigletTypeValue: '10',
      pigGroupStageValue: 'FATTEM',
      pigBreedId: 'b1',
      pigBreedTypeValue: 'DLY',
      transportPlanTripId: '52002',
    });
    // The time goes out in UTC with seconds and milliseconds at zero.
    expect(String(body.gotTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    expect(String(body.txid)).toHaveLength(36);
    // the success road leads back to the receipt tab page
    await screen.findByText('列表页');
    // The form is gone and the list is on top, not the base page below it.
    expect(nav.current?.settings.name).toBe('/seedling_confirm');
    expect(toasts()).toContain('领苗确认信息提交成功');
  });

  test('a count no number holds is refused as too large, and nothing of the count before is sent', async () => {
    await open();
    // A valid count of 5 comes first, so the test would notice if the refused entry left it in
    // force.
    await fill('5', '720');
    // typed a key at a time: a paste of it is refused at once
    for (const typed of keyByKey('99999999999999999999')) type('请输入领苗数量（头）', typed);
    expect(await screen.findByRole('alert')).toHaveTextContent('领苗数量过大');
    tap('确认领苗');
    expect(toasts()).toEqual(['领苗数量过大']);
    expect(screen.queryByRole('dialog', { name: '请确认本次领苗信息' })).toBeNull();
    // A valid count clears the alert and makes the form submittable again without a reload.
    type('请输入领苗数量（头）', '100');
    expect(screen.queryByRole('alert')).toBeNull();
    await confirm();
    await submitted(1);
    expect(bodies()[0]).toMatchObject({ pigletGotNumber: 100 });
  });

  test('piglet type 20 moves the stage to FOR_SALE with its price; a type without price blocks the submit', async () => {
    await open();
    await fill();
    tap('育肥苗');
    tap('商品苗');
    await screen.findByText('待售');
    tap('商品苗');
    tap('种苗');
    // The toast comes at the choice of the unpriced type and once more at the submit, and no
    // dialog opens.
    expect(toasts()).toEqual([NO_PRICE_TEXT]);
    tap('确认领苗');
    expect(toasts()).toEqual([NO_PRICE_TEXT, NO_PRICE_TEXT]);
    expect(screen.queryByRole('dialog', { name: '请确认本次领苗信息' })).toBeNull();
    // back to a priced type: the loaded list was left whole
    tap('种苗');
    tap('育肥苗');
    // 49700.00 is the amount for 100 head and 720 kg at the first type's price, so switching types
    // did not alter the loaded prices.
    await screen.findByText('49700.00');
  });

  test('a price list that comes after the choice is applied with the chosen type', async () => {
    // Holds the resolver of the promise below, so the test decides when the price reply leaves the
    // server.
    const late = { release: () => {} };
    const held = new Promise<void>((r) => (late.release = r));
    demoServer.use(
      http.get('*/breedingContract/pigletPrice/list/byPigFarmId/:id', async () => {
        await held;
        return ok([
          {
            pigletType: '10',
            basicPrice: 500,
            basicWeight: 7,
            overweightedPrice: 10,
            insufficientPrice: 12,
            presentRateMolecule: 1,
            presentRateDenominator: 100,
          },
          {
            pigletType: '20',
            basicPrice: 300,
            basicWeight: 7,
            overweightedPrice: 10,
            insufficientPrice: 12,
            presentRateMolecule: 1,
            presentRateDenominator: 100,
          },
        ]);
      }),
    );
    await open();
    // 70 kg for 10 head is exactly the standard 7 kg, so no weight supplement comes in.
    await fill('10', '70');
    tap('育肥苗');
    tap('商品苗');
    // Released only after the type was changed; the other order would not test the late reply.
    late.release();
    // 10 × 300 for the chosen type; the first type's price would give 5000.
    await screen.findByText('3000.00元');
  });

  test('a batch with a herd file takes both breed values from its breed and joins its herd', async () => {
    await open('52001');
    await screen.findByText('ZQ-2026-001');
    // The breed is fixed by the herd's batch, so the form offers no button to choose one.
    expect(screen.queryByRole('button', { name: '品种品系' })).toBeNull();
    await fill();
    await confirm();
    await submitted(1);
    expect(bodies()[0]).toMatchObject({
      createNewPigherd: false,
      pigherdId: 'ph1',
      pigBreedId: 'b2',
      pigBreedTypeValue: 'LD',
    });
  });

  test('the txid stays for a retry after a transport error, and is new after a refusal and after an edit', async () => {
    await open();
    await fill();
    setFault('pigletGotConfirm/submit', { kind: 'drop' });
    await confirm();
    await submitted(1);
    const sheet = () => screen.getByRole('dialog', { name: '请确认本次领苗信息' });
    // The button is enabled again once the failed submit has ended; a tap before that would be
    // ignored.
    await waitFor(() => expect(sheet().querySelectorAll('button')[1]).toBeEnabled());
    act(() => sheet().querySelectorAll('button')[1]!.click());
    await submitted(2);
    setFault('pigletGotConfirm/submit', { kind: 'envelope', code: 'biz.500', msg: '批次已结算' });
    // More than one toast means the second failure has been reported too, so the third tap meets
    // no running submit.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(1));
    act(() => sheet().querySelectorAll('button')[1]!.click());
    // This request was built before its refusal arrived, so it still carries the first txid; the
    // fourth is the first one sent after a refusal.
    await submitted(3);
    await screen.findByRole('dialog', { name: '请确认本次领苗信息' });
    await waitFor(() => expect(toasts()).toContain('批次已结算'));
    act(() => sheet().querySelectorAll('button')[1]!.click());
    await submitted(4);
    act(() => sheet().querySelectorAll('button')[0]!.click());
    type('请输入（kg）', '721');
    setFault('pigletGotConfirm/submit', { kind: 'drop' });
    await confirm();
    await submitted(5);
    const ids = bodies().map((b) => b.txid);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).toBe(ids[0]);
    // The last three ids all differ: the third is the retained one, the fourth is new after the
    // refusal, the fifth new after the weight was edited.
    expect(new Set(ids.slice(2)).size).toBe(3);
    expect(bodies()[4]!.actualTotalWeight).toBe(721);
  });

  test('a second tap while the submit runs sends nothing more; a failure keeps every entry', async () => {
    await open();
    await fill();
    // The two clicks follow each other with no await between them, so the guard has to work before
    // any reply; only one dialog may open.
    act(() => {
      screen.getByText('确认领苗').click();
      screen.getByText('确认领苗').click();
    });
    const sheet = await screen.findByRole('dialog', { name: '请确认本次领苗信息' });
    expect(screen.getAllByRole('dialog', { name: '请确认本次领苗信息' })).toHaveLength(1);
    const yes = sheet.querySelectorAll('button')[1]!;
    setFault('pigletGotConfirm/submit', { kind: 'envelope', code: 'biz.500', msg: '稍后再试' });
    act(() => {
      yes.click();
      yes.click();
    });
    await submitted(1);
    // Lets a timer turn pass, so a second request would have had time to appear before the count
    // is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(bodies()).toHaveLength(1);
    expect(input('请输入领苗数量（头）').value).toContain('100');
  });

  test('both backs ask before leaving; 取消 keeps the page and its entries', async () => {
    const nav = await open();
    type('请输入领苗数量（头）', '100');
    // The navigator's own back and the navbar button further down must both lead to the same
    // question.
    await act(() => nav.handleBack());
    await screen.findByText('请确认是否退出领苗确认');
    tap('取消');
    expect(screen.getByText('转运子单号：ZY20260002')).toBeInTheDocument();
    expect(input('请输入领苗数量（头）').value).toContain('100');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await screen.findByText('请确认是否退出领苗确认');
    tap('确认');
    await screen.findByText('列表页');
  });

  test('opened by the to-do task, a success returns to the page that opened the form', async () => {
    // The to-do page lies above the list here, so landing on it shows that a task's form goes back
    // one page and not to the receipt list.
    await open('52003', { isFromTask: true });
    await fill();
    await confirm();
    await screen.findByText('待办');
    expect(PageNavigator.root().current?.settings.name).toBe('tasks');
  });

  test('the to-do task "lvk_piglet_got_confirm" opens the form of its trip', async () => {
    // The pages are registered first because the form is reached through the task code here and
    // not built by the test itself.
    kxRegisterBreedManagePages();
    const nav = show(<p>待办</p>);
    void KXTaskLVK.pushLVKTask(
      'lvk_piglet_got_confirm',
      nav,
      '52003',
      new KXOrgModelLVK(),
      () => {},
      '',
      '',
      '',
    );
    await screen.findByText('转运子单号：ZY20260003');
  });

  test('without the confirm permission there is no 确认领苗', async () => {
    // Takes back the permission granted before each test, ahead of the first render.
    KXPermissionResource.clear();
    await open();
    // Without the permission the button text stays in the document under a hidden ancestor, so the
    // check looks for display: none and not for a missing element.
    expect(screen.getByText('确认领苗').closest('div[style*="display: none"]')).not.toBeNull();
  });
});
