/*
 * Checks the pass/reject radios and the opinion box that the approval blocks share: which values
 * the owner hears, how the text is held to 200 characters, and when the error shows. `edit`
 * imitates real typing with a caret and a composing flag, which a plain change event does not
 * carry. Small owner components feed the text or decision back as props, so the boxes are tested
 * in the loop they run in on a page. The last table runs four blocks through the same two taps and
 * compares the values reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KXDecisionBlock, type KXDecision } from '../../common/approvewidget/kx_decision_block';
import { KXTitleAndRadioBoxAndTextarea } from '../diposit_approve/kx_title_and_radio_box_and_textarea';
import { KXAuditRadioWithText, KXTitleAndRadioBox } from './kxaudit_radio';
import { kxCompositionTaken } from '../../../test/compose';

/**
 * The state of the radios in document order, 通过 first: "true,false" means 通过 is chosen.
 */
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
    // 通过 is already chosen, so this tap reports nothing, and neither does the second tap on 未通过
    // below. Four taps therefore leave two values.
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
    // 230 characters went in; the owner hears the 200 that were kept, the same text the box shows.
    expect(texts[1]).toHaveLength(200);
    expect(box).toHaveValue('字'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('shows the error line and red outline only while in error, re-seeding the box from its text', () => {
    const props = { title: '审批结果', hint: '请输入', onTextChange: () => {}, onRadioChange: () => {} };
    const { rerender } = render(<KXAuditRadioWithText {...props} errorText="请输入未通过原因" />);
    // The error text is passed here too, but without `isError` the line stays empty.
    expect(screen.getByTestId('kx-opinion-error')).toHaveTextContent('');
    expect(screen.getByTestId('kx-opinion-frame')).toHaveAttribute('data-error', 'false');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '随手' } });
    fireEvent.click(screen.getByText('未通过'));
    // The typed 随手 is gone after the tap: this owner passes no `text` and never stored what was
    // typed.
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
    // `groupValue` counts as the starting choice alone; a later value from the owner does not move
    // the radios, while a tap does.
    rerender(<KXTitleAndRadioBox {...props} groupValue="a" />);
    expect(checked()).toBe('false,true');
    fireEvent.click(screen.getByText('甲'));
    expect(onChange).toHaveBeenCalledWith('a');
    expect(checked()).toBe('true,false');
  });
});

/** Puts `text` in the box with the caret at `caret`, as a keystroke, a paste or a composing step leaves it. */
function edit(box: HTMLTextAreaElement, text: string, caret = text.length, isComposing = false) {
  // past React's own record of the value, as the browser's typing is
  Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(box, text);
  // Set after the value, since writing the value can move the caret, and before the event, so that
  // a handler reads the final position.
  box.setSelectionRange(caret, caret);
  fireEvent.input(box, { isComposing });
}

/**
 * An owner that stores each reported text and passes it back, so a cut made by the box has to
 * survive the round trip.
 */
function Opinion({ onText }: { onText?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <KXAuditRadioWithText
      title="审核结果"
      hint="请输入"
      text={text}
      onTextChange={(t) => {
        setText(t);
        onText?.(t);
      }}
      onRadioChange={() => {}}
    />
  );
}

describe('the opinion box', () => {
  const full = '字'.repeat(200);
  const box = () => screen.getByRole('textbox', { name: '审核结果' }) as HTMLTextAreaElement;

  it.each([
    ['at the end', `${full}多`, 201],
    ['in the middle', `字多${'字'.repeat(199)}`, 2],
  ])('refuses a 201st character typed %s and keeps the caret', (_where, typed, caret) => {
    const texts: string[] = [];
    render(<Opinion onText={(t) => texts.push(t)} />);
    edit(box(), full);
    // the caret put where the character goes
    box().setSelectionRange(caret - 1, caret - 1);
    // Announces the caret move, as a browser does, before the character is typed.
    fireEvent.select(box());
    edit(box(), typed, caret);
    // In the middle case a plain cut to 200 would keep 多 and lose the last 字. Equality with `full`
    // shows that the new character is the one refused.
    expect(box().value).toBe(full);
    // The caret returns to where it stood before the keystroke: 201 becomes 200 at the end, 2
    // becomes 1 in the middle.
    expect(box().selectionStart).toBe(caret - 1);
    expect(texts.at(-1)).toBe(full);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('cuts a long paste to 200 and counts what it holds', () => {
    render(<Opinion />);
    edit(box(), '意见');
    expect(screen.getByText('2/200')).toBeInTheDocument();
    edit(box(), `意见${'贴'.repeat(230)}`);
    // The 2 characters already there leave room for 198 of the 230 pasted.
    expect(box().value).toBe(`意见${'贴'.repeat(198)}`);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it("leaves an input method's pinyin alone near the limit and takes the characters it ends with", async () => {
    const texts: string[] = [];
    render(<Opinion onText={(t) => texts.push(t)} />);
    edit(box(), '字'.repeat(198));
    fireEvent.compositionStart(box());
    edit(box(), `${'字'.repeat(198)}zhang`, 203, true);
    // 198 and the 5 letters make 203, over the limit, yet nothing is cut while composing; a cut
    // here would break the input method's unfinished word.
    expect(box().value).toBe(`${'字'.repeat(198)}zhang`);
    // the commit's input, then compositionend
    edit(box(), `${'字'.repeat(198)}张三`, 200, true);
    fireEvent.compositionEnd(box());
    // The final text is taken up after `compositionend`, not within it, so the check has to wait.
    await kxCompositionTaken();
    // The two characters replace the five letters, 198 + 2 = 200, so both fit.
    expect(texts.at(-1)).toBe(`${'字'.repeat(198)}张三`);
  });

  /** An approval page: the hint follows the decision, a rejection without a reason is shown in red. */
  function Page() {
    const [result, setResult] = useState('1');
    const [text, setText] = useState('');
    const [error, setError] = useState(false);
    return (
      <>
        <KXAuditRadioWithText
          title="审核结果"
          hint={result === '2' ? '请输入未通过原因（必填）' : '请输入审核意见'}
          groupValue={result}
          text={text}
          isError={error}
          errorText="请输入未通过原因"
          onTextChange={setText}
          onRadioChange={(v) => {
            setResult(v);
            // A changed decision drops the old error, which was about the earlier choice; the next
            // submit judges again.
            setError(false);
          }}
        />
        <button type="button" onClick={() => setError(result === '2' && text.trim() === '')}>
          提交
        </button>
      </>
    );
  }

  it.each([
    ['通过', '请输入审核意见', 'false'],
    ['未通过', '请输入未通过原因（必填）', 'true'],
  ])('with %s the box hints %s and a submit without a reason is red: %s', (label, hint, red) => {
    render(<Page />);
    // 通过 is the starting value, so in the first case this tap changes nothing and the empty
    // opinion is accepted.
    fireEvent.click(screen.getByText(label));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(box().placeholder).toBe(hint);
    expect(screen.getByTestId('kx-opinion-frame')).toHaveAttribute('data-error', red);
    expect(screen.getByTestId('kx-opinion-error')).toHaveTextContent(
      red === 'true' ? '请输入未通过原因' : '',
    );
  });
});

function Decision(p: { passValue?: string; rejectValue?: string; onResult: (v: string) => void }) {
  // The empty result stands for no decision yet, so the first tap on either radio counts as a
  // change.
  const [decision, setDecision] = useState<KXDecision>({ result: '', opinion: null });
  return (
    <KXDecisionBlock
      passValue={p.passValue}
      rejectValue={p.rejectValue}
      decision={decision}
      setDecision={(update) =>
        setDecision((d) => {
          const next = update(d);
          // Reports a changed result alone; an update that touches just the opinion stays silent.
          if (next.result !== d.result) p.onResult(next.result);
          return next;
        })
      }
    />
  );
}

describe('the values each caller hears', () => {
  // Builds all four elements around one listener, but the test mounts the one it picks by key, so
  // the others cannot report.
  const block = (onResult: (v: string) => void): Record<string, ReactNode> => ({
    qualification: (
      <KXAuditRadioWithText title="审核结果" hint="" onTextChange={() => {}} onRadioChange={onResult} />
    ),
    deposit: (
      <KXTitleAndRadioBoxAndTextarea
        hint=""
        groupValue="20"
        onTextChange={() => {}}
        onRadioChange={onResult}
      />
    ),
    feedback: <Decision passValue="10" rejectValue="30" onResult={onResult} />,
    requisition: <Decision onResult={onResult} />,
  });

  // Each row gives the reject value before the pass value, in the order of the taps. `requisition`
  // passes no values of its own and so shows the block's defaults, "false" and "true".
  it.each([
    ['qualification', '2', '1'],
    ['deposit', '30', '20'],
    ['feedback', '30', '10'],
    ['requisition', 'false', 'true'],
  ])('the %s block reports 未通过 as %s and 通过 as %s', (caller, reject, pass) => {
    const heard: string[] = [];
    render(<>{block((v) => heard.push(v))[caller]}</>);
    // 未通过 goes first because some blocks start on 通过, where a first tap on 通过 would report
    // nothing.
    fireEvent.click(screen.getByText('未通过'));
    fireEvent.click(screen.getByText('通过'));
    expect(heard).toEqual([reject, pass]);
  });
});
