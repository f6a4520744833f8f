import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KXWidget } from './kx_widget';

describe('KXWidget', () => {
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

  it('takes a release whose press began outside the scroller for no swipe', () => {
    const cb = vi.fn();
    render(<>{KXWidget.scrollLisenerWidget(<span>内容</span>, cb)}</>);
    const box = screen.getByText('内容').parentElement!;
    fireEvent.pointerDown(box, { clientX: 100 });
    fireEvent.pointerUp(box, { clientX: 100 });
    fireEvent.pointerUp(box, { clientX: 300 });
    expect(cb).not.toHaveBeenCalled();
  });

  it('shows an alarm count with the default title and nothing for zero', () => {
    const { container } = render(<>{KXWidget.alarmItem('red', 0)}</>);
    expect(container).toBeEmptyDOMElement();
    render(<>{KXWidget.alarmItem('red', 3)}</>);
    expect(screen.getByText('警告:3')).toBeInTheDocument();
  });
});
