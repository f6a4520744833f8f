/*
 * Covers the two read-only receipt pages and the function that turns a receipt head into outcome
 * texts. The function is tested directly on heads parsed from JSON, while the pages are rendered
 * whole and matched against what the demo server returns for a few fixed ids. A session is opened
 * before a test and closed after it. Tests that need a different reply put their own handler on
 * the demo server first.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { fail, ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXFinishReceiveDetail, KXWaitSendDetail, kxFinishOutcome } from './kx_wait_send_detail';
import { KXFeedConfirmListDetailModel } from './model/kx_feed_confirm_models';

const LVK = '*/api/lvk-app';
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => signOut());

describe('finished receipt outcome', () => {
  // Seconds are cut, not rounded, and a blank or a T between date and time gives the same text:
  // 08:07:09 becomes 08:07 after two spaces. A price of 0 is still a price and gives 0.00元, while
  // a missing one leaves 元 alone.
  it.each([
    ['no head', null, { status: '', person: '', time: '', amount: '元' }],
    [
      'an abnormal receipt',
      { receiptStatus: '20', technician: '周管控', receiptTime: '2021-03-05 08:07:09', totalPrice: 1234.5 },
      { status: '数量异常', person: '周管控', time: '2021-03-05  08:07', amount: '1234.50元' },
    ],
    [
      'a voided receipt without status or price',
      { receiptStatus: '30', receiptTime: '2021-03-05T08:07:09' },
      { status: '', person: '', time: '2021-03-05  08:07', amount: '元' },
    ],
    [
      'a normal receipt',
      { receiptStatus: '10', totalPrice: 0 },
      { status: '数量正常', person: '', time: '', amount: '0.00元' },
    ],
  ])('%s', (_name, head, want) =>
    expect(kxFinishOutcome(head && KXFeedConfirmListDetailModel.fromJson(head))).toEqual(want),
  );
});

describe('read-only receipt pages', () => {
  it('a getting plan shows its head, lines and amount; one without a price an empty amount', async () => {
    show(<KXWaitSendDetail id="95001" />);
    await screen.findByText('领料单号：JH20261201');
    // Awaited separately because the lines come in a different reply from the head found above.
    expect(await screen.findByText('x 20.0')).toBeTruthy();
    expect(screen.getByText('订单金额', { exact: false }).parentElement!.textContent).toContain('¥250.00');
    expect(screen.queryByRole('button', { name: '确认领用' })).toBeNull();
  });

  it('a plan without totalPrice shows the label with no amount', async () => {
    show(<KXWaitSendDetail id="95002" />);
    await screen.findByText('领料单号：JH20261202');
    // Whitespace is stripped so that the exact match proves nothing follows the currency sign, not
    // even 0.00.
    expect(
      screen.getByText('订单金额', { exact: false }).parentElement!.textContent!.replace(/\s/g, ''),
    ).toBe('订单金额¥');
  });

  it('a finished receipt shows required and received quantities, the warehouse and the outcome', async () => {
    show(<KXFinishReceiveDetail id="97001" />);
    await screen.findByText('需求：20.0');
    expect(screen.getByText('实收：98.76')).toBeTruthy();
    expect(screen.getByText('一号饲料仓')).toBeTruthy();
    expect(await screen.findByText('数量异常')).toBeTruthy();
    expect(screen.getByText('1234.50元')).toBeTruthy();
  });

  it('a failed lines request leaves the head card alone and toasts the message', async () => {
    // Replaces the lines path alone, so the head is still answered as usual.
    demoServer.use(http.get(`${LVK}/materielReceipt/:id/detail`, () => fail('biz.500', '明细加载失败')));
    show(<KXFinishReceiveDetail id="97001" />);
    await screen.findByText('领料单号：LY20261201');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('明细加载失败'));
    expect(screen.queryByTestId('kx-feed-confirm-card')).toBeNull();
  });

  it('a blank id sends nothing', async () => {
    let asked = 0;
    // The wildcard counts any request below materielReceipt, whether for head or lines.
    demoServer.use(http.get(`${LVK}/materielReceipt/*`, () => ((asked += 1), ok(null))));
    show(<KXFinishReceiveDetail id=" " />);
    await screen.findByText('领用情况');
    expect(asked).toBe(0);
  });
});
