/*
 * Checks that a form never goes on without the record it acts on. Each form in the table is opened
 * while its record's path answers one success with null data; the error view must come up, and its
 * retry must bring the record in. A separate case fills in a POS payment card that has no weigh
 * order and expects a toast instead of a request. Both parts share the signed-in session and the
 * toast list that are set up again before each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXAptitudeWaitCheckDetail } from '../../account_manage/aptitude_survey/wait_check/kx_aptitude_wait_check_detail';
import { KXDepositApplyAddDetail } from '../../account_manage/deposit_apply/kx_deposit_apply_add_detail';
import { KXFenceCheckHome } from '../../account_manage/fence_check/kx_fence_check_home';
import { KXFeedApplyChoose } from '../../breed_manage/feed_apply/kx_feed_apply_choose';
import { KXPigTransferckdetail } from '../../breed_manage/pigTransfer_ck/kx_pig_transferck_detail';
import { KXQualityFeedBackRegister } from '../../breed_manage/seeding_quality_feedback/kx_quality_feedback_register';
import { KXRemainMaterialProcess } from '../../feed_manage/remain_material/kx_remain_material_process';
import { KXWeighingWaitpayDetail } from '../../sales_manage/weighing_sales/kx_weighing_waitpay_detail';
import { kxNewPosEntry } from '../../sales_manage/weighing_sales/tools/kx_weighing_pay_draft';
import { KXWeighingPosCardDetail } from '../../sales_manage/weighing_sales/tools/post_card/kx_weighing_pos_card';

// Hands the picked file back unchanged, so no real image compression runs here. Vitest lifts this
// call above the imports, which is why the forms imported earlier get it too.
vi.mock('browser-image-compression', () => ({ default: vi.fn(async (f: Blob) => f) }));

let toasts: string[];

/** The record's path answers success without data once; the retry gets the stand-in's own answer. */
const emptyOnce = (method: 'get' | 'post', path: string) =>
  demoServer.use(
    http[method](`*${path}`, () => HttpResponse.json({ code: '000000', msg: 'success', data: null }), {
      once: true,
    }),
  );

/** Each form, the load of the record it acts on, and what it shows once that record is in. */
const forms: [string, () => Promise<ReactNode>, 'get' | 'post', string, string | RegExp][] = [
  [
    '过磅销售 (the weigh order)',
    async () => <KXWeighingWaitpayDetail id="9620002" companyId="3100" clientId="9640001" farmId="71001" />,
    'get',
    '/pigSalesWeighOrder/9620002',
    '销售地磅：XSGB20260002',
  ],
  [
    '猪苗质量反馈 (the receipt)',
    async () => <KXQualityFeedBackRegister id="53008" />,
    'get',
    '/pigletGotConfirm/53008',
    '安排单号：AP2026008',
  ],
  [
    '调拨出库 (the order)',
    async () => <KXPigTransferckdetail id="9200001" />,
    'get',
    '/pigTransferOut/9200001',
    '转运子单号: ZY20261203-01',
  ],
  [
    '保证金延交申请 (the base)',
    async () => <KXDepositApplyAddDetail applicationId="9620005" />,
    'get',
    '/marginDelayApplication/getBaseByFarmerApplicationId/9620005',
    /意向编码：YX20250005/,
  ],
  [
    '资质调查 (the application)',
    async () => <KXAptitudeWaitCheckDetail id="9610001" />,
    'get',
    '/farmerApplication/9610001',
    /^意向编码：YX/,
  ],
  [
    '工程验收 (the sheet)',
    async () => <KXFenceCheckHome id="81001" />,
    'get',
    '/inspectionSheet/result/81001',
    '上传验收表',
  ],
  [
    '领料申请 choice (the price list)',
    async () => <KXFeedApplyChoose farmId="71001" materielType="10" isAdd={false} />,
    'get',
    '/materielPriceSetting',
    /育肥料 551/,
  ],
  [
    '剩余料处理 (the leftover feed)',
    async () => <KXRemainMaterialProcess pigFarmId="71001" />,
    'get',
    '/remainMaterielProcessRecord/remainMateriel',
    '剩料处理',
  ],
];

// Both toast entry points write into one fresh list, so a test reads the latest message whichever
// of them the page used, and no message from an earlier test is left in it.
beforeEach(async () => {
  await signIn();
  toasts = [];
  vi.spyOn(KXToastUtils, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
});
afterEach(() => signOut());

describe('a record whose reply brought no data', () => {
  it.each(forms)('%s shows the error view, and 重新加载 loads it', async (_n, page, method, path, loaded) => {
    // Has to be in place before the form is shown, because the form asks for its record on
    // opening. The handler answers once and is then used up, so the retry falls through to the
    // demo server.
    emptyOnce(method, path);
    const node = await page();
    const nav = show(<p>列表</p>);
    // The form is pushed as a route over a plain page, so it has a page below it as it would when
    // opened from a list.
    act(() => void nav.push({ settings: { name: 'form' }, build: () => <>{node}</> }));
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('数据请求失败，请稍后再试')).toBeVisible();
    // Null data must count as a failed load, not as an empty result: the empty view would offer
    // the user no way to load the record again.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // nothing to submit while the record is missing
    expect(screen.queryByRole('button', { name: /^提\s?交/ })).toBeNull();
    fireEvent.click(retry);
    // The text may stand in several places of a loaded form, so the first match is enough; a query
    // for a single element would throw on the second.
    expect((await screen.findAllByText(loaded))[0]).toBeVisible();
    expect(screen.queryByText('重新加载')).toBeNull();
    // the empty answer came ahead of the stand-in, the retry from it
    expect(receivedRequests(path)).toHaveLength(1);
  });

  it('a POS order without the weigh order it pays is not sent', async () => {
    // The amount is filled in here, and the phone and identity numbers below, so that a blank one
    // of these is not what stops the order.
    const entry = { ...kxNewPosEntry(1), amountText: '15500' };
    show(<KXWeighingPosCardDetail bizId="" clientId="9640001" pos={[entry]} dispatch={() => undefined} />);
    const field = (hint: string, text: string) => {
      // Finds the input by its hint. The value is set before the bubbling input event goes out, so
      // a listener reads the new text; a hint that matches nothing throws at the assignment.
      const input = document.querySelector<HTMLInputElement>(`[aria-placeholder="${hint}"]`)!;
      act(() => {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    };
    // Typing starts only after the card's opening phone lookup has reached the server, and the
    // count also proves that it was asked once.
    await waitFor(() => expect(receivedRequests('posPayment/phone/app/9640001')).toHaveLength(1));
    field('请输入客户手机号码', '13800005678');
    field('请输入客户身份证号', '440101199001015678');
    act(
      () =>
        void fireEvent.click(within(screen.getByRole('group', { name: '付款单1' })).getByText('确认发送')),
    );
    // Nothing is awaited after the click, so the refusal has to be told within the click itself.
    expect(toasts.at(-1)).toBe('接口返回未知错误');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only POSTs count, so reads under the same path do not fail the check.
    expect(receivedRequests('/posPayment').filter((r) => r.method === 'POST')).toEqual([]);
  });
});
