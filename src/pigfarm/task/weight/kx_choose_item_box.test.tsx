/*
 * Checks the drop-down box on its own: first the text colour it derives, then a pick made through
 * the real bottom picker in a dialog host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXPigType } from '../../../common/network/kx_pig_type';
import { KXChooseItemBox } from './kx_choose_item_box';

const items = [new KXPigType('已怀孕', '1'), new KXPigType('未怀孕', '2')];
// The picker opens on the shared root navigator, so that is reset before the next case.
afterEach(() => PageNavigator.resetRoot());

describe('KXChooseItemBox', () => {
  // The first four cases take the colour from the text, the fourth falling back to the default;
  // the last shows that a given colour wins over the text. 0xff0000ff reads as alpha ff, red 00,
  // green 00, blue ff.
  it.each([
    ['已怀孕', undefined, 'rgba(51, 212, 61, 1)'],
    ['不确定', undefined, 'rgba(255, 201, 0, 1)'],
    ['发情无法配种', undefined, 'rgba(255, 106, 0, 1)'],
    ['其他', undefined, 'rgba(8, 16, 29, 1)'],
    ['已怀孕', 0xff0000ff, 'rgba(0, 0, 255, 1)'],
  ])('"%s" with colour %s draws %s', (text, textColor, css) => {
    render(
      <KXChooseItemBox
        onChoose={() => undefined}
        items={items}
        text={text}
        title="选择"
        textColor={textColor}
      />,
    );
    expect(screen.getByRole('button', { name: '选择' })).toHaveStyle({ color: css });
  });

  it.each([
    [false, '未怀孕'],
    [true, '已怀孕'],
  ])('isCustomizeRefresh %s: a pick calls back and the box shows %s', async (custom, shown) => {
    renderDialogHost();
    const onChoose = vi.fn();
    render(
      <KXChooseItemBox
        onChoose={onChoose}
        items={items}
        text="已怀孕"
        title="选择"
        isCustomizeRefresh={custom}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(await screen.findByText('未怀孕'));
    expect(onChoose).toHaveBeenCalledWith(items[1]);
    // The text prop stays the same throughout, so with isCustomizeRefresh the box keeps its old
    // text although the callback has run.
    expect(screen.getByRole('button', { name: '选择' })).toHaveTextContent(shown);
  });
});
