/*
 * Tests the bottom sheet inside a real page stack, over a home page, so that closing it can be
 * observed on the routes as well as on the screen. The setup helper opens the sheet and hands back
 * the navigator, the callback spy, the promise of the opening call and a lookup of the dialog. The
 * tests cover the rows and their colours, the three outcomes of a tap or a back, the empty list
 * and the height.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXToast } from '../../kit/utils/kx_toast';
import type { BottomItem } from './bottom_item';
import { KXDialogBottomSelect } from './kx_dialog_bottom_select';
import { ListItem } from './list_item';

/**
 * An item that refuses to be chosen, for the greyed row and the toast.
 */
class Locked implements BottomItem {
  constructor(private readonly name: string | null) {}
  getName() {
    return this.name;
  }
  canSelect() {
    return false;
  }
}

const items: BottomItem[] = [
  new ListItem('公猪', '1'),
  new ListItem('母猪', '2'),
  new ListItem(null, '3'),
  new Locked('仔猪'),
];

function setup(
  options?: Parameters<KXDialogBottomSelect['showSelectPickerWithoutBtn']>[3],
  list: BottomItem[] = items,
) {
  // Home goes onto the stack first, so one route is left once the sheet has closed.
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: 'home' }, build: () => <div>首页</div> });
  render(<PageStackHost navigator={nav} />);
  const onSelected = vi.fn<(item: BottomItem) => void>();
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept, not awaited: it settles only when the sheet closes, so waiting here
    // would hang the test.
    closed = new KXDialogBottomSelect(nav).showSelectPickerWithoutBtn('选择猪只', list, onSelected, options);
  });
  // A function, so that each call looks at the current page; it gives null once the sheet is gone.
  const sheet = () => screen.queryByRole('dialog', { name: '选择猪只' });
  return { nav, onSelected, closed, sheet };
}

const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

// The root navigator is shared between tests; without the reset, routes of an earlier test would
// stay under the next one.
beforeEach(() => PageNavigator.resetRoot());

describe('KXDialogBottomSelect', () => {
  it('shows the title and one row per item, "--" for a missing name', async () => {
    const { sheet } = setup();
    const rows = within(sheet()!).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['公猪', '母猪', '--', '仔猪']);
    expect(within(sheet()!).getByText('选择猪只')).toBeInTheDocument();
  });

  it.each([
    [{ choosedName: '母猪' }, 'rgb(51, 212, 61)'],
    [{ choosedName: '母猪', chooseColor: '#FF0000' }, 'rgb(255, 0, 0)'],
  ])('marks the chosen row (%o)', (options, colour) => {
    setup(options);
    expect(colourOf('母猪')).toBe(colour);
    // The default mark #33D43D reads back as 51, 212, 61, and the plain row colour #08101D as 8,
    // 16, 29.
    expect(colourOf('公猪')).toBe('rgb(8, 16, 29)');
  });

  it('closes the sheet before it reports the chosen row, then completes', async () => {
    const { nav, onSelected, closed, sheet } = setup();
    // No stack has -1 routes, so the 1 expected below proves that the callback ran and that only
    // home was left by then.
    let routesWhenCalled = -1;
    onSelected.mockImplementation(() => {
      routesWhenCalled = nav.routes.length;
    });
    await userEvent.click(screen.getByText('母猪'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0]).toBe(items[1]);
    expect(routesWhenCalled).toBe(1);
    await expect(closed).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
  });

  it('refuses a row that cannot be chosen with a toast and stays open', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const { onSelected, sheet } = setup();
    await userEvent.click(screen.getByText('仔猪'));
    expect(toast).toHaveBeenCalledWith('不能选择此项');
    expect(onSelected).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it('closed by the system back: calls nothing and still completes', async () => {
    const { nav, onSelected, closed, sheet } = setup();
    act(() => {
      nav.pop();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('KXDialogBottomSelect layout', () => {
  it('with no items shows "暂无数据"', () => {
    const { sheet } = setup({}, []);
    expect(within(sheet()!).getByText('暂无数据')).toBeVisible();
    expect(within(sheet()!).queryByRole('listitem')).toBeNull();
  });

  it.each([
    ['portrait', 375, 667, 302],
    ['landscape', 667, 375, 375 * 0.584],
  ])('in %s the sheet is %s x %s high by its share', (_, width, height, expected) => {
    // The window is shared by the tests, so its size is put back even when the expectation fails.
    const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    Object.assign(window, { innerWidth: width, innerHeight: height });
    try {
      const { sheet } = setup();
      // Portrait gives 667 × 302 / 667 = 302 and landscape 375 × 0.584 = 219.
      expect(parseFloat(sheet()!.style.height)).toBeCloseTo(expected, 3);
    } finally {
      Object.assign(window, size);
    }
  });
});
