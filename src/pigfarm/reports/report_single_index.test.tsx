/*
 * Tests the drill-down from an indicator to its sub-organisations, always reached by tapping 分娩率
 * in the sow report. Most tests first call answer, which installs a handler that builds rows from
 * the query and records it in the shared `asked` list, then open the page and compare the screen
 * with the recorded queries. Failure tests replace that handler once the first rows are shown. The
 * last block checks the row model alone, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXToast } from '../../kit/utils/kx_toast';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { logIn, showPage } from '../../shell/home/application/kx_application_page_test_setup';
import { KXReportPigSingleIndex } from './models/report_pig_single_index_model';
import { KXReportPigIndex } from './report_pig_index';

const SUB = '*/v1/fire/sow/subOrgTarget';
type Q = Record<string, string>;
/**
 * Replaced by a fresh list at each call of answer; requests served by another handler are not
 * recorded here.
 */
let asked: Q[];

/** Sub-organisations answered per main organisation, recording each query. */
function answer(rows: (q: Q) => Record<string, unknown>[]) {
  asked = [];
  demoServer.use(
    http.get(SUB, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(q);
      return ok(rows(q));
    }),
  );
}
/**
 * `name` and `code` are the indicator's and the same in every row. biggerBetter is the text 'TRUE'
 * on purpose, as the model accepts text as well as a boolean.
 */
const sub = (id: string, name: string, actualValue: string | null, isLeaf = false) => ({
  subOrgId: id,
  subOrgName: name,
  actualValue,
  alarmValue: '80',
  targetValue: '90',
  unit: '%',
  biggerBetter: 'TRUE',
  name: '分娩率',
  code: 'SOW_FARROW_RATE',
  isLeaf,
});
/**
 * Reads the second cell of each row; rows where it is missing or empty drop out.
 */
const rowNames = () =>
  screen
    .queryAllByRole('row')
    .map((r) => r.children[1]?.textContent)
    .filter(Boolean);

/**
 * Leaves three routes on the stack: home, the report and the first drill-down level. The route
 * counts in the tests build on this.
 */
async function openDrillDown() {
  const nav = showPage(() => <p>数据</p>);
  act(() => {
    void nav.push({
      settings: { name: '/reports/sowIndex' },
      build: () => <KXReportPigIndex bloc="KXReportSowIndexBloc" />,
    });
  });
  await userEvent.setup().click(await screen.findByRole('button', { name: '分娩率' }));
  return nav;
}

/** Opens the month picker and confirms the month on show: a parameter event with the same month. */
async function pickSameMonth() {
  const user = userEvent.setup();
  // The month button is found by its text, a year and an unpadded month such as 2025-3.
  await user.click(screen.getByRole('button', { name: /^\d{4}-\d{1,2}$/ }));
  await user.click(await screen.findByRole('button', { name: '确定' }));
}

afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  await logIn();
});

describe('the drill-down', () => {
  it('asks for the sub-organisations with isLeaf a boolean and month and year integers', async () => {
    answer(() => [sub('11', '华东区', '85'), sub('12', '华南区', '88')]);
    await openDrillDown();
    expect(await screen.findByText('华东区')).toBeVisible();
    expect(screen.getByRole('heading', { name: '分娩率' })).toBeVisible();
    expect(asked[0]).toMatchObject({ mainOrgId: '1', code: 'SOW_FARROW_RATE', isLeaf: 'false' });
    // Accepts 1 to 12 without a leading zero, so '03' would fail.
    expect(asked[0].month).toMatch(/^([1-9]|1[0-2])$/);
    expect(asked[0].year).toMatch(/^\d{4}$/);
    await userEvent.setup().click(screen.getByRole('switch', { name: '末级' }));
    await waitFor(() => expect(asked.at(-1)?.isLeaf).toBe('true'));
  });

  // The values are 12.5, none and 100. Descending gives 100, 12.5, none, which shows a numeric
  // comparison, since as text '12.5' would come before '100'. The row without a value counts as
  // the smallest: last when descending, first when ascending.
  it('sorts by value: first tap descending with the green up arrow, second ascending; then by name', async () => {
    answer(() => [sub('a', '白云场', '12.5'), sub('b', '常州场', null), sub('c', 'A场', '100')]);
    await openDrillDown();
    await screen.findByText('白云场');
    const user = userEvent.setup();
    const value = screen.getByRole('button', { name: '指标值' });
    await user.click(value);
    expect(rowNames()).toEqual(['A场', '白云场', '常州场']);
    expect(value.querySelector('img')?.dataset.icon).toBe('shell/report/arrow_up_green.png');
    await user.click(value);
    expect(rowNames()).toEqual(['常州场', '白云场', 'A场']);
    expect(value.querySelector('img')?.dataset.icon).toBe('shell/report/arrow_down_green.png');
    const org = screen.getByRole('button', { name: '组织' });
    await user.click(org);
    // The first tap on the name column is descending too, by initial: C for 常州场, B for 白云场, then
    // A场.
    expect(rowNames()).toEqual(['常州场', '白云场', 'A场']);
    expect(value.querySelector('img')?.dataset.icon).toBe('shell/report/arrow_down_gray.png');
  });

  // The leaf-only reply doesn't hide the switch by itself: it is still visible after loading and
  // goes at the next parameter event, even one that picks the same month.
  it('hides 末级 when the month is next picked after a leaf-only reply; a leaf name opens no level', async () => {
    answer(() => [sub('2001', '一号场', '85', true)]);
    const nav = await openDrillDown();
    await screen.findByText('一号场');
    expect(screen.getByRole('switch', { name: '末级' })).toBeVisible();
    await pickSameMonth();
    await waitFor(() => expect(screen.queryByRole('switch', { name: '末级' })).toBeNull());
    await userEvent.setup().click(screen.getByText('一号场'));
    // Still home, report and drill-down: the tap on the leaf pushed nothing.
    expect(nav.routes).toHaveLength(3);
  });

  it('末级 once on stays on through a leaf-only reply and a month change', async () => {
    answer((q) => (q.isLeaf === 'true' ? [sub('2001', '一号场', '85', true)] : [sub('11', '华东区', '85')]));
    await openDrillDown();
    await screen.findByText('华东区');
    await userEvent.setup().click(screen.getByRole('switch', { name: '末级' }));
    expect(await screen.findByText('一号场')).toBeVisible();
    expect(screen.getByRole('switch', { name: '末级' })).toHaveAttribute('aria-checked', 'true');
    await pickSameMonth();
    // The three queries are the opening, the switch and the month change; the last one must still
    // carry isLeaf true.
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].isLeaf).toBe('true');
    expect(screen.getByRole('switch', { name: '末级' })).toHaveAttribute('aria-checked', 'true');
  });

  it('切换 picks another indicator by code and asks for it; the title follows', async () => {
    // The indicator's code is built into the row name, so the text on screen proves which
    // indicator the rows were asked for.
    answer((q) => [sub(`${q.code}-1`, `${q.code}场`, '1')]);
    await openDrillDown();
    await screen.findByText('SOW_FARROW_RATE场');
    const user = userEvent.setup();
    await user.click(screen.getByText('切换'));
    // The indicator in use is marked as pressed in the picker.
    expect(await screen.findByRole('button', { name: '分娩率', pressed: true })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '配种率' }));
    expect(await screen.findByText('SOW_MATING_RATE场')).toBeVisible();
    expect(screen.getByRole('heading', { name: '配种率' })).toBeVisible();
    expect(asked.at(-1)?.code).toBe('SOW_MATING_RATE');
  });

  it('关闭 on the third level returns straight to the report', async () => {
    // Each level appends a 0 to the id asked for: organisation 1 answers with 10, that one with
    // 100, and the third level shows 1000.
    answer((q) => [sub(`${q.mainOrgId}0`, `下级${q.mainOrgId}0`, '85')]);
    const nav = await openDrillDown();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '下级10' }));
    await user.click(await screen.findByRole('button', { name: '下级100' }));
    await screen.findByRole('button', { name: '下级1000' });
    // Home, the report and three drill-down levels.
    expect(nav.routes).toHaveLength(5);
    const closes = screen.getAllByRole('button', { name: '关闭' });
    // Lower levels can still have their own 关闭 button in the document, so the last one, on the top
    // level, is pressed.
    await user.click(closes[closes.length - 1]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/reports/sowIndex']);
    expect(screen.getByText('分娩率')).toBeVisible();
  });

  it('a failed request clears the table under the new switch and toasts the network text', async () => {
    answer(() => [sub('11', '华东区', '85')]);
    await openDrillDown();
    await screen.findByText('华东区');
    // Installed after the first rows are shown, so that the empty text below can only come from
    // the failed request.
    demoServer.use(http.get(SUB, () => new HttpResponse(null, { status: 502 })));
    const toast = vi.spyOn(KXToast, 'show');
    await userEvent.setup().click(screen.getByRole('switch', { name: '末级' }));
    expect(await screen.findByText('当前时间范围暂无数据')).toBeVisible();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatch(/\S/);
  });
});

describe('a failed drill-down', () => {
  // A refusal in the reply differs from a transport failure: the rows stay, and the month goes
  // back to the one they belong to, so the two don't disagree.
  it('a refusal for another month keeps the table under its own month', async () => {
    answer(() => [sub('11', '华东区', '85')]);
    await openDrillDown();
    await screen.findByText('华东区');
    const month = screen.getByRole('button', { name: /^\d{4}-\d{1,2}$/ });
    // The text is copied before the picker is used, because the button may show another month
    // while the request runs.
    const shown = month.textContent;
    demoServer.use(http.get(SUB, () => HttpResponse.json({ code: '500100', msg: '统计未完成', data: null })));
    const user = userEvent.setup();
    await user.click(month);
    const wheel = within(await screen.findByLabelText('middle'));
    // Moves the middle wheel one entry back, so that the confirmed month differs from the one on
    // show.
    await user.click(wheel.getByRole('button', { name: /^选择上一项/ }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^\d{4}-\d{1,2}$/ }).textContent).toBe(shown),
    );
    expect(screen.getByText('华东区')).toBeVisible();
  });
});

describe('a drill-down row', () => {
  it.each([
    [true, true],
    ['True', true],
    ['no', false],
    [null, false],
  ])('reads biggerBetter %j as %s and writes it back as a boolean', (given, read) => {
    // The spread comes first, so the given value replaces the 'TRUE' that sub supplies.
    const row = KXReportPigSingleIndex.fromJson({ ...sub('1', 'x', '1'), biggerBetter: given });
    expect(row.biggerBetter).toBe(read);
    expect(row.toJson().biggerBetter).toBe(read);
    // toJson writes ten keys even when a value is absent, because missing ones become null instead
    // of being left out.
    expect(Object.keys(row.toJson())).toHaveLength(10);
  });
});
