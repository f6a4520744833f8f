/*
 * Tests three form helpers through what they render: a two-option radio, the same kind of choice
 * with a textarea, and the KXAptitdueTool builders. Roles and visible text are used to find
 * elements, and mocks or arrays record what the callbacks report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { KXAptitdueTool } from '../aptitude_survey/tools/kx_aptitdue_tool';
import { KXTitleAndRadioBoxAndTextarea } from '../diposit_approve/kx_title_and_radio_box_and_textarea';
import { KXTitleAndRadioBox } from './kx_title_and_radio_box';

afterEach(() => vi.restoreAllMocks());

/**
 * Joins the radios' states in document order, so 'false,true' means the second option is chosen.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .map((r) => r.getAttribute('aria-checked'))
    .join(',');

describe('KXTitleAndRadioBox', () => {
  it.each([
    [1, 'true,false'],
    [2, 'false,true'],
    [-1, 'false,false'],
  ])('starts at %i and reports a new choice once', (initial, shown) => {
    const onChange = vi.fn();
    render(
      <KXTitleAndRadioBox
        onChange={onChange}
        title="检查结果"
        firstLabel="合格"
        secondLabel="不合格"
        initialValue={initial}
      />,
    );
    expect(checked()).toBe(shown);
    fireEvent.click(screen.getByText('不合格'));
    fireEvent.click(screen.getByText('不合格'));
    expect(checked()).toBe('false,true');
    // The second option is clicked twice. From 1 or -1 the first click is a change and the second
    // is not, giving one call with 2; from 2 neither is a change, so no call is expected.
    expect(onChange.mock.calls).toEqual(initial === 2 ? [] : [[2]]);
  });
});

describe('KXTitleAndRadioBoxAndTextarea', () => {
  /** An owner that keeps the opinion and passes it back, as the block expects. */
  function Owner(p: {
    isError?: boolean;
    divider?: boolean;
    onRadio: (v: string) => void;
    after?: () => void;
  }) {
    // Starting with text shows that the box displays what its owner passes in, not just what is
    // typed.
    const [text, setText] = useState<string | null>('旧');
    return (
      <>
        <KXTitleAndRadioBoxAndTextarea
          hint="请输入"
          groupValue="30"
          isError={p.isError}
          text={text}
          onTextChange={setText}
          onRadioChange={p.onRadio}
          afterRadioChange={p.after}
          title="备注"
          isShowDivider={p.divider}
        />
        <output>{text}</output>
      </>
    );
  }

  it('reports 20 and 30, keeps typed text within 200 and shows the error while asked', () => {
    const chosen: string[] = [];
    const after = vi.fn();
    const { rerender } = render(<Owner onRadio={(v) => chosen.push(v)} after={after} />);
    expect(checked()).toBe('false,true');
    fireEvent.click(screen.getByText('通过'));
    // The choice is reported as the code "20", not as an option number. Owner doesn't store it, so
    // groupValue stays "30".
    expect(chosen).toEqual(['20']);
    expect(after).toHaveBeenCalledTimes(1);
    const box = screen.getByRole('textbox', { name: '备注' });
    expect(box).toHaveValue('旧');
    fireEvent.change(box, { target: { value: '字'.repeat(205) } });
    // The output element has the role status. This matches part of the text, so 205 characters
    // would pass too; the exact length of 200 is settled by toHaveValue below.
    expect(screen.getByRole('status')).toHaveTextContent('字'.repeat(200));
    expect(screen.queryByText('请输入未通过原因')).toBeNull();
    // A rerender keeps Owner's state, so the 200 characters must survive while the error appears
    // and the divider goes.
    rerender(<Owner onRadio={() => {}} isError divider={false} />);
    expect(screen.getByText('请输入未通过原因')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('字'.repeat(200));
    expect(screen.queryByRole('separator')).toBeNull();
  });
});

describe('KXAptitdueTool', () => {
  it('runs the bottom button and shows an absent value empty', () => {
    const tool = new KXAptitdueTool();
    const tap = vi.fn();
    render(
      <>
        {tool.bottomOneButton(tap, '返回')}
        {tool.createCardTitle('放苗信息')}
        {tool.createCellFormItemText('申请数量', undefined)}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The value is the label's next sibling; undefined must come out as empty text, not as the
    // word.
    expect(screen.getByText('申请数量').nextSibling?.textContent).toBe('');
    expect(screen.getByTestId('kx-title-bar')).toBeInTheDocument();
  });
});
