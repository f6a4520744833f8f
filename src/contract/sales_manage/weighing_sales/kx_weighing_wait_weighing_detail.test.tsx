/*
 * Drives the weigh-out page as a user would, against a demo service whose requests can be
 * inspected and made to fail. Most cases open the page above a base page, so the length of the
 * route stack shows whether it closed. They cover the net weight sum, the checks before sending, a
 * single send per confirmation, and what stays on screen after a refusal. Voiding and a failed
 * load of the choices are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { show, signIn, signOut, field, typeInto } from '../../breed_manage/test/kx_breed_fixture';
import { KXAddWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { KXWeighingWaitWeighingDetail } from './kx_weighing_wait_weighing_detail';

/**
 * Filled anew by each sign-in; the tests read the last message shown from it.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// Faults are cleared after each test, so a failure set up in one cannot reach the next.
afterEach(() => {
  clearFaults();
  signOut();
});

const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Reads the element directly after the label, so it relies on the label and its value being
 * neighbours.
 */
const valueOf = (label: string) => screen.getByText(label).nextSibling?.textContent;

/**
 * Returns once both loads have landed: the tare text proves the weigh order is there, and the
 * preset condition proves the enumerations are. Typing or submitting earlier would race them.
 */
async function opened(id = '9620007') {
  const nav = show(<span>底页</span>);
  const onDone = vi.fn();
  act(
    () =>
      void nav.push({
        settings: { name: 'out' },
        build: () => <KXWeighingWaitWeighingDetail id={id} onDone={onDone} />,
      }),
  );
  await screen.findByText('280.5kg');
  await screen.findByText('健康');
  return { nav, onDone };
}

describe('the weigh-out page', () => {
  it('shows the weigh order, presets the choices and works the net weight out as typed', async () => {
    await opened();
    expect(screen.getByText('销售地磅：XSGB20260007')).toBeInTheDocument();
    expect(valueOf('车牌号码')).toBe('粤R10007');
    // With no gross typed, the net weight shows zero instead of minus the tare.
    expect(valueOf('猪只净重')).toBe('0.00kg');
    expect(screen.getByText('非紧急销售')).toBeInTheDocument();
    typeInto('请输入毛重', '1000.7');
    typeInto('请输入其他扣重', '0.1');
    // 1000.7 gross − 280.5 tare − 0.1 deduction = 720.10.
    expect(valueOf('猪只净重')).toBe('720.10kg');
    typeInto('请输入其他扣重', '');
    // An emptied deduction counts as zero: 1000.7 − 280.5 = 720.20.
    expect(valueOf('猪只净重')).toBe('720.20kg');
    tap(screen.getByRole('button', { name: '猪只体况' }));
    tap(within(await screen.findByRole('list')).getByText('亚健康'));
    expect(screen.getByText('亚健康')).toBeInTheDocument();
  });

  it('checks what the fields show, sends once, then calls back and closes', async () => {
    const { nav, onDone } = await opened();
    typeInto('请输入毛重', '1000');
    typeInto('请输入猪只数量', '2');
    // Clearing a field that held a value proves the check reads the present text and not an
    // earlier entry.
    typeInto('请输入毛重', '');
    tap(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenLastCalledWith('请输入毛重');
    typeInto('请输入毛重', '1300');
    // Zero heads is refused with the same message as an empty field.
    typeInto('请输入猪只数量', '0');
    tap(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenLastCalledWith('请输入猪只数量');
    // a fractional count goes as read; the stand-in service refuses it
    typeInto('请输入猪只数量', '2.5');
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('猪只数量不正确'));
    const fraction = receivedRequests('waitToWeight/9620007');
    expect(fraction.map((r) => (JSON.parse(r.body) as { pigNumber: number }).pigNumber)).toEqual([2.5]);
    typeInto('请输入猪只数量', '3');
    // Taken before the taps, because the page is expected to remove exactly one route.
    const depth = nav.routes.length;
    tap(screen.getByRole('button', { name: '确定' }));
    // The second tap comes while the first request is under way and must add nothing.
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const sent = receivedRequests('waitToWeight/9620007');
    // Two in total: the refused fractional count and this one.
    expect(sent).toHaveLength(2);
    // Comparing entries pins the order of the keys too. The untouched deduction goes as 0, and
    // both choices go as their preset value.
    expect(Object.entries(JSON.parse(sent[1]!.body) as object)).toEqual([
      ['carRoughWeight', 1300],
      ['otherWeight', 0],
      ['pigNumber', 3],
      ['pigPhysicalCondition', '10'],
      ['saleReason', '10'],
    ]);
    expect(nav.routes).toHaveLength(depth - 1);
  });

  it('keeps the page and the input after a refused weigh-out', async () => {
    const { nav, onDone } = await opened();
    setFault('waitToWeight/9620007', { kind: 'envelope', code: 'biz.409', msg: '该过磅单已出磅' });
    typeInto('请输入毛重', '1000');
    typeInto('请输入猪只数量', '2');
    const depth = nav.routes.length;
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('该过磅单已出磅'));
    // Same depth, no callback and the gross still in its field, which shows it with the unit
    // appended.
    expect([nav.routes.length, onDone.mock.calls.length, field('请输入毛重')!.value]).toEqual([
      depth,
      0,
      '1000kg',
    ]);
  });

  it('voids only after asking, and closes only when the server took it', async () => {
    const { nav } = await opened();
    const heard = vi.fn();
    const sub = KXEventBus.getInstance().on(KXAddWeighingSalesListEvent).subscribe(heard);
    const depth = nav.routes.length;
    const askAndConfirm = async () => {
      tap(screen.getByRole('button', { name: '作废' }));
      const dialog = within(await screen.findByRole('dialog'));
      expect(dialog.getByText('您确认要作废此过磅单吗？')).toBeInTheDocument();
      tap(dialog.getByRole('button', { name: '确定' }));
    };
    tap(screen.getByRole('button', { name: '作废' }));
    tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // Cancelling the question must send no request.
    expect(receivedRequests('cancel/9620007')).toHaveLength(0);

    setFault('cancel/9620007', { kind: 'envelope', code: 'biz.409', msg: '该过磅单不能作废' });
    await askAndConfirm();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('该过磅单不能作废'));
    expect(nav.routes).toHaveLength(depth);
    clearFaults();
    // Lets the work left from the refused attempt run out before the second attempt starts.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await askAndConfirm();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('过磅销售单作废成功！'));
    expect(nav.routes).toHaveLength(depth - 1);
    // One void gives one event, although an attempt was refused before it.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    sub.unsubscribe();
  });

  it('without the enumerations the choices stay unset and the submit asks for them', async () => {
    setFault('enums/listAll', { kind: 'status', status: 500 });
    const nav = show(<KXWeighingWaitWeighingDetail id="9620007" />);
    await screen.findByText('280.5kg');
    expect(screen.getByText('请选择猪只体况')).toBeInTheDocument();
    typeInto('请输入毛重', '1000');
    typeInto('请输入猪只数量', '2');
    tap(screen.getByRole('button', { name: '猪只体况' }));
    // The page is the base route here, so a depth of one shows that the tap opened no picker.
    expect(nav.routes).toHaveLength(1);
    tap(screen.getByRole('button', { name: '确定' }));
    // Gross and heads are filled in, so the check gets as far as the missing condition.
    expect(toast).toHaveBeenLastCalledWith('请选择猪只体况');
  });
});
