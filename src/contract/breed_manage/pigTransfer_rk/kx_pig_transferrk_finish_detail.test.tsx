/*
 * Renders the read-only page of a finished transfer in against the demo server and reads each
 * row's text back from the DOM. The first test uses the record the demo server already holds; the
 * others replace that answer through `open`, so a case carries just the fields it is about. The
 * clock stands still at a known minute, which lets the last test tell an empty time from one
 * filled in with the present moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferrkFinishdetail } from './kx_pig_transferrk_finish_detail';

const ID = '9300002';

/** The finished page of a record the service answers with `data`. */
async function open(data: Record<string, unknown>) {
  // `data` is spread last, so a case may override the id or code as well; another code would leave
  // the wait below looking for DR1 in vain.
  demoServer.use(http.get(`*/api/lvk-app/pigTransferIn/${ID}`, () => ok({ id: ID, code: 'DR1', ...data })));
  show(<KXPigTransferrkFinishdetail id={ID} />);
  await screen.findByText('调入单号: DR1');
}

/** A row's value: what stands at its right end. */
const value = (label: string) =>
  screen.getByText(label, { selector: 'span' }).parentElement?.lastElementChild?.textContent ?? null;
const hasRow = (label: string) => screen.queryByText(label, { selector: 'span' }) !== null;

beforeEach(async () => {
  // With Date alone faked, the real timers keep running, and `findBy` and `waitFor` need those to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 10, 10, 15, 42));
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

describe('the finished transfer in', () => {
  it('the seeded record: the shipment, what was received and settled, the anomalies and their sheet', async () => {
    const nav = show(<KXPigTransferrkFinishdetail id={ID} />);
    await screen.findByText('调入单号: DR20261205001');
    await waitFor(() => expect(value('调入数量')).toBe('6 头'));
    expect(
      ['调出数量', '调出重量', '备注信息', '猪群阶段', '猪苗种类', '调入总量', '调入日期', '调入均重'].map(
        value,
      ),
    ).toEqual([
      '6 头',
      '550.50 kg',
      '装车顺利',
      '保育猪',
      '育肥苗',
      '540.00 kg',
      '2026-12-10  09:20',
      '90.00 kg',
    ]);
    // The seeded amounts agree with each other: 6 × 1500 = 9000, less 90 and 144 is 8766, and less
    // the 150 reduction is 8616. The page prints them as received and works none of them out.
    expect(
      ['标准均重', '猪苗价格', '基础金额', '优惠金额', '不足重金额', '调入猪只金额', '最终调入猪只金额'].map(
        value,
      ),
    ).toEqual(['92.00 kg', '1500.00 元', '9000.00 元', '90.00 元', '-144.00 元', '8766.00 元', '8616.00 元']);
    expect(value('猪苗质量')).toBe('存在异常');
    // the count of abnormal pigs with two decimals
    expect([value('异常头数'), value('降价总额')]).toEqual(['3.00 头', '150.00 元']);
    act(() => screen.getByRole('button', { name: '展开' }).click());
    expect(screen.getByText('调入时间').nextSibling?.textContent).toBe('2026-12-10  09:20');
    act(() => screen.getByRole('button', { name: /查看质量反馈表/ }).click());
    await screen.findByText('猪苗质量反馈表');
    await screen.findByText('猪苗异常1');
    // Two routes mean the sheet was pushed over this page and did not replace it.
    expect(nav.routes).toHaveLength(2);
    expect(receivedRequests('pigletQualificationFeedbackDetail/byGotConfirm/9300002')).toHaveLength(1);
  });

  it.each([
    ['"10"', { pigletQualification: '10' }],
    ['absent', {}],
    ['another value', { pigletQualification: '30' }],
  ])('quality %s: all fine, no anomaly rows', async (_case, data) => {
    // The record still carries a count of 3, so the missing rows show that the quality code alone
    // decides.
    await open({ ...data, exceptionNumber: 3 });
    expect(value('猪苗质量')).toBe('全部合格');
    expect(screen.getByText('全部合格').previousElementSibling?.getAttribute('data-icon')).toBe(
      'breed/icon_normal.png',
    );
    expect([hasRow('异常头数'), hasRow('降价总额'), hasRow('质量反馈表')]).toEqual([false, false, false]);
  });

  it.each([
    ['a shortfall', -144, '不足重金额', '-144.00 元'],
    ['a supplement', 12.5, '超重金额', '12.50 元'],
    ['none', undefined, '超重金额', ' 元'],
  ])('%s is labelled by its sign', async (_case, supplementaryPrice, label, shown) => {
    await open({ supplementaryPrice });
    expect(value(label)).toBe(shown);
  });

  it('missing amounts and a blank time show empty, never now', async () => {
    await open({ receiptTime: ' ', pigletQualification: '20' });
    // `textContent` keeps white space, so the space in front of the unit is compared too.
    for (const label of ['猪苗价格', '基础金额', '优惠金额', '调入猪只金额', '最终调入猪只金额', '降价总额'])
      expect(value(label)).toBe(' 元');
    expect([value('调入数量'), value('调入总量'), value('异常头数')]).toEqual([' 头', ' kg', ' 头']);
    expect(value('调入日期')).toBe('');
    act(() => screen.getByRole('button', { name: '展开' }).click());
    expect(screen.getByText('调入时间').nextSibling?.textContent).toBe('');
    expect(document.body.textContent).not.toContain('2026-12-10  10:15');
  });
});
