import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KXAuditRadioWithText, KXTitleAndRadioBox } from './kxaudit_radio';

const checked = () =>
  screen
    .getAllByRole('radio')
    .map((r) => r.getAttribute('aria-checked'))
    .join(',');

describe('KXAuditRadioWithText', () => {
  it.each([
    [{}, ['2', '1']],
    [{ radioValueOne: '20', radioValueTwo: '30', groupValue: '20' }, ['30', '20']],
  ])('starts on 通过 and reports the chosen values (%o)', (values, expected) => {
    const chosen: string[] = [];
    render(
      <KXAuditRadioWithText
        {...values}
        title="审批结果"
        hint="请输入"
        onTextChange={() => {}}
        onRadioChange={(v) => chosen.push(v)}
      />,
    );
    expect(checked()).toBe('true,false');
    fireEvent.click(screen.getByText('通过'));
    fireEvent.click(screen.getByText('未通过'));
    fireEvent.click(screen.getByText('未通过'));
    fireEvent.click(screen.getByText('通过'));
    expect(chosen).toEqual(expected);
  });

  it('caps the opinion at 200 characters and reports the whole text', () => {
    const texts: string[] = [];
    render(
      <KXAuditRadioWithText
        title="审批结果"
        hint="请输入"
        onTextChange={(t) => texts.push(t)}
        onRadioChange={() => {}}
      />,
    );
    const box = screen.getByRole('textbox', { name: '审批结果' });
    fireEvent.change(box, { target: { value: '意见' } });
    fireEvent.change(box, { target: { value: '字'.repeat(230) } });
    expect(texts[0]).toBe('意见');
    expect(texts[1]).toHaveLength(200);
    expect(box).toHaveValue('字'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('shows the error line and red outline only while in error, re-seeding the box from its text', () => {
    const props = { title: '审批结果', hint: '请输入', onTextChange: () => {}, onRadioChange: () => {} };
    const { rerender } = render(<KXAuditRadioWithText {...props} errorText="请输入未通过原因" />);
    expect(screen.getByTestId('kx-opinion-error')).toHaveTextContent('');
    expect(screen.getByTestId('kx-opinion-frame')).toHaveAttribute('data-error', 'false');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '随手' } });
    fireEvent.click(screen.getByText('未通过'));
    expect(screen.getByRole('textbox')).toHaveValue('');
    rerender(<KXAuditRadioWithText {...props} isError errorText="请输入未通过原因" text="理由" />);
    expect(screen.getByTestId('kx-opinion-error')).toHaveTextContent('请输入未通过原因');
    expect(screen.getByTestId('kx-opinion-frame')).toHaveAttribute('data-error', 'true');
    expect(screen.getByRole('textbox')).toHaveValue('理由');
  });
});

describe('KXTitleAndRadioBox', () => {
  it('keeps its own choice when the owner passes another', () => {
    const onChange = vi.fn();
    const props = { onChange, title: '结果', valueOne: 'a', valueTwo: 'b', labelOne: '甲', labelTwo: '乙' };
    const { rerender } = render(<KXTitleAndRadioBox {...props} groupValue="b" />);
    expect(checked()).toBe('false,true');
    rerender(<KXTitleAndRadioBox {...props} groupValue="a" />);
    expect(checked()).toBe('false,true');
    fireEvent.click(screen.getByText('甲'));
    expect(onChange).toHaveBeenCalledWith('a');
    expect(checked()).toBe('true,false');
  });
});
