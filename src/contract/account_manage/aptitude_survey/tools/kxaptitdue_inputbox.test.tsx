import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KXFilteringTextInputFormatter } from '../../../../kit/textfield/kx_text_input_formatter';
import {
  kxWarningInputOf,
  kxWarningLeftTextRightTextField,
  KXWarningPickView,
  KXWarningTextField,
} from './kxaptitdue_inputbox';

const type = (text: string) => {
  const input = screen.getByRole('textbox') as HTMLInputElement;
  input.value = text;
  fireEvent.input(input);
  return input.value;
};

describe('warning rows', () => {
  test.each([
    ['absent', undefined, null],
    ['true', true, null],
    ['false', false, '请输入养户姓名'],
  ])('the warning line with isShowWarning %s', (_name, isShowWarning, shown) => {
    render(
      <KXWarningTextField
        leftTitle="养户姓名"
        warningText="请输入养户姓名"
        onChanged={() => undefined}
        hint="请输入"
        isShowWarning={isShowWarning}
      />,
    );
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(shown);
  });

  test.each([
    [
      'the input row without the flag',
      true,
      () => <KXWarningTextField leftTitle="数量" onChanged={() => {}} hint="" />,
    ],
    [
      'the input row with false',
      false,
      () => <KXWarningTextField leftTitle="数量" onChanged={() => {}} hint="" showRequiredStar={false} />,
    ],
    [
      'the row function called directly',
      false,
      () => kxWarningLeftTextRightTextField('数量', null, '', () => {}, '', null, '头'),
    ],
    [
      'the pick row without the flag',
      true,
      () => <KXWarningPickView leftTitle="数量" onTap={() => {}} rightText="" />,
    ],
  ])('%s shows the star: %s', (_name, star, row) => {
    render(<>{row()}</>);
    expect(screen.queryByText('*') !== null).toBe(star);
  });

  test('with the unit kg a letter between digits is dropped and the point stays', () => {
    const onChanged = vi.fn();
    render(<KXWarningTextField leftTitle="领苗总重" onChanged={onChanged} hint="请输入（kg）" unit="kg" />);
    expect(type('12a.5')).toBe('12.5');
    expect(onChanged).toHaveBeenLastCalledWith('12.5');
  });

  test.each([
    ['kg', undefined, undefined, 1, 'text'],
    ['元', [KXFilteringTextInputFormatter.allow(/\d/)], 'number', 2, 'text'],
    ['头', undefined, undefined, 0, 'phone'],
    ['头', undefined, 'number', 0, 'number'],
  ] as const)('the unit %s: %i filters on the %s keyboard', (unit, given, keyboard, filters, wanted) => {
    const input = kxWarningInputOf(unit, given, keyboard);
    expect(input.inputFormatters).toHaveLength(filters);
    if (given) expect(input.inputFormatters[0]).toBe(given[0]);
    expect(input.keyboardType).toBe(wanted);
  });

  test('a tap on the location icon calls the location action only', () => {
    const onTap = vi.fn();
    const locate = vi.fn();
    const { rerender } = render(
      <KXWarningPickView
        leftTitle="猪场地址"
        onTap={onTap}
        rightText="请选择猪场地址"
        needLocation
        locationAciton={locate}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    expect([onTap.mock.calls.length, locate.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('请选择猪场地址'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<KXWarningPickView leftTitle="猪场地址" onTap={onTap} rightText="x" />);
    expect(screen.queryByRole('button', { name: '定位' })).toBeNull();
  });
});
