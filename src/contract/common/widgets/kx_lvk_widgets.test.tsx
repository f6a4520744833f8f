/*
 * Renders the contract widgets one by one and checks what a user would meet: row text, tag
 * colours, arrows, caret positions and the arguments of each callback. Most tests follow the same
 * path: render with small inputs, fire a DOM event, then read the document again and compare the
 * mock's recorded calls. Plain components are rendered directly, while builder functions such as
 * those of KXToolsLVK return nodes and are wrapped in a fragment first. The drop-down box also
 * needs a navigator with a page on it, because its list opens outside the box itself.
 */
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ListItem } from '../../../common/widget/list_item';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXChooseItemBoxLVK } from './kx_lvk_choose_box';
import { KXLvkDetailListCard } from './kx_lvk_detail_card';
import { KXRadioPickLVK } from './kx_lvk_radiopick';
import { KXLVKTextFeild } from './kx_lvk_textfeild';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import { CardInputFormatter } from '../utils/card_input_formatter';
import { KXLvkListCard, kxPersonStatusTag, KXLVKPersonInfoCard, kxLvkLabel } from './kx_lvk_card';
import { KXCommonLVK } from '../utils/kx_common_lvk';
import { KXFlexCardLVK } from './kx_lvk_flexcard';
import { KXLvkFixCard } from './kx_lvk_fixcard';
import {
  KXRadioBoxOneLineLVK,
  KXRadioBoxTwoLineLVK,
  type KXRadioBoxOneLineLVKState,
} from './kx_lvk_radioBox';
import { inputBoxLvk } from './kx_input_box';
import { KXToolsLVK } from './kx_lvk_tools';
import { KXFilteringTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import type { ReactNode } from 'react';
import { kxCompositionTaken } from '../../../test/compose';

/**
 * Label and value run together in textContent, so a row reads "猪场名称A". The queryAll form gives an
 * empty array when no row is drawn, which lets the tag tests expect [] instead of catching an
 * error.
 */
const rowTexts = () => screen.queryAllByTestId('kx-lvk-row').map((r) => r.textContent);

describe('list card', () => {
  it.each([
    ['a value past the end is empty', 0, ['猪场名称A', '养户名称B', '猪场地址']],
    ['type 1 shows the label alone', 1, ['猪场名称A', '养户名称B', '猪场地址']],
  ])('%s', (_, type, rows) => {
    // Three labels meet two values, so the row at index 2 is the one whose value is past the end.
    render(
      <KXLvkListCard
        labels={['猪场名称', '养户名称', '猪场地址'].map(kxLvkLabel)}
        values={['A', 'B']}
        customItemWidgetType={type}
      />,
    );
    expect(rowTexts()).toEqual(rows);
    // the third row has no value cell at all with type 1
    const third = screen.getAllByTestId('kx-lvk-row')[2]!;
    // The row texts are equal for both types, so only the child count tells them apart: 3 for type
    // 0, 1 for type 1.
    expect(third.children.length).toBe(type === 1 ? 1 : 3);
  });

  it.each([
    ['no rightText', undefined, 0],
    ['an empty rightText', '', 1],
  ])('tag with %s', (_, rightText, tags) => {
    // An empty string still counts as a given rightText and draws a tag; only undefined leaves it
    // out. No labels are passed, hence no rows.
    render(<KXLvkListCard titleText="申请单号：" titleCode="S1" rightText={rightText} />);
    expect(screen.queryAllByTestId('kx-lvk-tag')).toHaveLength(tags);
    expect(rowTexts()).toEqual([]);
  });

  // "99" stands for a status outside the known ones: the tag is still drawn, but with no text and
  // in the same green as "30".
  it.each([
    ['30', '已通过', '#29C542'],
    ['20', '待审核', '#FB7918'],
    ['40', '不通过', '#F44336'],
    ['99', '', '#29C542'],
  ])('intention status %s shows %j', (status, text, color) => {
    render(<KXLVKPersonInfoCard code="Y1" values={['张三', '138', '2024-03-05']} status={status} />);
    const tag = screen.getByTestId('kx-lvk-tag');
    expect(tag.textContent).toBe(text);
    // The DOM reports inline colours in rgb() form, so the hex value of the table is translated
    // before comparing: #29C542 is 41, 197, 66.
    expect(tag.style.color).toBe(
      color === '#29C542'
        ? 'rgb(41, 197, 66)'
        : color === '#FB7918'
          ? 'rgb(251, 121, 24)'
          : 'rgb(244, 67, 54)',
    );
    if (text === '') expect(tag.style.background).toContain('rgb(255, 255, 255)');
    // The helper may return nothing for an unknown status; the fallback to '' lets the same line
    // check the known and unknown cases.
    expect(kxPersonStatusTag(status)?.text ?? '').toBe(text);
  });
});

describe('flexible header card', () => {
  it('with two labels only the arrow changes when expanded', () => {
    render(
      <KXFlexCardLVK title="猪场编码 F1" labels={['猪场名字', '养殖规模']} values={['东场', '200 头']} />,
    );
    // Both rows are visible before expanding, so the click below has no further row to reveal.
    expect(screen.getAllByTestId('kx-flex-row')).toHaveLength(2);
    // A function rather than a stored element: the button's name flips between 展开 and 收起, so the
    // pattern accepts both and the icon is looked up afresh after the click.
    const arrow = () => screen.getByRole('button', { name: /展开|收起/ }).querySelector('[data-icon]');
    expect(arrow()).toHaveAttribute('data-icon', 'shell/arrow_down.png');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getAllByTestId('kx-flex-row')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    expect(arrow()).toHaveAttribute('data-icon', 'shell/arrow_up.png');
  });

  it('shows the rest when expanded, an empty value past the end, the last style on the last value', () => {
    // Four labels and three values separate "last row" from "last value": row d stays empty, and
    // the style is expected on c.
    render(
      <KXFlexCardLVK
        labels={['a', 'b', 'c', 'd']}
        values={['1', '2', '3']}
        lastTextStyle={{ color: 'rgb(255, 29, 29)' }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    const rows = screen.getAllByTestId('kx-flex-row');
    expect(rows.map((r) => r.textContent)).toEqual(['a1', 'b2', 'c3', 'd']);
    // Index 2 holds "3", the last value given. The row before it must have no inline colour, which
    // shows that the style is not spread over the whole column.
    expect((rows[2]!.lastChild as HTMLElement).style.color).toBe('rgb(255, 29, 29)');
    expect((rows[1]!.lastChild as HTMLElement).style.color).toBe('');
  });
});

describe('fixed card', () => {
  it('draws the arrow only on a row with an action, and a tap on that row calls it', () => {
    const open = vi.fn();
    render(
      <KXLvkFixCard
        title="T"
        labels={['甲', '乙'].map(kxLvkLabel)}
        values={['1', '2']}
        actions={[null, open]}
      />,
    );
    // getByRole throws when it finds more than one match, so this line also proves that the row
    // whose action is null is not a button.
    const row = screen.getByRole('button');
    // The text is "2" and not "乙2": the button holds the value and the arrow, while the label lies
    // outside it.
    expect(row.textContent).toBe('2');
    expect(document.querySelectorAll('[data-icon]')).toHaveLength(1);
    expect(row.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'shell/arrow_grey.png');
    fireEvent.click(row);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/**
 * Holds the value as an owning page would and mirrors it in an output element, whose implicit role
 * is "status". The tests can thus compare what the input shows with what onChange has reported.
 */
function CardField() {
  const [value, setValue] = useState('');
  return (
    <>
      <KXTextfieldWithUnit value={value} onChange={setValue} inputFormatters={[new CardInputFormatter()]} />
      <output>{value}</output>
    </>
  );
}

describe('card-number field', () => {
  // Imitates a keystroke or a paste: the element already holds the new text and caret when the
  // input event arrives. The caret defaults to the end of the text.
  const type = (input: HTMLInputElement, text: string, caret = text.length, isComposing = false) => {
    input.value = text;
    // Must follow the assignment of the value, which moves the caret by itself.
    input.setSelectionRange(caret, caret);
    fireEvent.input(input, { isComposing });
  };

  it('groups digits, keeps the caret after the first blank and drops letters', () => {
    render(<CardField />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    type(input, '12345');
    // Five digits precede the caret, plus the blank inserted after the fourth, which gives 6.
    expect([input.value, input.selectionStart]).toEqual(['1234 5', 6]);
    type(input, '1234 5a');
    // The letter is dropped, so the text is unchanged and the caret returns from 7 to 6.
    expect([input.value, input.selectionStart]).toEqual(['1234 5', 6]);
    type(input, '1234 5678');
    // Puts the caret between 2 and 3, so that the next input reads as a 9 inserted there.
    input.setSelectionRange(2, 2);
    fireEvent.select(input);
    type(input, '12934 5678', 3);
    // The nine digits regroup as 4, 4 and 1, and the caret is expected at 5, just past the first
    // blank, rather than at 3 where the new digit ended.
    expect([input.value, input.selectionStart]).toEqual(['1293 4567 8', 5]);
  });

  it('takes a pasted number', () => {
    render(<CardField />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    // The hyphen and the blank are both discarded before grouping, so the separators of the source
    // do not matter: twelve digits become three groups of four.
    type(input, '1234-5678 9012');
    expect(input.value).toBe('1234 5678 9012');
  });

  it('formats an IME composition once it ends', async () => {
    render(<CardField />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    // the focus's own work is done before the first key, as in a browser
    await act(async () => {});
    fireEvent.compositionStart(input);
    type(input, '1234５', 5, true);
    // Nothing is reported while the composition is open. Formatting at this point would rewrite
    // text that the input method is still editing.
    expect(screen.getByRole('status').textContent).toBe('');
    type(input, '12345', 5, true);
    fireEvent.compositionEnd(input);
    // The end of a composition is not handled within the event itself, so the result can be read
    // only after this wait.
    await kxCompositionTaken();
    expect(input.value).toBe('1234 5');
    expect(screen.getByRole('status').textContent).toBe('1234 5');
  });
});

describe('radio boxes', () => {
  it('the two-line box starts empty and calls back once per new choice', () => {
    const onChange = vi.fn();
    render(<KXRadioBoxTwoLineLVK onChange={onChange} title="结算类型" one="按肉猪结算" two="按种猪结算" />);
    // Skips the first radio; the second one reports the number 2.
    const [, two] = screen.getAllByRole('radio');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    fireEvent.click(two!);
    fireEvent.click(two!);
    // Two clicks but one call: the second click meets a choice that is already selected and is
    // ignored.
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('setValue selects without calling back', () => {
    const onChange = vi.fn();
    // Gives access to the box's setValue, the way for an owner to change the choice from outside
    // without a tap.
    const ref = createRef<KXRadioBoxOneLineLVKState>();
    render(
      <KXRadioBoxOneLineLVK ref={ref} value={1} onChange={onChange} title="是否正品" one="正品" two="次品" />,
    );
    // drawn within act: outside it React draws in a task of its own, which a busy run may put off
    act(() => ref.current!.setValue(2));
    expect(screen.getAllByRole('radio')[1]!.getAttribute('aria-checked')).toBe('true');
    // The callback is kept for the user's own taps, so an owner that sets the value does not hear
    // its own change back.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('remark card and section title', () => {
  it('takes at most 200 characters', () => {
    const onChange = vi.fn();
    render(<>{inputBoxLvk(onChange)}</>);
    const box = screen.getByRole('textbox', { name: '备注' });
    // A value set from script is not held back by a native length limit, so the cut from 201 to
    // 200 has to come from the widget's own handler.
    fireEvent.change(box, { target: { value: '字'.repeat(201) } });
    expect((box as HTMLTextAreaElement).value).toHaveLength(200);
    expect(onChange).toHaveBeenLastCalledWith('字'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
    // "备注" has no green bar
    expect(screen.queryByTestId('kx-title-bar')).toBeNull();
  });

  it('a section title has its bar unless asked not to', () => {
    const { container } = render(<>{KXToolsLVK.createCardTitle('批次信息')}</>);
    expect(within(container).getByTestId('kx-title-bar')).toBeTruthy();
  });
});

describe('text field, answer pick, detail card and drop-down box', () => {
  it('a cleared field given an initial text shows it again when it loses focus; the callback had the empty text', () => {
    const onChanged = vi.fn();
    render(<KXLVKTextFeild text="粤A12345" onChanged={onChanged} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.focus(input);
    input.focus();
    input.value = '';
    fireEvent.input(input);
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The initial text must not return while the field has focus, or the user could never empty it
    // to type something else.
    expect(input.value).toBe('');
    fireEvent.blur(input);
    input.blur();
    expect(input.value).toBe('粤A12345');
  });

  it('the answer pick ignores its selected button and swaps on the other', () => {
    const onChange = vi.fn();
    render(
      <KXRadioPickLVK title="巡查结果" firstText="合格" secondText="不合格" isFirst onChange={onChange} />,
    );
    const [pass, fail] = screen.getAllByRole('button');
    fireEvent.click(pass!);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(fail!);
    // The argument tells whether the first answer is now the chosen one, so picking 不合格 reports
    // false.
    expect(onChange.mock.calls).toEqual([[false]]);
    // The mock never feeds a new isFirst back, so the swapped state seen here is held by the
    // widget itself.
    expect([pass!.getAttribute('aria-pressed'), fail!.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    expect([pass, fail].map((b) => b!.querySelector('[data-icon]')!.getAttribute('data-icon'))).toEqual([
      'breed/pass_gray.png',
      'breed/unpass_yellow.png',
    ]);
  });

  it('the detail card always shows its remark row', () => {
    render(
      <KXLvkDetailListCard titleText="单号：" titleCode="D1" labels={[kxLvkLabel('仓库')]} values={[]} />,
    );
    expect(screen.getByText('备注信息')).toBeTruthy();
    // The remark row is not counted among the ordinary rows: only the one label appears, alone, as
    // the values are empty.
    expect(rowTexts()).toEqual(['仓库']);
  });

  it('the drop-down box shows the chosen name and reports the item', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    const onChoose = vi.fn();
    const items = [new ListItem('一号地磅', '1'), new ListItem('二号地磅', '2')];
    // The void operator makes the callback return undefined, so act treats it as synchronous and
    // needs no await.
    act(
      () =>
        void nav.push({
          settings: { name: 'p' },
          // The text prop is fixed at the first name, so the second name seen at the end comes
          // from the box's own state.
          build: () => <KXChooseItemBoxLVK items={items} text="一号地磅" onChoose={onChoose} />,
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: /一号地磅/ }));
    // This name is not on the page until the list has opened, so the query waits for it.
    fireEvent.click(await screen.findByText('二号地磅'));
    expect(onChoose).toHaveBeenCalledWith(items[1]);
    await waitFor(() => expect(screen.getByRole('button', { name: /二号地磅/ })).toBeTruthy());
  });
});

describe('form-row builders with behaviour', () => {
  const typeInto = (text: string) => {
    const input = screen.getByRole('textbox') as HTMLInputElement;
    input.focus();
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    fireEvent.input(input);
  };
  // Returns a function because the table below is built before anything is rendered; the text is
  // looked up only when the row's action runs.
  const tapText = (text: string) => () => fireEvent.click(screen.getByText(text));

  // In each case shows is the complete text of the result, star tells whether a required mark is
  // drawn, and calls lists the arguments of every expected call: [[]] is one call without
  // arguments, [] is no call.
  it.each<{
    name: string;
    build: (cb: (...a: unknown[]) => void) => ReactNode;
    shows: string;
    star: boolean;
    act?: () => void;
    calls: unknown[][];
  }>([
    {
      name: 'pickArrowCell runs onTap from its text',
      // Only 请选择 is passed in; the label 猪只病症 in front of it comes from the builder.
      build: (cb) => KXToolsLVK.pickArrowCell('请选择', { color: '#989BA1' }, '0 16px', cb),
      shows: '猪只病症请选择',
      star: false,
      act: tapText('请选择'),
      calls: [[]],
    },
    {
      name: 'createCardTitleAndRightTouchDetail runs touchAction from its detail',
      build: (cb) =>
        KXToolsLVK.createCardTitleAndRightTouchDetail('销售项目', false, {
          detatil: '删除',
          touchAction: cb,
        }),
      shows: '销售项目删除',
      star: false,
      act: tapText('删除'),
      calls: [[]],
    },
    {
      name: 'createCardTitleAndRightTouchDetail without touchAction ignores a tap',
      // The second argument, true, hides the title's bar, as the arrow test further down checks.
      build: () => KXToolsLVK.createCardTitleAndRightTouchDetail('审批记录', true, { detatil: '详情 >' }),
      shows: '审批记录详情 >',
      star: false,
      act: tapText('详情 >'),
      calls: [],
    },
    {
      name: 'rightRequiredStarTextLeftCallBack marks a required label',
      build: () => KXToolsLVK.rightRequiredStarTextLeftCallBack('地磅名称', true, '一号地磅'),
      shows: '地磅名称*一号地磅',
      star: true,
      calls: [],
    },
    {
      name: 'rightRequiredStarTextLeftCallBack leaves an optional label bare',
      // A null value adds no text, so the row reads as the label alone.
      build: () => KXToolsLVK.rightRequiredStarTextLeftCallBack('联系人', false, null),
      shows: '联系人',
      star: false,
      calls: [],
    },
    {
      name: 'leftTextRightTextFeild is always required and reports each change',
      // The hint turns up in textContent, which leaves out placeholder attributes, so the builder
      // draws it as an element of its own.
      build: (cb) => KXToolsLVK.leftTextRightTextFeild('车牌号码', '请输入车牌号码', cb),
      shows: '车牌号码*请输入车牌号码',
      star: true,
      act: () => typeInto('粤A1'),
      calls: [['粤A1']],
    },
    {
      name: "leftTextRightTextFeild applies the caller's formatters before reporting",
      build: (cb) =>
        KXToolsLVK.leftTextRightTextFeild('皮重(kg)', '请输入皮重(kg)', cb, {
          inputFormatters: [KXFilteringTextInputFormatter.allow(/[0-9.]/)],
        }),
      shows: '皮重(kg)*请输入皮重(kg)',
      star: true,
      // The a is filtered out before the callback runs, so "12a.5" arrives as "12.5".
      act: () => typeInto('12a.5'),
      calls: [['12.5']],
    },
  ])('$name', ({ build, shows, star, act, calls }) => {
    const cb = vi.fn();
    const { container } = render(<>{build(cb)}</>);
    expect(container.textContent).toBe(shows);
    // The query matches an element whose whole text is "*", so the mark has to stay in an element
    // of its own.
    expect(screen.queryAllByText('*').length > 0).toBe(star);
    // This act is the table row's action and hides the imported act within this callback.
    act?.();
    expect(cb.mock.calls).toEqual(calls);
  });

  it('pickArrowCell draws the grey arrow; a hidden title bar stays hidden beside a detail', () => {
    render(
      <>
        {KXToolsLVK.pickArrowCell('请选择', {}, '0', () => {})}
        {KXToolsLVK.createCardTitleAndRightTouchDetail('审批记录', true)}
      </>,
    );
    // Takes the first image in the document, so pickArrowCell has to stay ahead of the title in
    // the render above.
    expect(document.querySelector('img')!.getAttribute('src')).toBe(
      KXCommonLVK.createImageWidgtWithPath('shell/arrow_grey.png'),
    );
    expect(screen.queryByTestId('kx-title-bar')).toBeNull();
  });

  it.each([
    [undefined, '130px'],
    [120, '120px'],
  ])('createSalesCellFormItemText with width %s gives its label %s', (width, shown) => {
    // In the first case the width key is present but undefined, and the builder's 130 must still
    // apply.
    render(<>{KXToolsLVK.createSalesCellFormItemText('客户名称', '张三', false, { width })}</>);
    expect(screen.getByText('客户名称').style.width).toBe(shown);
  });
});
