/*
 * Drives the search fields and the two switches with simulated typing, clicks and input-method
 * composition, and checks what their callbacks receive. The first group covers plain typing, focus
 * and toggling. The later groups hold the search fields to one rule: letters still being composed
 * show in the field but are not reported, and the picked word is. There each table row wires its
 * bar's own callback to a common `search`, so the same steps run against bars with different
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KXSearchBarController, KXSearchBarWithDelete } from '../../kit/widgets/kx_search_bar_with_delete';
import { kxComposeAt, kxCompositionTaken, kxLetters, kxLettersUp } from '../../test/compose';
import { kxClearWhileComposing } from '../../test/search_bar_clear';
import { KXEarTagList } from './eartag/kx_ear_tag_list';
import { KXSearchWidget } from './kx_search_widget';
import { KXSwitchOptionsWidget, OptionsModel } from './kx_switch_options_widget';
import { KXSwitchWidget } from './kx_switch_widget';
import { KXTVRSearchBar } from './kx_tvr_search_bar';

/**
 * Keeps the text the bar reads and sets through its controller, as a page owning the field would.
 */
function Bar(props: { onChanged: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <KXTVRSearchBar
      hintText="搜索组织"
      controller={{ text, setText }}
      keyboardType="text"
      onChanged={props.onChanged}
    />
  );
}

describe('search bars and switches', () => {
  it('KXTVRSearchBar reports the text without surrounding blanks', async () => {
    const onChanged = vi.fn();
    render(<Bar onChanged={onChanged} />);
    await userEvent.type(screen.getByPlaceholderText('搜索组织'), '  a b ');
    // Only the outer blanks go; the one between the letters stays.
    expect(onChanged).toHaveBeenLastCalledWith('a b');
    await userEvent.clear(screen.getByPlaceholderText('搜索组织'));
    await userEvent.type(screen.getByPlaceholderText('搜索组织'), '   ');
    // A text of nothing but blanks is reported as empty.
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('KXSearchWidget shows its clear button once focused, even when empty', () => {
    render(<KXSearchWidget hintText="搜索" />);
    // The widget focuses its input on mount, and that focus event shows the clear button although
    // the text is still ''.
    expect(screen.getByPlaceholderText('搜索')).toHaveFocus();
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('KXSearchWidget hides its clear button once a tap on it empties the field, focus kept', async () => {
    const onClearAction = vi.fn();
    render(<KXSearchWidget hintText="搜索" onClearAction={onClearAction} />);
    const field = screen.getByPlaceholderText('搜索');
    await userEvent.type(field, 'ab');
    // The button cancels its mousedown, so the field isn't blurred. A blur would hide the button
    // before the click could reach it.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onClearAction).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    // The field still has focus here, so it is the change of text from 'ab' to '' that hides the
    // button.
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.type(field, 'c');
    // No new focus event happens; the text going from '' to 'c' brings the button back.
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('KXSwitchOptionsWidget starts on the right option and a tap on the chosen one calls nothing', async () => {
    const onChanged = vi.fn();
    render(
      <KXSwitchOptionsWidget
        options={[new OptionsModel('月计划', '1'), new OptionsModel('周计划', '2')]}
        onChanged={onChanged}
        height={28}
        leftWidth={60}
        rightWidth={60}
        width={120}
      />,
    );
    // No prop names the chosen option, so the second one is the starting state.
    expect(screen.getByRole('tab', { name: '周计划' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '周计划' }));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: '月计划' }));
    // The callback gets the number 0 for the first option, not the '1' it was built with.
    expect(onChanged).toHaveBeenCalledWith(0);
  });

  it('KXSwitchWidget with a blank label still toggles', async () => {
    const onChanged = vi.fn();
    render(<KXSwitchWidget text="  " value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The mock never passes a new `value` down, so the switch has to show the change by itself.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});

/** An input method at the end of `el`'s text; gives what the field showed after each letter. */
const composeAtEnd = async (el: HTMLInputElement, pinyin: string, word: string | null) =>
  (await kxComposeAt(el, kxLetters(pinyin), word)).slice(0, -1);

describe('the search bars under an input method', () => {
  // a local filter or a repeated search shows no difference on the page: what the bar reports tells
  it.each<[string, (search: (text: string) => void) => ReactElement]>([
    ['KXSearchWidget', (search) => <KXSearchWidget onTextChanged={search} />],
    ['KXTVRSearchBar', (search) => <Bar onChanged={search} />],
    [
      'KXSearchBarWithDelete',
      (search) => <KXSearchBarWithDelete controller={new KXSearchBarController()} onChanged={search} />,
    ],
  ])(
    '%s shows the letters and reports the picked word once, a composition given up not at all',
    async (_, bar) => {
      const search = vi.fn();
      render(bar(search));
      const field = screen.getByRole<HTMLInputElement>('textbox');
      // An input outside any composition is reported at once, which makes the first of the two
      // expected calls.
      fireEvent.input(field, { target: { value: '东' } });
      // Each letter shows after the text already there, and picking 山 then turns 东shan into 东山.
      expect(await composeAtEnd(field, 'shan', '山')).toEqual(['东s', '东sh', '东sha', '东shan']);
      // A null word gives the composition up: fu shows while it is typed, then the field falls
      // back to 东山.
      expect(await composeAtEnd(field, 'fu', null)).toEqual(['东山f', '东山fu']);
      expect(field).toHaveValue('东山');
      // The whole call list is compared, so a report of 东s, or a second 东山 after the composition
      // was given up, would fail.
      expect(search.mock.calls).toEqual([['东'], ['东山']]);
    },
  );
});

describe('a search bar whose letters are up', () => {
  it.each<[string, (search: (text: string) => void) => ReactElement]>([
    ['KXSearchWidget', (search) => <KXSearchWidget onTextChanged={search} />],
    ['KXTVRSearchBar', (search) => <Bar onChanged={search} />],
    [
      'KXSearchBarWithDelete',
      (search) => (
        <KXSearchBarWithDelete
          controller={new KXSearchBarController()}
          clearIcon="x.png"
          onChanged={search}
        />
      ),
    ],
    // 选择猪只's field: what it would search goes to `onTyped`
    [
      'KXEarTagList',
      (search) => (
        <KXEarTagList
          nameList={['编码']}
          onTyped={(t) => {
            // This handler also returns a value, so `search` is wrapped rather than passed
            // directly as in the other rows.
            search(t);
            return true;
          }}
        />
      ),
    ],
  ])('%s: × empties it, its letters are never searched, and what is typed after is', (_, bar) =>
    kxClearWhileComposing(bar),
  );

  it("KXSearchWidget's Enter submits nothing while letters are up, and the picked word after", async () => {
    const user = userEvent.setup();
    const submit = vi.fn();
    render(<KXSearchWidget onSubmit={submit} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    // Leaves the composition open, so the Enter that follows arrives with letters still in the
    // field.
    kxLettersUp(field, kxLetters('zhong'));
    await user.keyboard('{Enter}');
    expect(submit).not.toHaveBeenCalled();
    // The picked word arrives as an input still marked as composing, and only then does the
    // composition end.
    fireEvent.input(field, { target: { value: '中' }, isComposing: true });
    fireEvent.compositionEnd(field, { data: '中' });
    // The word is taken some time after the composition ends, so the test waits before pressing
    // Enter again.
    await kxCompositionTaken();
    await user.keyboard('{Enter}');
    // The mock isn't cleared between the two presses, so this also confirms that the first Enter
    // added no call.
    expect(submit.mock.calls).toEqual([['中']]);
  });
});
