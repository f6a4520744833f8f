/*
 * Checks the receipt lists, the detail page of a confirmed receipt and the quality feedback view
 * against a demo server. Each test renders a real component, waits for its text, and then looks at
 * the page and at the requests the server recorded, so wrong or surplus reads show up as well as
 * wrong text. Some tests replace a single endpoint with their own answer before rendering, which
 * must happen first because the components load as soon as they are shown.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigletQualityFeedbackView } from './kx_piglet_quality_feedback_view';
import { KXSeedlingConfirm } from './kx_seedling_confirm';
import { kxAdjustLabel, KXSeedlingConfirmDetailPage } from './kx_seedling_confirm_detail_page';

beforeEach(signIn);
afterEach(signOut);

/**
 * Gives the query parameters of each recorded request whose path contains the text, in recorded
 * order. A parameter that occurs twice would keep only its last value.
 */
const query = (path: string) =>
  receivedRequests()
    .filter((r) => r.path.includes(path))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));
const flowReads = () => receivedRequests().filter((r) => r.path.includes('pigletGotConfirm/flowInfo'));

describe('receipt tabs', () => {
  test('待确认 lists trips without a status filter, 已确认 asks for "00" and tags the quality', async () => {
    show(<KXSeedlingConfirm />);
    const trip = await screen.findByText('转运子单号：ZY20260001');
    expect(trip.closest('[role="button"]')!.textContent).toContain('101头');
    // toEqual compares the whole query, so an added status parameter would fail here. The next
    // check uses toMatchObject and leaves the paging parameters open.
    expect(query('transportPlanTrip/page/toBeConfirm')[0]).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-orgId-eq': '3100',
    });
    // No tab is clicked in this test, so the second list has to be requested without one, and
    // exactly once.
    await waitFor(() => expect(query('pigletGotConfirm/forDistrictArea')).toHaveLength(1));
    expect(query('pigletGotConfirm/forDistrictArea')[0]).toMatchObject({
      'qp-status-eq': '00',
      'qp-orgId-eq': '3100',
    });
    const receipt = (await screen.findByText('领苗单号：LM53009')).closest('[role="button"]') as HTMLElement;
    expect(within(receipt).getByTestId('kx-lvk-tag').textContent).toBe('异常');
    expect(receipt.textContent).toContain('98头');
    expect(receipt.textContent).toContain('2026-02-20');
  });
});

describe('a row without its id', () => {
  // A page holding a single row. The callers pass rows without an id to see what a tap on such a
  // card requests.
  const page = (row: Record<string, unknown>) =>
    ok({ totalCount: '1', pageSize: '20', currentPage: '1', list: [row] });
  test('待确认 opens the form for no trip, never the trip "1"', async () => {
    demoServer.use(
      http.get('*/transportPlanTrip/page/toBeConfirm', () => page({ code: 'ZY-NOID', arrangedNumber: 5 })),
    );
    show(<KXSeedlingConfirm />);
    const card = await screen.findByText('转运子单号：ZY-NOID');
    act(() => (card.closest('[role="button"]') as HTMLElement).click());
    // Waiting for the request with the empty id proves that the tap has taken effect. Without it
    // the check for no request to "1" would pass before anything was sent.
    await waitFor(() =>
      expect(receivedRequests().some((r) => r.path.endsWith('/transportPlanTrip/info/'))).toBe(true),
    );
    expect(receivedRequests().filter((r) => r.path.endsWith('/transportPlanTrip/info/1'))).toEqual([]);
  });

  test('已确认 opens the detail of no receipt, never the receipt "2"', async () => {
    // beforeEach has already signed in but drops the result; this second call is made for the
    // toast spy it returns.
    const toast = await signIn();
    demoServer.use(
      http.get('*/pigletGotConfirm/forDistrictArea', () => page({ code: 'LM-NOID', pigletGotNumber: 5 })),
    );
    show(<KXSeedlingConfirm />);
    const tab = await screen.findByText('已确认');
    act(() => tab.click());
    const card = await screen.findByText('领苗单号：LM-NOID');
    act(() => (card.closest('[role="button"]') as HTMLElement).click());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取领苗确认详情失败'));
    // The slash and the end anchor make "2" the whole id, so a request for receipt 12 would not
    // match.
    expect(receivedRequests().filter((r) => /\/pigletGotConfirm\/2$/.test(r.path))).toEqual([]);
  });
});

// The third row shows that equality is numeric: "20.000" against "20" needs no adjustment although
// the texts differ. The last two rows keep null and the empty string apart, which %j also makes
// visible in the test names.
test.each([
  ['20', '21.5', '超重补价'],
  ['20', '19', '不足重降价'],
  ['20.000', '20', null],
  [null, null, null],
  ['20', null, ''],
])('the weight adjustment of %s against %s is %j', (standard, actual, label) => {
  expect(kxAdjustLabel(standard, actual)).toBe(label);
});

describe('confirmed receipt', () => {
  test('an abnormal receipt: weights and the discount with 3 decimals, its herd, details and approval records', async () => {
    show(<KXSeedlingConfirmDetailPage id="53009" tripId="52009" />);
    // Once this weight has appeared the receipt is loaded, so the lines below can use getByText
    // without waiting.
    await screen.findByText('700.500 kg');
    expect(screen.getByText('490.000 元')).toBeInTheDocument();
    expect(screen.getByText('超重补价')).toBeInTheDocument();
    expect(screen.getByText('7.148 kg')).toBeInTheDocument();
    expect(screen.getByText('转入现有猪群')).toBeInTheDocument();
    expect(screen.getByText('ZQ-2026-009')).toBeInTheDocument();
    expect(screen.getByText('3 头')).toBeInTheDocument();
    // Awaited separately, as the approval records need not arrive together with the receipt.
    const records = await screen.findAllByTestId('kx-approve-record');
    expect(records.map((r) => within(r).getByTestId('kx-approve-status').textContent)).toEqual([
      '(审批通过)',
      '(待审批)',
    ]);
    expect(screen.getByText('情况属实')).toBeInTheDocument();
    expect(flowReads()).toHaveLength(1);
  });

  test('a qualified receipt asks for no flow and shows a new herd file', async () => {
    // This answer has no herd data and is qualified, the counterpart to the abnormal receipt
    // above, which reads the flow exactly once.
    demoServer.use(
      http.get('*/pigletGotConfirm/:id', () =>
        ok({
          id: '7',
          code: 'LM7',
          pigletQualification: '10',
          pigletQualificationName: '全部合格',
          breedBatch: { batchCode: 'B7' },
        }),
      ),
    );
    show(<KXSeedlingConfirmDetailPage id="7" tripId="0" />);
    await screen.findByText('新建猪群档案');
    expect(screen.getAllByText('无')).toHaveLength(2);
    // the trip cannot be read: the batch comes from the receipt
    await screen.findByText('B7');
    // queryByText returns null where getByText would throw, which suits a check for absence. It
    // comes after the awaited batch code, so the page has had its data.
    expect(screen.queryByText('审批记录')).toBeNull();
    expect(screen.queryByText('异常总数')).toBeNull();
    expect(flowReads()).toHaveLength(0);
  });
});

describe('quality feedback view', () => {
  test('numbers its entries, per head or lump sum, and shows the totals it was given', async () => {
    // The totals are passed as props, while the entries are loaded by id. Each entry is a region
    // numbered from 1, and within keeps a price from matching in the wrong entry.
    show(<KXPigletQualityFeedbackView id="53009" exceptionNumber={3} priceReductionAmount={150} />);
    await screen.findByRole('region', { name: '猪苗异常2' });
    expect(
      within(screen.getByRole('region', { name: '猪苗异常1' })).getByText('50 元/头'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '猪苗异常2' })).getByText('50.5 元'),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId('kx-feedback-gap')).toHaveLength(1);
    // Read from the text of the whole body, so the check holds even if label and figure sit in
    // separate elements.
    expect(document.body.textContent).toContain('降价总额 ¥150.00');
    expect(document.body.textContent).toContain('异常头数 3 头');
  });

  test('no totals given: ¥0.00 and 0 heads', async () => {
    show(<KXPigletQualityFeedbackView id="none" />);
    // With no totals passed, this waits until the entries have been requested before checking the
    // zero defaults.
    await waitFor(() => expect(query('byGotConfirm/none')).toHaveLength(1));
    expect(document.body.textContent).toContain('降价总额 ¥0.00');
    expect(document.body.textContent).toContain('异常头数 0 头');
    // Nothing is asserted after the click; getByRole throws if the button is missing.
    act(() => screen.getByRole('button', { name: '确认' }).click());
  });
});
