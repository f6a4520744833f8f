/*
 * Renders the small widgets one by one and checks what a user or a parent component can observe:
 * inline styles, roles, attributes and callbacks. The radio and the checkbox are controlled, so
 * their tests look at the value reported on a tap and not at a change of their own. The search bar
 * test follows one text from the first character to the cleared field, with the controller checked
 * beside the input.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXWidgets, kxGestureDetector, kxIcon, kxRaisedButton } from './kx_widgets';
import { KXRadio, KXRadioTile } from './kx_radio';
import { KXCheckbox } from './kx_checkbox';
import { KXSearchBarController, KXSearchBarWithDelete } from './kx_search_bar_with_delete';

describe('kxwidgets', () => {
  it.each([
    ['kxIcon', () => kxIcon('   ')],
    ['KXWidgets.kxIcon', () => KXWidgets.kxIcon('  ')],
  ])('%s with a blank path gives an empty box', (_n, build) => {
    // A path of spaces counts as blank in both variants, so no image element with a useless
    // address is made.
    render(<>{build()}</>);
    expect(screen.getByTestId('kx-empty-box')).toBeEmptyDOMElement();
  });

  it('kxIcon draws at its own size unless both width and height are given', () => {
    const { container } = render(
      <>
        {kxIcon('a.png', { iconWidth: 10 })}
        {kxIcon('b.png', { iconWidth: 10, iconHeight: 12 })}
      </>,
    );
    // Icon a has a width but no height, so neither is applied and its inline width is empty; b has
    // both and gets 10px by 12px.
    const [a, b] = container.querySelectorAll('img');
    expect(a.style.width).toBe('');
    expect(b.style.width).toBe('10px');
    expect(b.style.height).toBe('12px');
  });

  it('KXWidgets.kxGestureDetector adds no tap area without a callback; kxGestureDetector always does', () => {
    const { container } = render(
      <>
        {KXWidgets.kxGestureDetector(<i>a</i>, null)}
        {kxGestureDetector(<i>b</i>, null)}
      </>,
    );
    // Two detectors are rendered but one marker is found: the KXWidgets variant hands back the
    // bare child when the callback is null.
    expect(container.querySelectorAll('[data-kx-tap]')).toHaveLength(1);
  });

  it('kxRaisedButton shows the disabled colours without a callback', async () => {
    const onPressed = vi.fn();
    render(
      <>
        {kxRaisedButton(46, null, '禁用')}
        {kxRaisedButton(46, onPressed, '确认')}
      </>,
    );
    expect(screen.getByText('禁用')).toBeDisabled();
    // The DOM reports colours in rgb form: the default disabled colour #ADEEB1 is 173, 238, 177
    // and the enabled #33D43D is 51, 212, 61.
    expect(screen.getByText('禁用').style.background).toBe('rgb(173, 238, 177)');
    expect(screen.getByText('确认').style.background).toBe('rgb(51, 212, 61)');
    await userEvent.click(screen.getByText('确认'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('KXWidgets.kxDetailPageWidget without an app bar is just the filled box', () => {
    // With neither app bar nor bottom view the padded box is the outermost element, so the first
    // child carries the background. An app bar would put a column around it.
    const { container } = render(<>{KXWidgets.kxDetailPageWidget(null, null, <p>body</p>, false, 'red')}</>);
    expect((container.firstChild as HTMLElement).style.background).toBe('red');
  });
});

describe('KXRadio', () => {
  // A radio of 10 still gets 28px to tap, while one of 40 is as large as its own size.
  it.each([
    [10, '28px'],
    [40, '40px'],
  ])('of size %i has a %s tap area', (size, tap) => {
    render(<KXRadio value={1} groupValue={2} size={size} />);
    expect(screen.getByRole('radio').style.width).toBe(tap);
    expect(screen.getByRole('radio').style.height).toBe(tap);
  });

  it('never calls back when already selected, as radio or as tile', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <KXRadio value="a" groupValue="a" onChanged={onChanged} />
        <KXRadioTile value="b" groupValue="b" onChanged={onChanged} title={<span>乙</span>} />
      </>,
    );
    // Index 0 is the stand-alone radio, which comes first in document order; the tile is tapped
    // through its title instead.
    await userEvent.click(screen.getAllByRole('radio')[0]);
    await userEvent.click(screen.getByText('乙'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tile tap anywhere selects its value', async () => {
    const onChanged = vi.fn();
    render(<KXRadioTile value="b" groupValue="a" onChanged={onChanged} title={<span>乙</span>} />);
    // The tap lands on the title, not on the radio, and still reports the tile's own value 'b' and
    // not the group's 'a'.
    await userEvent.click(screen.getByText('乙'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('b');
  });
});

describe('KXCheckbox', () => {
  it('draws a grey ring when not ticked, whatever the active colour', () => {
    // Red is passed on purpose: a ring that took the active colour before being ticked would fail
    // here.
    render(<KXCheckbox value={false} onChanged={() => {}} activeColor="#FF0000" />);
    expect(screen.getByTestId('kx-checkbox-ring')).toHaveAttribute('stroke', '#CCCCCC');
  });

  it('without a callback fills in the disabled colour and ignores taps', async () => {
    // The box is ticked and has an active colour, yet the absent callback decides the fill. The
    // tap must leave aria-checked at true.
    render(<KXCheckbox value activeColor="#FF0000" />);
    expect(screen.getByTestId('kx-checkbox-fill')).toHaveAttribute('fill', 'rgba(0,0,0,0.38)');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('reports the opposite value on a tap and never changes itself', async () => {
    const onChanged = vi.fn();
    // The parent here keeps passing false, so the box stays unticked although true was reported;
    // ticking it is up to the parent.
    render(<KXCheckbox value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('KXSearchBarWithDelete', () => {
  it('shows the clear button from the first character; clearing empties, hides and calls onClear once', async () => {
    const controller = new KXSearchBarController();
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(
      <KXSearchBarWithDelete
        controller={controller}
        onChanged={onChanged}
        onClear={onClear}
        searchIcon="s.png"
        clearIcon="c.png"
      />,
    );
    // The text is still empty, so the button is absent even though a clearIcon was given.
    expect(screen.queryByLabelText('清除')).toBeNull();
    // the bar's own button is the only clear control: no browser search field with its clear cross
    expect(screen.queryByRole('searchbox')).toBeNull();
    // One character gives one onChanged call. The count is still 1 at the end, which shows that
    // clearing reports through onClear alone.
    await userEvent.type(screen.getByPlaceholderText('请输入关键字搜索'), '猪');
    expect(onChanged).toHaveBeenLastCalledWith('猪');
    await userEvent.click(screen.getByLabelText('清除'));
    expect(screen.getByPlaceholderText('请输入关键字搜索')).toHaveValue('');
    expect(controller.text).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(onClear).toHaveBeenCalledOnce();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
