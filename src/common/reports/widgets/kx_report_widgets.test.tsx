import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  KXReportCommonNameValue,
  KXReportCommonNameValuesTable,
  KXReportCommonThreeColors,
  KXReportCommonThreeColorsTable,
} from '../engine/kx_report_common_table';
import { KXColorsReportWidget, KX_REPORT_EMPTY_TEXT } from './kx_colors_report_widget';
import { KX_REPORT_COLORS as C, kxValueBar } from './kx_index_value_progress_widget';
import { KXNameValueReportWidget } from './kx_name_value_report_widget';
import { KXDateTimeChoiceWidget, KXOrganization } from './kx_report_condition_widgets';

describe('the value bar', () => {
  it.each([
    // actual, target, alarm -> colour, fill, alarm label offset
    [95, 100, 90, C.orange, 0.75, 52],
    [100, 100, 90, C.green, 1, 52],
    [120, 100, 90, C.green, 1, 52],
    [85, 100, 90, C.red, 0.25, 52],
    [70, 100, 90, C.red, 0, 52],
    // smaller is better: the bar starts at 2w − t = 4, above both
    [2.5, 2, 3, C.orange, 0.75, 52],
    [1.5, 2, 3, C.green, 1, 52],
    // 2w − t below 0 is raised to 0, and the alarm sits at 0.3 of the bar
    [20, 100, 30, C.red, 0.2, 0.3 * 124 - 10],
    [undefined, 100, 90, C.red, 0, 52],
    // without labels: alarm equal to target, or a value missing
    [0, 100, 100, C.grey, 0, undefined],
    [12, 100, 100, C.green, 1, undefined],
    [12, undefined, 90, C.green, 1, undefined],
    [undefined, 100, undefined, C.grey, 0, undefined],
  ])('actual %s, target %s, alarm %s: %s, %f full, alarm label at %s', (a, t, w, color, fill, left) => {
    const bar = kxValueBar(a, t, w);
    expect(bar.color).toBe(color);
    expect(bar.fill).toBeCloseTo(fill, 10);
    if (left === undefined) expect(bar.labels).toBeUndefined();
    else expect(bar.labels?.alarmLeft).toBeCloseTo(left, 10);
  });

  it.each([
    [12.0, 100, 90, '12'],
    [12.5, 100, 90, '12.5'],
    [undefined, 100, 90, '-'],
    [0, 100, 100, '0'],
  ])('actual %s reads %s', (a, t, w, text) => {
    expect(kxValueBar(a, t, w).valueText).toBe(text);
  });
});

const row = (name: string, isLeaf: boolean, actualValue = '95') =>
  Object.assign(new KXReportCommonThreeColors(), {
    name,
    code: name,
    isLeaf,
    actualValue,
    targetValue: '100',
    alarmValue: '90',
    unit: '%',
  });

describe('the three-colour table', () => {
  it.each([
    ['absent', undefined],
    ['without rows', new KXReportCommonThreeColorsTable()],
    ['with an empty list', Object.assign(new KXReportCommonThreeColorsTable(), { data: [] })],
  ])('%s shows the empty text', (_, table) => {
    render(<KXColorsReportWidget table={table} showHeader />);
    expect(screen.getByText(KX_REPORT_EMPTY_TEXT)).toBeVisible();
    expect(screen.queryByText('指标名称')).toBeNull();
  });

  it('a leaf name is plain and does nothing; its value still opens; a text that is no number reads as absent', async () => {
    const onNameTap = vi.fn();
    const onValueTap = vi.fn();
    const table = new KXReportCommonThreeColorsTable();
    table.resetData([row('一号场', true), row('华东区', false, 'n/a')]);
    render(<KXColorsReportWidget table={table} showNumber onNameTap={onNameTap} onValueTap={onValueTap} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('一号场'));
    expect(onNameTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '一号场' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '华东区' }));
    expect(onNameTap).toHaveBeenCalledWith(table.data![1]);
    await user.click(screen.getByRole('button', { name: '一号场详情' }));
    expect(onValueTap).toHaveBeenCalledWith(table.data![0]);
    expect(screen.getByText('2')).toBeVisible();
    expect(screen.getByText('-')).toBeVisible();
  });

  it('draws only a screenful of 300 rows, and a sort draws the new order there', () => {
    const table = new KXReportCommonThreeColorsTable();
    table.resetData(Array.from({ length: 300 }, (_, i) => row(`场${i}`, true, String(i))));
    const { rerender } = render(<KXColorsReportWidget table={table} showNumber />);
    const drawn = screen.getAllByRole('row');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    const sorted = new KXReportCommonThreeColorsTable();
    sorted.resetData([...table.data!].reverse());
    rerender(<KXColorsReportWidget table={sorted} showNumber />);
    expect(screen.getAllByRole('row')[0]).toHaveTextContent(/^1场299/);
  });
});

describe('the name–value table and the condition bar', () => {
  it('shows its time row, with "-" for missing dates', () => {
    const table = new KXReportCommonNameValuesTable();
    table.data = [new KXReportCommonNameValue('窝数', '12')];
    render(<KXNameValueReportWidget table={table} />);
    expect(screen.getByText('时间范围')).toBeVisible();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('12')).toBeVisible();
  });

  it('shows the empty text without rows', () => {
    render(<KXNameValueReportWidget table={new KXReportCommonNameValuesTable()} />);
    expect(screen.getByText(KX_REPORT_EMPTY_TEXT)).toBeVisible();
  });

  it.each([
    [new Date(2024, 2, 9), '2024-3'],
    [undefined, '请选择日期'],
  ])('the month choice of %s reads %s', (date, text) => {
    render(<KXDateTimeChoiceWidget date={date} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: text })).toBeVisible();
  });

  it.each([
    [true, false, 'false'],
    [true, true, 'true'],
    [false, false, null],
  ])('with showSwitch %s and leafOnly %s the switch 末级 is %s', async (showSwitch, leafOnly, checked) => {
    const onChanged = vi.fn();
    render(
      <KXOrganization name="华东区" showSwitch={showSwitch} leafOnly={leafOnly} onChanged={onChanged} />,
    );
    expect(screen.getByText('华东区')).toBeVisible();
    const sw = screen.queryByRole('switch', { name: '末级' });
    expect(sw?.getAttribute('aria-checked') ?? null).toBe(checked);
    if (sw) {
      await userEvent.setup().click(sw);
      expect(onChanged).toHaveBeenCalledWith(!leafOnly);
    }
  });
});
