/*
 * Tests the batch page of a farm, the stored count's detail page and the view model reads behind
 * them. Most cases render a page against the demo server, bend one answer with a fault or a
 * handler, and then check toasts, cards and the requests sent. Several hold back or repeat the
 * batch read to pin down what a tap on the add button does before the batch is known. The last
 * group calls the reads directly with missing ids, and a small class at the end stores a count
 * without going through the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxCountSent } from '../../../test/sent_requests';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXFeedInventroyReloadEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedInventroyDetail } from './kx_feed_inventroy_detail';
import { KXFeedInventroyMenu, NOT_RECEIVED_TEXT } from './kx_feed_inventroy_menu';
import { BATCH_READ_FAILED, KXInventroyAddViewmodel, KXInventroyViewmodel } from './kx_inventroy_viewmodel';

const LVK = '*/api/lvk-app';
/**
 * The pattern needs "盘点 " with its space at the start of the name, so the add button "新增盘点" does
 * not count as a card.
 */
const recordCards = () => screen.queryAllByRole('button', { name: /^盘点 / });
/**
 * The click runs inside `act`, so the state updates it causes synchronously are rendered before
 * the next line.
 */
const tap = (el: Element) => act(() => (el as HTMLElement).click());

beforeEach(() => signIn());
// Faults are cleared after each case, or a failure set for one would reach the next.
afterEach(() => {
  clearFaults();
  signOut();
});

// the first demo farm: its current batch 61025 without stock-takings, an earlier one 61001 with one
const openFarm1 = () => show(<KXFeedInventroyMenu id="71001" breedBatchId="61025" batchCode="PYC0001-25" />);

describe('stock-taking batch page', () => {
  it('refuses a new count while the batch has no piglets', async () => {
    show(<KXFeedInventroyMenu id="71002" breedBatchId="61026" batchCode="PYC0002-26" />);
    await screen.findByText('养户名称');
    // Waits for the farm's own data before the tap. The case is about a batch that has been read,
    // not one still loading.
    await waitFor(() => expect(screen.getByText(/猪场编码 YC0002/)).toBeTruthy());
    tap(screen.getByText('新增盘点'));
    expect(KXToast.show).toHaveBeenCalledWith(NOT_RECEIVED_TEXT);
    expect(screen.queryByText('保存')).toBeNull();
  });

  // Begins on the batch without counts and moves to the one that has a single count, so the card
  // numbers tell which batch was read.
  it('reloads detail and list on a batch choice, and after a save the batch picked last', async () => {
    openFarm1();
    expect(await screen.findByText('暂无盘点信息')).toBeTruthy();
    tap(screen.getByRole('button', { name: '批次号' }));
    tap(await screen.findByText('PYC0001-01'));
    await waitFor(() => expect(recordCards()).toHaveLength(1));
    expect(screen.getByRole('button', { name: '批次号' }).textContent).toContain('PYC0001-01');

    // Stored past the form, so the reload event that follows has to be fired by hand.
    await new KXAddStandIn().save('61001');
    act(() => KXEventBus.getInstance().fire(new KXFeedInventroyReloadEvent()));
    // Two cards can only come from 61001, the batch picked last; reading the opening batch 61025
    // again would show none.
    await waitFor(() => expect(recordCards()).toHaveLength(2));
  });

  // The number is padded to two decimals, 1234.5 to "1234.50", and a record without a total shows
  // a dash, not a zero.
  it.each([
    [1234.5, '1234.50'],
    [undefined, '-'],
  ])('a record of total weight %s shows %s', async (w, shown) => {
    // Answers for whatever batch id is asked, with one record whose total weight comes from the
    // table.
    demoServer.use(
      http.get(`${LVK}/pigStockChecking/getListByBreedBatchId/:id`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            {
              id: 'r1',
              code: 'PD1',
              checkTime: '2026-03-31T23:59:00',
              checkNumber: '5',
              checkTotalWeight: w,
            },
          ],
        }),
      ),
    );
    openFarm1();
    await waitFor(() => expect(recordCards()).toHaveLength(1));
    const card = recordCards()[0]!;
    expect(card.textContent).toContain(`${shown}盘点总重(kg)`);
    expect(card.textContent).toContain('盘点均重(kg)');
    // The period is made from the year and month of `checkTime`: 2026-03-31 gives "2026年03期".
    expect(card.textContent).toContain('2026年03期');
  });

  // Each of the three reads is made to fail in turn. The page has to show its own fixed text and
  // keep the server's message off the screen.
  it.each([
    ['breedBatch/getBreedBatchListByPigFarmId/71001', '获取批次信息失败'],
    ['breedBatch/61025', '获取批次信息详情失败'],
    ['pigStockChecking/getListByBreedBatchId/61025', '获取批次信息详情失败'],
  ])('a failed %s shows %s only', async (path, text) => {
    setFault(path, { kind: 'envelope', code: 'biz.500', msg: '服务器出错' });
    openFarm1();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith(text));
    expect(KXToast.show).not.toHaveBeenCalledWith('服务器出错');
  });
});

describe('新增盘点 tapped while the batch is on its way', () => {
  // the batch detail is held back until the case lets it go; the tap comes while the card is still empty
  it.each<[string, string, string, 'lets it come' | 'fails it' | 'leaves first', string | null, boolean]>([
    ['opens the form once a batch with piglets comes', '71001', '61025', 'lets it come', null, true],
    [
      'refuses once a batch without piglets comes',
      '71002',
      '61026',
      'lets it come',
      NOT_RECEIVED_TEXT,
      false,
    ],
    [
      'answers with the failure alone once the batch cannot be read',
      '71001',
      '61025',
      'fails it',
      BATCH_READ_FAILED,
      false,
    ],
    ['answers nothing once the page has gone', '71001', '61025', 'leaves first', null, false],
  ])('%s', async (_, farm, batch, then, toast, form) => {
    // The promise hands its resolver out, so the case decides when the batch answer may go on.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Resolving to undefined makes msw try the next matching handler, so this one only delays and
    // the usual handler still gives the answer.
    demoServer.use(http.get(`${LVK}/breedBatch/:id`, () => held.then(() => undefined)));
    if (then === 'fails it')
      setFault(`breedBatch/${batch}`, { kind: 'envelope', code: 'biz.500', msg: '出错' });
    // The spy still calls the real method; it is there to get hold of the very promise the page is
    // waiting for.
    const asked = vi.spyOn(KXInventroyViewmodel.prototype, 'getBatchCodeDetail');
    const nav = show(<KXFeedInventroyMenu id={farm} breedBatchId={batch} batchCode="P" />);
    tap(screen.getByText('新增盘点'));
    // With the batch still unknown, the tap must not claim yet that there are no piglets.
    expect(KXToast.show).not.toHaveBeenCalledWith(NOT_RECEIVED_TEXT);
    // Replaces the page while its read is pending, so the answer arrives after the page has gone.
    if (then === 'leaves first')
      act(() => void nav.replace({ settings: { name: 'other' }, build: () => null }));
    release();
    // Waiting for the page's own read inside `act` lets its follow-up finish before the checks,
    // which matters for the cases that expect nothing to happen.
    await act(() => asked.mock.results[0]!.value as Promise<unknown>);
    // Compares the complete list of toasts, so a second message beside the expected one fails the
    // case too.
    expect(vi.mocked(KXToast.show).mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
    expect(screen.queryByText('保存') !== null).toBe(form);
  });
});

describe('新增盘点 tapped after the batch could not be read', () => {
  // Read by the handler at each request, so one case can turn from failing to working midway.
  // `clearFaults` ends the faults, while the handler needs this flag.
  let failing = true;
  beforeEach(() => (failing = true));

  // Four ways for the read to bring no batch. The last is a successful envelope with null data;
  // once `failing` is off, its handler returns undefined and the usual answer comes through.
  const FAILURES: [string, () => void][] = [
    ['a refusal', () => setFault('breedBatch/61025', { kind: 'envelope', code: 'biz.500', msg: '出错' })],
    ['an HTTP failure', () => setFault('breedBatch/61025', { kind: 'status', status: 502 })],
    ['no reply', () => setFault('breedBatch/61025', { kind: 'drop' })],
    [
      'a reply without the batch',
      () =>
        demoServer.use(
          http.get(`${LVK}/breedBatch/:id`, () =>
            failing ? HttpResponse.json({ code: '000000', msg: '', data: null }) : undefined,
          ),
        ),
    ],
  ];
  // Pairs each of the 4 failures with both outcomes of the second read, giving 8 cases.
  it.each(
    FAILURES.flatMap(([kind, fail]) => [
      [kind, 'fails again', fail] as const,
      [kind, 'comes', fail] as const,
    ]),
  )('%s: the page says so, and a tap asks again; the batch then %s', async (_, then, fail) => {
    // every GET of the batch, those a case's own handler answers too
    const asked = kxCountSent('/breedBatch/61025');
    fail();
    openFarm1();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith(BATCH_READ_FAILED));
    // One request so far: the page does not try again by itself before the tap.
    expect(asked.count).toBe(1);
    // Drops the toast of the first failure, so the checks below see only what the tap brought.
    vi.mocked(KXToast.show).mockClear();
    if (then === 'comes') {
      failing = false;
      clearFaults();
    }
    // Set after the first read is over, so `results[0]` is the read started by the tap.
    const read = vi.spyOn(KXInventroyViewmodel.prototype, 'getBatchCodeDetail');
    tap(screen.getByText('新增盘点'));
    await act(() => read.mock.results[0]!.value as Promise<unknown>);
    // The tap adds exactly one request to the first.
    expect(asked.count).toBe(2);
    if (then === 'comes') {
      expect(await screen.findByText('保存')).toBeTruthy();
      expect(KXToast.show).not.toHaveBeenCalled();
    } else {
      // Exactly one toast: the failed repeat is reported once, and the form stays closed.
      expect(vi.mocked(KXToast.show).mock.calls).toEqual([[BATCH_READ_FAILED]]);
      expect(screen.queryByText('保存')).toBeNull();
    }
  });
});

describe('a farm without a batch id', () => {
  // Null, an empty text and blanks all have to count as no batch id.
  it.each([[null], [''], ['  ']])(
    'breedBatchId %j: nothing is asked of a batch, and 新增盘点 says the batch has no piglets',
    async (breedBatchId) => {
      show(<KXFeedInventroyMenu id="71001" breedBatchId={breedBatchId} batchCode={null} />);
      // The batch list depends on the farm id alone, so it is still asked for.
      await waitFor(() => expect(receivedRequests('getBreedBatchListByPigFarmId/71001')).toHaveLength(1));
      expect(await screen.findByText('暂无盘点信息')).toBeTruthy();
      // Two taps in a row must each get an answer, which shows that the first leaves nothing
      // pending that would swallow the second.
      tap(screen.getByText('新增盘点'));
      tap(screen.getByText('新增盘点'));
      expect(vi.mocked(KXToast.show).mock.calls).toEqual([[NOT_RECEIVED_TEXT], [NOT_RECEIVED_TEXT]]);
      // the farm's batch list alone: no batch, no stock-takings asked for
      expect(receivedRequests().map((r) => r.path.replace(/.*\/api\/lvk-app/, ''))).toEqual([
        '/breedBatch/getBreedBatchListByPigFarmId/71001',
      ]);
      expect(screen.queryByText('保存')).toBeNull();
    },
  );
});

describe('stock-taking detail', () => {
  // Answers the detail read of whatever id is asked with the given data.
  const detail = (data: unknown) =>
    demoServer.use(
      http.get(`${LVK}/pigStockChecking/:id`, () => HttpResponse.json({ code: '000000', msg: '', data })),
    );

  it('shows each item with two decimals and the units', async () => {
    // The item has no `sysNumber`, and its weights have three decimals and none, so the case
    // covers rounding, padding and a missing count together.
    detail({
      breedBatchCode: 'P1',
      checkTypeName: '月末盘点',
      checkTime: '2026-03-31T23:59:00',
      projectResList: [
        {
          herdCode: 'ZQ1',
          pigGroupStageName: '保育',
          checkNumber: '20',
          checkAverageWeigh: 52.456,
          checkTotalWeight: 1000,
        },
      ],
    });
    show(<KXFeedInventroyDetail id="r1" />);
    expect(await screen.findByText('52.46 kg')).toBeTruthy();
    expect(screen.getByText('1000.00 kg')).toBeTruthy();
    expect(screen.getByText('20 头')).toBeTruthy();
    // no system count: the unit alone
    expect(screen.getByText('系统头数').nextElementSibling!.textContent).toBe(' 头');
    // Testing Library folds runs of spaces by default; the identity normalizer keeps both spaces
    // between day and time so that they are compared.
    expect(screen.getByText('2026-03-31  23:59', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('批次号:P1')).toBeTruthy();
  });

  it('shows "-" without a type and the empty view without items', async () => {
    detail({ breedBatchCode: 'P1', projectResList: [] });
    show(<KXFeedInventroyDetail id="r1" />);
    await screen.findByText('批次号:P1');
    // `getByText` throws on more than one match, so this also shows that the missing business date
    // is not drawn as a dash.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('暂无盘点信息')).toBeTruthy();
  });

  // The server's message is replaced by the page's own text, and the page stays up as an empty
  // record with a dash for the batch.
  it('shows its fixed text when the record cannot be read', async () => {
    setFault('pigStockChecking/r9', { kind: 'envelope', code: 'biz.404', msg: '盘点不存在' });
    show(<KXFeedInventroyDetail id="r9" />);
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('获取猪只盘点详情失败'));
    expect(screen.getByText('批次号:-')).toBeTruthy();
  });
});

describe('reads without their id', () => {
  const vm = new KXInventroyViewmodel();
  // Cuts each path down to the part after the API prefix, in the order of the requests.
  const sent = () => receivedRequests().map((r) => r.path.replace(/.*\/api\/lvk-app/, ''));

  // Null, an empty text and a blank are each sent as an empty last segment, so the blank must not
  // reach the path.
  it.each([
    [
      'the batches of a farm',
      () => vm.getBreedBatchList(null, ''),
      '/breedBatch/getBreedBatchListByPigFarmId/',
    ],
    [
      'the stock-takings of a batch',
      () => vm.getListByBreedBatchId(null, null),
      '/pigStockChecking/getListByBreedBatchId/',
    ],
    [
      'the herds of a batch',
      () => new KXInventroyAddViewmodel().getListByBreedBatchPigherd(null, ' '),
      '/breedBatchPigherd/list/',
    ],
  ])('%s still ask, the path ending in "/"', async (_n, read, path) => {
    await read();
    expect(sent()).toEqual([path]);
  });

  it.each([
    ['a stock-taking', () => vm.getBatchCodeListDetail(null, '')],
    ['a batch', () => vm.getBatchCodeDetail(null, null)],
  ])('%s, whose path without the id names another resource, is not asked', async (_n, read) => {
    // Resolves to null and does not reject, so callers can treat a missing id like a record that
    // was not found.
    await expect(read()).resolves.toBeNull();
    expect(sent()).toEqual([]);
  });
});

/** A save as the entry page sends it, straight to the stand-in. */
class KXAddStandIn {
  async save(breedBatchId: string) {
    // One item of 3 heads at 1.1 each, with the matching total of 3.3. No request scope is given,
    // and the closing callback does nothing because no form is open to be popped.
    await new KXInventroyAddViewmodel().sumbitPigStockChecking(
      null,
      {
        pigFarmId: '71001',
        farmerId: 'fm71001',
        breedBatchId,
        checkType: '20',
        checkTime: '2026-03-20T10:00:00',
        projectReqList: [
          {
            key: 'a',
            index: 1,
            onlyOne: 1,
            pigherdId: 'ph1',
            checkNumber: 3,
            checkAverageWeigh: 1.1,
            checkTotalWeight: 3.3,
          },
        ],
      },
      () => {},
    );
  }
}
