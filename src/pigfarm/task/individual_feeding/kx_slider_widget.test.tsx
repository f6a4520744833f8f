/*
 * Checks the slider through its accessible role: simulated pointer events and bus resets go in,
 * and the reported fraction and the spoken label come out. Expected numbers follow from the track
 * width and the range, so the right end stands for +range and the left end for -range. The last
 * group runs the demo page, where the button, the bus and the slider work together.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KXFeedAmountReset } from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { renderDialogHost } from '../../../test/dialog_host';
import { SliderView } from './kx_slider_view';
import { SliderWidget, kxSliderLabel } from './kx_slider_widget';

// jsdom lays nothing out: the track's box sits at 0,0, so client coordinates are the slider's own
function slider(o: { range?: number; width?: number; isDisable?: boolean; value?: number } = {}) {
  const onChanged = vi.fn();
  render(
    <SliderWidget
      value={o.value ?? 0}
      width={o.width ?? 440}
      height={14}
      range={o.range ?? 0.5}
      isDisable={o.isDisable}
      onChanged={onChanged}
    />,
  );
  const el = screen.getByRole('slider');
  // Pressing only decides whether the drag counts; the move is what reports, so the end point sets
  // the value.
  const drag = (from: [number, number], to: [number, number]) => {
    fireEvent.pointerDown(el, { clientX: from[0], clientY: from[1], pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: to[0], clientY: to[1], pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
  };
  const label = () => el.getAttribute('aria-valuetext');
  return { el, drag, label, onChanged };
}
/**
 * The bus event is fired inside act and a microtask is awaited, so state changes it causes are
 * rendered before the assertions.
 */
const reset = (value?: number) =>
  act(async () => {
    KXEventBus.getInstance().fire(Object.assign(new KXFeedAmountReset(), { value }));
    await Promise.resolve();
  });

describe('SliderWidget', () => {
  // On a 440 track with range 0.5, x 330 is three quarters along: 0.75 - 0.5 = 0.25. The points
  // 500 and -30 lie off the track and are held to its ends.
  it.each([
    [330, 0.25, '+25%'],
    [110, -0.25, '-25%'],
    [220, 0, '0%'],
    [500, 0.5, '+50%'],
    [-30, -0.5, '-50%'],
  ])('range 0.5 on 440: a drag to %d reports %d and reads %s', (x, percent, text) => {
    const s = slider();
    s.drag([220, 7], [x, 7]);
    expect(s.onChanged).toHaveBeenLastCalledWith(percent, false);
    expect(s.label()).toBe(text);
  });

  // The slack is 50 on each side, so -60 falls outside and -40 inside. The first drag stays
  // ignored although its move ends on the track.
  it('a drag that starts 60 above is ignored; one that starts 40 left of the track is taken', () => {
    const s = slider();
    s.drag([100, -60], [330, 7]);
    expect(s.onChanged).not.toHaveBeenCalled();
    s.drag([-40, 7], [110, 7]);
    expect(s.onChanged).toHaveBeenLastCalledWith(-0.25, false);
  });

  it('disabled it ignores drags but follows resets', async () => {
    const s = slider({ isDisable: true });
    s.drag([220, 7], [330, 7]);
    expect(s.onChanged).not.toHaveBeenCalled();
    await reset(-1);
    expect(s.onChanged).toHaveBeenLastCalledWith(-0.5, true);
    expect(s.label()).toBe('-50%');
  });

  // With range 0.5 a reset of 0.7 gives 1.2, held to 1, hence 0.5; the flag is true just for 1 and
  // -1. A reset without a value goes to the centre.
  it.each([
    [0.5, 0.7, 0.5, false, '+50%'],
    [0.5, 1, 0.5, true, '+50%'],
    [0.5, undefined, 0, false, '0%'],
    // the end of a narrower slider, not 1 − range
    [0.3, 1, 0.3, true, '+30%'],
    [0.3, -1, -0.3, true, '-30%'],
  ])(
    'range %d, reset %s reports %d (fromReset %s) and reads %s',
    async (range, v, percent, fromReset, text) => {
      const s = slider({ range });
      await reset(v);
      expect(s.onChanged).toHaveBeenCalledTimes(1);
      const [got, from] = s.onChanged.mock.calls[0] as [number, boolean];
      expect(got).toBeCloseTo(percent, 10);
      expect([from, s.label()]).toEqual([fromReset, text]);
    },
  );

  // 900 / 300 * 0.6 = 1.8 is cut to 0.6, the right end, which reads 60 - 30 = 30.
  it('range 0.3 caps a drag beyond the right end at +30%', () => {
    const s = slider({ range: 0.3, width: 300 });
    s.drag([150, 5], [900, 5]);
    expect(s.label()).toBe('+30%');
  });

  // 62.5 - 50 = 12.5 reads 13, and -12.5 reads -13, where plain Math.round would give -12.
  it.each([
    [0.625, 0.5, '+13%'],
    [0.375, 0.5, '-13%'],
    [0.5, 0.5, '0%'],
  ])('the label of %d on range %d rounds halves away from zero: %s', (p, range, text) => {
    expect(kxSliderLabel(p, range)).toBe(text);
  });
});

describe('SliderView', () => {
  // The start is 0.1 + 0.3 = 0.4, read as +10%. The drag is never released, so the reset has to
  // work in the middle of one.
  it('"重置" puts the demo slider back at the centre', async () => {
    renderDialogHost();
    render(<SliderView />);
    const el = screen.getByRole('slider');
    expect(el).toHaveAttribute('aria-valuetext', '+10%');
    fireEvent.pointerDown(el, { clientX: 150, clientY: 5, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 300, clientY: 5, pointerId: 1 });
    expect(el).toHaveAttribute('aria-valuetext', '+30%');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(el).toHaveAttribute('aria-valuetext', '0%'));
    // The page's text shows that the page's own state went back too, not just the thumb.
    expect(screen.getByText('value: 0')).toBeInTheDocument();
  });

  it('its "重置" area is 50 wide and 100 high', () => {
    render(<SliderView />);
    expect(screen.getByRole('button', { name: '重置' })).toHaveStyle({ width: '50px', height: '100px' });
  });
});
