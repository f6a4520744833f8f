/*
 * These tests pin how the survey's labelled rows, head card, radio block and caption row react to
 * their props and to typing. Most render a component, act on it through its DOM role or text, and
 * check what is shown and what the callback received; kxWarningInputOf is checked as a plain
 * function. The money row runs inside a small stateful owner, so its value makes the full round
 * from field to owner and back.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { kxCompositionTaken } from '../../../../test/compose';
import {
  KXFilteringTextInputFormatter,
  KXLengthLimitingTextInputFormatter,
} from '../../../../kit/textfield/kx_text_input_formatter';
import { KXNumberTextInputFormatter } from '../../../common/utils/kx_number_text_input_formatter';
import { kxAptitudeHeadCard } from './kx_aptitdue_card';
import { KXAptitudeRadioBox } from './kx_aptitdue_radiobox';
import { kxTopTitleBottomDetail } from './kx_aptitude_tool';
import {
  kxWarningInputOf,
  kxWarningLeftTextRightTextField,
  KXWarningPickView,
  KXWarningTextField,
} from './kxaptitdue_inputbox';

/**
 * Replaces the field's whole text and fires one input event, then returns what the filters left
 * there. To add a character, the caller passes the grown text. getByRole throws unless exactly one
 * textbox is rendered.
 */
const type = (text: string) => {
  const input = screen.getByRole('textbox') as HTMLInputElement;
  input.value = text;
  fireEvent.input(input);
  return input.value;
};

describe('warning rows', () => {
  // The row has three states: only a strict false shows the warning, so a page that has not
  // checked its form yet may leave `valid` out.
  test.each([
    ['absent', undefined, null],
    ['true', true, null],
    ['false', false, '请输入养户姓名'],
  ])('the warning line with valid %s', (_name, valid, shown) => {
    render(
      <KXWarningTextField
        leftTitle="养户姓名"
        warningText="请输入养户姓名"
        onChanged={() => undefined}
        hint="请输入"
        valid={valid}
      />,
    );
    // Without an alert the optional chain gives undefined, and `?? null` turns it into the null
    // used in the table.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(shown);
  });

  // The default differs by entry point: the components turn an absent showRequiredStar into true,
  // while the row function called without options falls back to false.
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
    // Each character is added to what the field holds now, not to a prefix of the string. After
    // "12" the text "12a" is refused, so the next steps offer "12." and "12.5".
    for (const ch of '12a.5') type((screen.getByRole('textbox') as HTMLInputElement).value + ch);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('12.5');
    expect(onChanged).toHaveBeenLastCalledWith('12.5');
    // pasted with the letter, it is refused whole rather than read as another number
    expect(type('12.5e1')).toBe('12.5');
  });

  test.each([
    ['kg', undefined, '12.123', '12.123'],
    ['元/头', [KXFilteringTextInputFormatter.allow(/[0-9.]/)], '24.246', '24.246'],
    ['kg', [new KXNumberTextInputFormatter(3)], '5.1234', '5.123'],
  ] as const)(
    'a %s field takes digits and points alone; only its own filters limit the decimals',
    (unit, own, typed, kept) => {
      render(
        <KXWarningTextField
          leftTitle="重量"
          onChanged={() => {}}
          hint="请输入"
          unit={unit}
          inputFormatters={own}
        />,
      );
      // Growing prefixes are offered whatever the field kept. With the three-decimal filter the
      // last step offers "5.1234" and the field stays at "5.123"; without such a filter "12.123"
      // passes untouched.
      for (let i = 1; i <= typed.length; i++) type(typed.slice(0, i));
      expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe(kept);
    },
  );

  // kg and 元 append one filter to those given, so none given makes 1 and one given makes 2. They
  // also force the text keyboard, even over a passed "number"; another unit adds no filter and
  // uses "phone" unless told otherwise.
  test.each([
    ['kg', undefined, undefined, 1, 'text'],
    ['元', [KXFilteringTextInputFormatter.allow(/\d/)], 'number', 2, 'text'],
    ['kg', [new KXNumberTextInputFormatter(3)], undefined, 2, 'text'],
    ['头', undefined, undefined, 0, 'phone'],
    ['头', undefined, 'number', 0, 'number'],
  ] as const)('the unit %s: %i filters on the %s keyboard', (unit, given, keyboard, filters, wanted) => {
    const input = kxWarningInputOf(unit, given, keyboard);
    expect(input.inputFormatters).toHaveLength(filters);
    // The page's own filter has to stay first, as the same object, because the digits-and-point
    // filter is appended after it.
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
    // The icon lies inside the clickable row, so without its stopPropagation this click would
    // bubble up and call onTap too.
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    expect([onTap.mock.calls.length, locate.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('请选择猪场地址'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<KXWarningPickView leftTitle="猪场地址" onTap={onTap} rightText="x" />);
    expect(screen.queryByRole('button', { name: '定位' })).toBeNull();
  });
});

/** An owner that keeps what the row reports and passes it back, as a page does. */
function AmountPage(p: { unit?: string; onChanged?: (t: string) => void }) {
  // The state holds the text as reported after filtering, and it returns to the row as
  // rightInputTextValue.
  const [amount, setAmount] = useState('');
  return (
    <KXWarningTextField
      leftTitle="补贴金额"
      onChanged={(t) => {
        setAmount(t);
        p.onChanged?.(t);
      }}
      hint="请输入"
      unit={p.unit ?? '元'}
      rightInputTextValue={amount}
      inputFormatters={[new KXLengthLimitingTextInputFormatter(12), new KXNumberTextInputFormatter(2)]}
    />
  );
}

describe('the input chain of a money row', () => {
  // The last step of each case is the one under test. The cap of 12 counts the point as well:
  // "1234567890.1" is exactly 12 characters, so one more decimal is refused although two decimals
  // are allowed.
  test.each([
    ['a lone point', ['.'], '0.'],
    ['a third decimal', ['1.23', '1.234'], '1.23'],
    ['a 13th character', ['1234567890.1', '1234567890.12'], '1234567890.1'],
    ['a 13th digit', ['123456789012', '1234567890123'], '123456789012'],
    ['a letter', ['12', '12a'], '12'],
  ])('%s: %j ends as %s', (_name, steps, shown) => {
    const onChanged = vi.fn();
    render(<AmountPage onChanged={onChanged} />);
    // Without focus the unit form shows the value together with its unit, so the field is focused
    // to compare the bare text.
    screen.getByRole('textbox').focus();
    for (const step of steps) type(step);
    expect(screen.getByRole('textbox')).toHaveValue(shown);
    // Checking the last call holds whether a refused step reports the old text again or reports
    // nothing.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  // The cap is 2, so the five letters of "zhang" would be cut if filters ran during composition,
  // while "张三" fits exactly.
  test('Chinese typed through an input method is taken whole once the composition ends', async () => {
    const onChanged = vi.fn();
    render(
      <KXWarningTextField
        leftTitle="养户姓名"
        onChanged={onChanged}
        hint="请输入"
        inputFormatters={[new KXLengthLimitingTextInputFormatter(2)]}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.compositionStart(input);
    input.value = 'zhang';
    fireEvent.input(input, { isComposing: true });
    // the pinyin is no text yet: neither cut by the cap nor reported
    expect([input.value, onChanged.mock.calls.length]).toEqual(['zhang', 0]);
    input.value = '张三';
    fireEvent.input(input, { isComposing: true });
    fireEvent.compositionEnd(input);
    await kxCompositionTaken();
    expect(input.value).toBe('张三');
    expect(onChanged).toHaveBeenLastCalledWith('张三');
  });
});

describe('head card, radio block and caption row', () => {
  const card = (address: string, hasFarm?: boolean) =>
    render(
      <>
        {kxAptitudeHeadCard(
          address,
          hasFarm,
          'account/stamp_dsh.png',
          '王介绍',
          '13800000000',
          'YX01',
          '张三',
        )}
      </>,
    );

  // The two addresses sit on either side of the height limit: 20 characters keep 139, 21 give 160.
  // An undefined farm flag reads the same as false.
  test.each([
    ['an address of 20 characters with a farm: 139 high, 已有猪场', '广'.repeat(20), true, 139, '已有猪场'],
    ['an address of 21 characters without: 160 high, 没有猪场', '广'.repeat(21), false, 160, '没有猪场'],
    ['no farm flag: 没有猪场', '', undefined, 139, '没有猪场'],
  ])('%s', (_name, address, hasFarm, height, tag) => {
    card(address, hasFarm);
    expect(screen.getByTestId('kx-aptitude-head-card').style.height).toBe(`${height}px`);
    expect(screen.getByText(tag)).toBeInTheDocument();
    expect(screen.getByText('意向编码：YX01')).toBeInTheDocument();
  });

  test("the radio block shows the owner's choice only and reports a new one once", () => {
    const onChange = vi.fn();
    const box = (value: number) => (
      <KXAptitudeRadioBox
        onChange={onChange}
        groupValue={value}
        title="土地性质"
        firstLabel="租赁"
        secondLabel="自有"
      />
    );
    const { rerender } = render(box(1));
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    // Choice 1 is already selected, so this click reports nothing; only the click on the second
    // label adds a call, with 2.
    fireEvent.click(screen.getByText('租赁'));
    fireEvent.click(screen.getByText('自有'));
    expect(onChange.mock.calls).toEqual([[2]]);
    // The owner still passes 1, so the marks stay put until the rerender with 2.
    expect(checked()).toEqual(['true', 'false']);
    rerender(box(2));
    expect(checked()).toEqual(['false', 'true']);
  });

  // Both parameters accept a string, so swapped arguments would still compile. The position mask
  // has the FOLLOWING bit set only if the value comes after the caption in the document.
  test('the caption row takes the value first', () => {
    render(<>{kxTopTitleBottomDetail('无', '审核意见')}</>);
    const title = screen.getByText('审核意见');
    expect(
      title.compareDocumentPosition(screen.getByText('无')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
