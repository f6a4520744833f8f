/*
 * Tests the device list page inside a dialog host, feeding it rows through a real message bloc and
 * watching the callbacks it was given. A shared helper opens the page and records the sync and
 * dispose calls in one log, so their order can be checked as well as their number. The cases cover
 * the empty list, ticking and unbinding, repeated binding, and letting go of the bloc on close,
 * also when mounted twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { KXMessageBloc } from '../../../common/eventbus/kx_message_bloc';
import { KXUtils } from '../../../common/utils/kx_utils';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXScannerListItemBean } from '../model/kx_scanner_list_item_bean';
import type { KXViewBaseDevicesListArgs } from '../service/kx_bind_service_devices';
import { KXViewBaseDevicesList } from './kx_view_base_devices_list';

/**
 * Opens the page for one kind of device and returns its arguments, the navigator, the call log and
 * a function that delivers rows.
 */
function open(kind: 'feeder' | 'scanner', o: { strict?: boolean } = {}) {
  const bloc = new KXMessageBloc(new Subject<KXScannerListItemBean[]>());
  // Sync and dispose write to the same array, which is what makes their relative order testable.
  const calls: string[] = [];
  const args: KXViewBaseDevicesListArgs = {
    kind,
    title: '妊娠一舍-77',
    penId: 'P77',
    messageBloc: bloc,
    unbindCallback: vi.fn(),
    bindCallback: vi.fn(),
    syncCallback: vi.fn((flag: boolean) => calls.push(`sync ${flag}`)),
  };
  // The real method is taken before the spy replaces it; calling bloc.dispose inside the mock
  // would call the mock again without end.
  const dispose = bloc.dispose.bind(bloc);
  vi.spyOn(bloc, 'dispose').mockImplementation(() => {
    calls.push('dispose');
    dispose();
  });
  const nav = renderDialogHost(o);
  act(() => void nav.push({ settings: { name: 'list' }, build: () => <KXViewBaseDevicesList {...args} /> }));
  // Each pair is a device name and id. The zero timeout inside act lets delivery and the resulting
  // state updates finish before the test goes on.
  const send = async (rows: [string | undefined, string | undefined][]) => {
    await act(async () => {
      bloc.sendMessage(rows.map(([n, id]) => new KXScannerListItemBean(false, n, id)));
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { args, nav, calls, send };
}
afterEach(() => vi.restoreAllMocks());
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Index 0 is the select-all box in the header, so row n has index n.
 */
const boxes = () => screen.getAllByRole('checkbox');

describe('KXViewBaseDevicesList', () => {
  it.each([
    ['feeder', '暂无绑定精喂仪'],
    ['scanner', '暂无绑定读卡器'],
  ] as const)('an empty %s list shows "%s"; bind stays on, also after 全选', async (kind, text) => {
    const { calls } = open(kind);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(calls).toEqual(['sync true']);
    // With no rows, select-all ticks nothing: the count stays 0, so bind remains enabled and
    // unbind disabled.
    await userEvent.click(boxes()[0]!);
    expect(button('绑定')).toBeEnabled();
    expect(button('解绑')).toBeDisabled();
  });

  it('全选 ticks every row and turns unbind on; unticking one clears 全选; a new list clears all', async () => {
    const { send, args } = open('feeder');
    await send([
      ['精喂仪1', 'J1'],
      [undefined, undefined],
      ['精喂仪3', 'J3'],
    ]);
    // Drops the header row.
    const rows = screen.getAllByRole('row').slice(1);
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole('cell')
          .slice(0, 3)
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['1', '精喂仪1', 'J1'],
      ['2', '--', '--'],
      ['3', '精喂仪3', 'J3'],
    ]);
    await userEvent.click(boxes()[0]!);
    // Four boxes: the header's and one for each of the three rows.
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'true']);
    expect(button('解绑')).toBeEnabled();
    expect(button('绑定')).toBeDisabled();
    // Unticks the second row, the one without a name or id, so J1 and J3 are left for the
    // unbinding below.
    await userEvent.click(boxes()[2]!);
    expect(boxes()[0]).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(button('解绑'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('确定要解绑精喂仪？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(vi.mocked(args.unbindCallback!).mock.calls[0]![0].map((r) => r.deviceKxId)).toEqual(['J1', 'J3']);
    // A new list clears the ticks without any tap; the two boxes are the header's and the single
    // row's.
    await send([['精喂仪9', 'J9']]);
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(button('绑定')).toBeEnabled();
  });

  it('bind hands in the pen id at every tap, one just after another press too; closing disposes the bloc, then syncs false', async () => {
    const { args, nav, calls } = open('scanner');
    // Plays the other press from the title; both taps that follow must still reach bindCallback.
    KXUtils.isDoubleClick();
    await userEvent.click(button('绑定'));
    await userEvent.click(button('绑定'));
    expect(vi.mocked(args.bindCallback!).mock.calls).toEqual([['P77'], ['P77']]);
    await act(async () => void nav.pop());
    // The bloc has to be disposed before the opener hears sync false.
    expect(calls).toEqual(['sync true', 'dispose', 'sync false']);
  });

  it('mounted twice as on npm start: the list of the opener shows; closing lets it go once', async () => {
    const { nav, calls, send } = open('feeder', { strict: true });
    // The row can only show if the bloc survived the first, simulated unmount.
    await send([['精喂仪1', 'J1']]);
    expect(screen.getByText('精喂仪1')).toBeInTheDocument();
    // Sync true is filtered out because the mount effect may run more than once here; nothing may
    // have been let go yet.
    expect(calls.filter((c) => c !== 'sync true')).toEqual([]);
    await act(async () => void nav.pop());
    expect(calls.filter((c) => c !== 'sync true')).toEqual(['dispose', 'sync false']);
  });
});
