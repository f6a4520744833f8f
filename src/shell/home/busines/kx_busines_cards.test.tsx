import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import {
  KXFeedingAlarmWidget,
  KXProductionDeviceAlarmWidget,
  KXProductionTaskWidget,
} from './kx_busines_cards';

const ok = (data: unknown) => ({ code: '000000', data });
const kinds = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ key: `类型${i + 1}`, countSum: String(i + 1), bizItemId: `${i}` }));

let nav: PageNavigator;
let reloads: ReturnType<typeof vi.fn<() => void>>;
function draw(card: typeof KXProductionTaskWidget, json: unknown) {
  const node = card.businesWidget(json, reloads, nav);
  // the home is the route beneath the card's page
  void nav.push({ settings: { name: '/home' }, build: () => node });
  render(<PageStackHost navigator={nav} />);
  return node;
}

beforeEach(() => {
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  reloads = vi.fn<() => void>();
});
afterEach(() => {
  KXPageRegistry.unregister('KXAlarmList');
  KXPageRegistry.unregister('KXHomeTaskWidget');
});

describe('the production task card', () => {
  it.each([
    [undefined, '#02A66C', null],
    [0, '#02A66C', null],
    [1, '#FF5A5A', '1'],
    [999, '#FF5A5A', '999'],
    [1000, '#FF5A5A', '999+'],
  ])('alarm count %s', (taskAlarmCount, colour, bubble) => {
    draw(
      KXProductionTaskWidget,
      ok({ totalCount: 7, list: [{ taskCode: 'a', taskName: '配种', taskCount: 7, taskAlarmCount }] }),
    );
    const tile = screen.getByRole('button', { name: /配种/ });
    const badge = within(tile).getByText('7', { exact: false });
    expect(badge).toHaveStyle({ background: colour });
    expect(tile.textContent).toBe(`7${bubble ?? ''}配种`);
  });

  it('a tile opens the task list at its task; closing it reloads the cards', async () => {
    const opened: unknown[] = [];
    KXPageRegistry.register('KXHomeTaskWidget', (args) => {
      opened.push(args);
      return <p>任务页</p>;
    });
    draw(KXProductionTaskWidget, ok({ totalCount: 1, list: [{ taskCode: 'pig_mating', taskName: '配种' }] }));
    await userEvent.click(screen.getByRole('button', { name: /配种/ }));
    expect(await screen.findByText('任务页')).toBeInTheDocument();
    expect(opened).toEqual([{ taskCode: 'pig_mating' }]);
    expect(reloads).not.toHaveBeenCalled();
    act(() => nav.pop());
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
  });
});

describe('the alarm cards', () => {
  it.each([
    ['生产设备报警', KXProductionDeviceAlarmWidget, 'DEVICE_ALARM'],
    ['饲喂报警', KXFeedingAlarmWidget, 'FEED_ALARM'],
  ])(
    '%s shows at most four kinds and opens its list; closing it reloads the cards',
    async (title, card, tab) => {
      const opened: unknown[] = [];
      KXPageRegistry.register('KXAlarmList', (args) => {
        opened.push(args);
        return <p>报警页</p>;
      });
      draw(card, ok({ count: '21', kvPairs: kinds(6) }));
      const shown = within(screen.getByTestId(`card-${title}`));
      expect(shown.getAllByRole('row').map((r) => r.textContent)).toEqual([
        '类型11',
        '类型22',
        '类型33',
        '类型44',
      ]);
      expect(shown.getByText('21')).toBeInTheDocument();
      await userEvent.click(shown.getByText('类型2'));
      expect(await screen.findByText('报警页')).toBeInTheDocument();
      expect(opened).toEqual([{ tab }]);
      await act(async () => nav.pop());
      expect(reloads).toHaveBeenCalledTimes(1);
    },
  );

  it('device kinds have a divider under every row but the last', () => {
    draw(KXProductionDeviceAlarmWidget, ok({ kvPairs: kinds(3) }));
    const rows = screen.getAllByRole('row');
    expect(rows.map((r) => r.style.borderBottom.includes('1px'))).toEqual([true, true, false]);
    expect(within(screen.getByTestId('card-生产设备报警')).getByText('0')).toBeInTheDocument();
  });
});

describe('envelopes', () => {
  it.each([
    ['生产任务', KXProductionTaskWidget],
    ['生产设备报警', KXProductionDeviceAlarmWidget],
    ['饲喂报警', KXFeedingAlarmWidget],
  ])('%s: a failed envelope gives no card; an empty one the one-line card', (title, card) => {
    expect(
      card.businesWidget({ code: '500', data: { list: [], kvPairs: kinds(1) } }, reloads, nav),
    ).toBeNull();
    for (const data of [null, {}, { list: [], kvPairs: [] }]) {
      const { unmount } = render(<>{card.businesWidget(ok(data), reloads, nav)}</>);
      expect(screen.getByText(`暂无${title}`)).toBeInTheDocument();
      unmount();
    }
  });
});
