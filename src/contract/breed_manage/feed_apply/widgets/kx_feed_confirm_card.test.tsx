/*
 * Renders the line, head and outcome cards and checks the text they leave in the page, then runs
 * the four requisition loaders against the demo backend and counts the requests it received. Each
 * test starts signed in, and the teardown clears injected faults before it signs out. The tables
 * of card cases carry a title, an input or a ready node, the texts that must appear and, where it
 * matters, the texts that must not. Cards are judged by the text of the whole body, so an expected
 * string may span neighbouring elements.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { receivedRequests, setFault, clearFaults } from '../../../../demo/control';
import { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { signIn, signOut } from '../../test/kx_breed_fixture';
import { KXFeedApplyPostViewModel } from '../kx_feed_apply_post_view_model';
import {
  KXApplyApproveFarmDetailModel,
  KXApplyChooseModelListModel,
  KXApplyMaterielDetailModel,
} from '../model/kx_feed_apply_models';
import { FeedState, KXBreedConfirmHeadCard, KXFeedConfirmCard } from './kx_feed_confirm_card';
import { KXFeedConfirmFinishBottom } from './kx_feed_confirm_finish_bottom';
import { KXFeedConfirmToosCard } from './kx_feed_confirm_toos_card';
import {
  KXFeedConfirmListDetailModel,
  KXFeedMaterielDetailModel,
} from '../../feed_confirm/model/kx_feed_confirm_models';

beforeEach(async () => {
  await signIn();
});
afterEach(() => {
  clearFaults();
  signOut();
});

/**
 * Adjacent elements run together without a separator, which is how '转入仓库未配置仓库' can match a title
 * and a detail held in two spans. Since it reads the whole body, it relies on earlier renders
 * being gone.
 */
const text = () => document.body.textContent ?? '';

describe('line and head cards', () => {
  // In the blank price row the body reads 料, then ￥, an empty chip, an empty count and 单位, so
  // finding '料￥单位' proves that no digits were written.
  it.each([
    ['overdue "0" shows no tag', { overdueDays: '0' }, [], ['已逾期']],
    ['overdue "3"', { overdueDays: '3' }, ['已逾期3天'], []],
    ['blank price shows the sign alone', { unitPrice: ' ', materielName: '料' }, ['料￥单位'], []],
    ['12.5 shows two decimals', { unitPrice: '12.5' }, ['￥12.50'], []],
    ['the finished layout shows its count', { count: 'x 20.0' }, ['x 20.0'], []],
    [
      'the seed layout shows both counts',
      { state: FeedState.State_WaitSeed, needCount: '需求：5', receiveCount: '实收：4' },
      ['需求：5', '实收：4'],
      [],
    ],
    [
      'a blank warehouse title leaves the row out',
      { wareHouseTitle: ' ', wareHouseDetail: '仓一' },
      [],
      ['仓一'],
    ],
    [
      'the warehouse row',
      { wareHouseTitle: '转入仓库', wareHouseDetail: '未配置仓库' },
      ['转入仓库未配置仓库'],
      [],
    ],
  ])('%s', (_, props, shown, absent) => {
    // The row's props are spread after the default state, so a row that names its own state, as
    // the seed layout does, replaces State_FinishReceive.
    render(<KXFeedConfirmCard state={FeedState.State_FinishReceive} {...props} />);
    for (const t of shown) expect(text()).toContain(t);
    for (const t of absent) expect(text()).not.toContain(t);
  });

  it('the receive ladder drops letters and reports every change', () => {
    const heard: (string | null)[] = [];
    render(
      <KXFeedConfirmCard
        state={FeedState.State_WaitReceive}
        ladderNumber="1"
        numberLadder={(t) => heard.push(t)}
      />,
    );
    // The card puts no label on the field itself, so this name has to come from KXNumberLadder.
    const field = screen.getByLabelText('数量') as HTMLInputElement;
    // The last value adds a letter to '1.5'. The formatter brings it back to '1.5', yet the
    // callback still runs, which gives the repeated third entry in heard.
    for (const v of ['1.', '1.5', '1.5a']) fireEvent.change(field, { target: { value: v } });
    expect(heard).toEqual(['1.', '1.5', '1.5']);
    expect(field.value).toBe('1.5');
  });

  it.each([
    ['status "20" and a head count', { farmStatus: '20', breedingNumber: '500' }, ['已开工', '500 头']],
    ['no head count', { farmStatus: '99' }, []],
  ])('head card: %s', (_, json, shown) => {
    render(
      <>
        {KXBreedConfirmHeadCard.headCard(
          KXApplyApproveFarmDetailModel.fromJson({ farmerName: '张三', ...json }),
        )}
      </>,
    );
    // getByRole throws unless exactly one button exists. The rows are read after the click, so the
    // texts belong to the state the card has then.
    fireEvent.click(screen.getByRole('button'));
    expect(text()).toContain('张三');
    for (const t of shown) expect(text()).toContain(t);
    // If the model leaves a missing head count undefined, an unguarded template string would print
    // that word before 头.
    expect(text()).not.toContain('undefined');
  });

  // The two cell builders differ in their number writer: 20 through kxDecimalText shows as 'x
  // 20.0', while 12 through kxPlainText shows as 'x 12'. The empty line shows 'x 0' because
  // finishedCell picks a literal 0 before anything is formatted.
  it.each([
    [
      'a real amount',
      KXBreedConfirmHeadCard.materielDetailCell(
        KXApplyMaterielDetailModel.fromJson({ amount: 20, unitPrice: 3.5 }),
      ),
      ['x 20.0', '￥3.50'],
    ],
    [
      'no amount',
      KXBreedConfirmHeadCard.materielDetailCell(KXApplyMaterielDetailModel.fromJson({})),
      ['x 0'],
    ],
    [
      'a renewed line as sent',
      KXBreedConfirmHeadCard.renewMaterielDetailCell(
        KXApplyChooseModelListModel.fromJson({ amount: 12, requiredGotDate: '2027-01-05T00:00:00' }),
      ),
      ['x 12', '2027-01-05'],
    ],
  ])('line cell: %s', (_, cell, shown) => {
    // The cells were already built when the table was collected, before beforeEach signed in. The
    // builders therefore must not need a session; just the rendering happens inside the test.
    render(<>{cell}</>);
    for (const t of shown) expect(text()).toContain(t);
  });
});

describe('receipt cards', () => {
  const line = (json: Record<string, unknown>) => KXFeedMaterielDetailModel.fromJson(json);
  // With neither amount the count is 'x ' followed by nothing, so the body reads '￥3.50x 单位'. This
  // differs from the requisition cell, which writes 'x 0' for a missing amount.
  it.each([
    [
      'dispatched else asked',
      KXFeedConfirmToosCard.waitSendmaterielDetailCell(line({ requireAmount: 20 })),
      ['x 20.0'],
      [],
    ],
    [
      'neither amount',
      KXFeedConfirmToosCard.waitSendmaterielDetailCell(line({ unitPrice: 3.5 })),
      ['￥3.50x 单位'],
      [],
    ],
    [
      'finished drug: no warehouse row',
      KXFeedConfirmToosCard.finishMaterielDetailCell(line({ requireAmount: 5, actualAmmount: 4 }), '20'),
      ['需求：5.0', '实收：4.0'],
      ['转入仓库'],
    ],
    [
      'finished feed without warehouse',
      KXFeedConfirmToosCard.finishMaterielDetailCell(line({}), '10'),
      ['转入仓库未配置仓库'],
      [],
    ],
    [
      'receive without warehouse name',
      KXFeedConfirmToosCard.waitReceivematerielDetailCell(line({ actualAmmount: 2 }), undefined, () => {}),
      ['转入仓库未配置仓库', '实收数量'],
      [],
    ],
    [
      'received into a warehouse',
      KXFeedConfirmToosCard.waitReceiveWareHousematerielDetailCell(
        line({ actualAmmount: 2, requiredGotDate: '2027-01-05T08:00:00' }),
        true,
        '东山饲料仓',
        () => {},
      ),
      ['x 2.0', '东山饲料仓', '2027-01-05'],
      [],
    ],
    [
      'a head without code or head count',
      KXFeedConfirmToosCard.headCard(KXFeedConfirmListDetailModel.fromJson({ farmerName: '张三' })),
      ['领料单号：'],
      ['undefined', '头'],
    ],
    [
      'a normal outcome',
      <KXFeedConfirmFinishBottom key="b" status="数量正常" amount="12.00" person="周" time="2027-01-05" />,
      ['领用情况', '到货情况数量正常', '实际金额12.00'],
      [],
    ],
  ])('%s', (_, node, shown, absent) => {
    // The absent list holds rules that expected texts cannot show: type '20' must leave out 转入仓库,
    // and a head without a head count must not leave the unit 头 behind.
    render(<>{node}</>);
    for (const t of shown) expect(text()).toContain(t);
    for (const t of absent) expect(text()).not.toContain(t);
  });

  it('a receive line runs its warehouse tap and shows the arrow', () => {
    let taps = 0;
    render(
      <>
        {KXFeedConfirmToosCard.waitReceivematerielDetailCell(line({}), undefined, () => {}, {
          isShowWareHouse: true,
          wareHouseName: '仓一',
          wareHouseTouchAction: () => (taps += 1),
        })}
      </>,
    );
    // The click lands on the inner text span and reaches the handler on its parent by bubbling.
    fireEvent.click(screen.getByText('仓一'));
    expect(taps).toBe(1);
    // The arrow has an empty alt and so no accessible name or image role, which is why it is
    // looked up by tag.
    expect(document.querySelector('img')).toBeTruthy();
  });

  // The style reads back in rgb form: #F44336 becomes rgb(244, 67, 54) and #29C542 becomes rgb(41,
  // 197, 66).
  it.each([
    ['数量异常', 'rgb(244, 67, 54)'],
    ['数量正常', 'rgb(41, 197, 66)'],
  ])('the status %s is coloured %s', (status, color) => {
    render(<KXFeedConfirmFinishBottom status={status} />);
    expect((screen.getByText(status) as HTMLElement).style.color).toBe(color);
  });
});

describe('requisition loaders', () => {
  const scope = () => new KXRequestScope();
  it.each([
    [
      'header',
      (s: unknown, ok: () => void, done: () => void) =>
        KXFeedApplyPostViewModel.getMareielApplicationDetail(s, '88001', ok, { onComplete: done }),
      'materielApplication/88001',
    ],
    [
      'lines',
      (s: unknown, ok: () => void, done: () => void) =>
        KXFeedApplyPostViewModel.getApproveMaterielDetail(s, '88001', ok, { onComplete: done }),
      'materielRequirement/application/88001',
    ],
    [
      'farm',
      (s: unknown, ok: () => void) => KXFeedApplyPostViewModel.getFarmDetail(s, '71001', ok),
      'pigFarm/farmerAndfarmInfo/71001',
    ],
    [
      'flow',
      (s: unknown, ok: () => void) => KXFeedApplyPostViewModel.getAuditFlowDetail(s, 'flow-1', ok),
      'flow/flow-1',
    ],
  ])('%s asks its path and hands over the data', async (_, load, path) => {
    let got = 0;
    let done = 0;
    await load(
      scope(),
      () => (got += 1),
      () => (done += 1),
    );
    expect(receivedRequests(path)).toHaveLength(1);
    expect(got).toBe(1);
    // The farm and flow rows take no completion callback, so their counter stays 0. The id 88001
    // in the path marks the two rows that do pass one.
    expect(done).toBe(path.includes('88001') ? 1 : 0);
  });

  it('runs onComplete after a refusal and for a blank id, which sends nothing', async () => {
    // The reply is an error envelope instead of data, so the success callback has to stay silent
    // while onComplete still runs.
    setFault('materielApplication/88001', { kind: 'envelope', code: 'biz.404', msg: '不存在' });
    const done: string[] = [];
    let got = 0;
    await KXFeedApplyPostViewModel.getMareielApplicationDetail(scope(), '88001', () => (got += 1), {
      onComplete: () => done.push('refused'),
    });
    await KXFeedApplyPostViewModel.getApproveMaterielDetail(scope(), ' ', () => (got += 1), {
      onComplete: () => done.push('blank'),
    });
    // The order follows the two awaited calls, and got staying at 0 covers both of them.
    expect(done).toEqual(['refused', 'blank']);
    expect(got).toBe(0);
    // The id was a single space, so the loader has to treat whitespace as blank and not merely
    // test for an empty string.
    expect(receivedRequests('materielRequirement/application/')).toHaveLength(0);
  });
});
