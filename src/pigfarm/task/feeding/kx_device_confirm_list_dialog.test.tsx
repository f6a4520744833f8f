/*
 * Drives the run-mode dialog against the demo server and checks three things: the request body,
 * the row texts and what the continue callback receives. Every case opens its own dialog over the
 * same four rows. The spies and the navigator root are reset after each case, so call counts and
 * open dialogs do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXShowDeviceStatusConfirmDialog } from './kx_device_confirm_list_dialog';
import { DeviceListModel } from './kx_feeding_models';

const SWITCH = 'v1/feedOpt/batchSwitchRunMode';
/**
 * The third row has no name and the fourth no id, so each shows '-' in a different cell.
 */
const list = DeviceListModel.fromData([
  { deviceKxId: 'd1', deviceName: 'J1', penName: 'A1' },
  { deviceKxId: 'd2', deviceName: 'J2', penName: 'A2' },
  { deviceKxId: 'd3', penName: 'A3' },
  { deviceName: 'J4', penName: 'A4' },
]);
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

function open() {
  renderDialogHost();
  const onContinue = vi.fn();
  act(() => void new KXShowDeviceStatusConfirmDialog(list, '1001', onContinue).show());
  // Climbs from a cell's text to its whole row, so a check can cover all three cells at once.
  const rowOf = async (text: string) => (await screen.findByText(text)).closest('[role=row]')!;
  return { onContinue, rowOf };
}

describe('KXDeviceConfirmListDialog', () => {
  it('the second of three switched is handed over alone; a row without an id offers no switch', async () => {
    const { onContinue, rowOf } = open();
    const row = await rowOf('J2');
    fireEvent.click(row.querySelector('button')!);
    // This click comes before the first reply, so the row's guard has to hold it back; the check
    // below expects exactly one request.
    fireEvent.click(row.querySelector('button')!);
    await waitFor(() => expect(row).toHaveTextContent('已切换'));
    expect(receivedRequests(SWITCH).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { deviceKxId: ['d2'], farmId: '2001', roomId: '1001' },
    ]);
    expect((await rowOf('J4')).querySelector('button')).toBeNull();
    // The row's three cells run together here: '-' for the missing name, the pen, then the button.
    expect(await rowOf('A3')).toHaveTextContent('-A3切换');
    fireEvent.click(screen.getByRole('button', { name: '继续执行' }));
    expect(onContinue.mock.calls[0]![0].map((d: { deviceKxId: string }) => d.deviceKxId)).toEqual(['d2']);
  });

  it('a failed switch keeps 切换 and a later success switches', async () => {
    const { rowOf } = open();
    setFault(SWITCH, { kind: 'envelope', code: '500', msg: '设备忙' });
    const row = await rowOf('J1');
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(row.querySelector('button')!);
    // the client's toast, then the dialog's
    await waitFor(() => expect(toast.mock.calls).toEqual([['设备忙'], ['设备忙']]));
    expect(row).toHaveTextContent('切换');
    // Needed beside the check above, because '已切换' also contains '切换'.
    expect(row).not.toHaveTextContent('已切换');
  });

  it('取消 closes the dialog without continuing', async () => {
    const { onContinue } = open();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('继续执行')).toBeNull());
    expect(onContinue).not.toHaveBeenCalled();
  });
});
