/*
 * Checks the swipe scroller and the alarm row through the DOM. Pointer events go to the element
 * around the child text, and a mock callback shows whether a swipe was reported and in which
 * direction. Since a release is judged against the press stored before it, the cases vary the
 * distance first and then the press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KXWidget } from './kx_widget';

describe('KXWidget', () => {
  // The threshold is exclusive: a move of 50 reports nothing, 50.5 counts as right and -60 as
  // left.
  it.each([
    [50, null],
    [50.5, true],
    [-60, false],
  ])('a swipe of %s reports %s', (d, expected) => {
    const cb = vi.fn();
    render(<>{KXWidget.scrollLisenerWidget(<span>内容</span>, cb)}</>);
    const box = screen.getByText('内容').parentElement!;
    fireEvent.pointerDown(box, { clientX: 100 });
    fireEvent.pointerUp(box, { clientX: 100 + d });
    if (expected === null) expect(cb).not.toHaveBeenCalled();
    else expect(cb).toHaveBeenCalledWith(expected);
  });

  it.each([
    [
      'began in another scroller',
      (_own: HTMLElement, other: HTMLElement) => fireEvent.pointerDown(other, { clientX: 100 }),
    ],
    [
      'was cancelled',
      (own: HTMLElement) => {
        fireEvent.pointerDown(own, { clientX: 100 });
        fireEvent.pointerCancel(own);
      },
    ],
    [
      'was already released',
      (own: HTMLElement) => {
        fireEvent.pointerDown(own, { clientX: 100 });
        fireEvent.pointerUp(own, { clientX: 100 });
      },
    ],
  ])('takes a release whose press %s for no swipe', (_name, press) => {
    const cb = vi.fn();
    const other = vi.fn();
    render(
      <>
        {KXWidget.scrollLisenerWidget(<span>内容</span>, cb)}
        {KXWidget.scrollLisenerWidget(<span>另一个</span>, other)}
      </>,
    );
    const own = screen.getByText('内容').parentElement!;
    press(own, screen.getByText('另一个').parentElement!);
    // This release lies 200 past the press position, well over the threshold, so the absent press
    // alone can keep the callbacks silent.
    fireEvent.pointerUp(own, { clientX: 300 });
    expect(cb).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('shows an alarm count with the default title and nothing for zero', () => {
    const { container } = render(<>{KXWidget.alarmItem('red', 0)}</>);
    expect(container).toBeEmptyDOMElement();
    // Zero rendered nothing before, so the text looked up next can come only from this second
    // render.
    render(<>{KXWidget.alarmItem('red', 3)}</>);
    expect(screen.getByText('警告:3')).toBeInTheDocument();
  });
});
