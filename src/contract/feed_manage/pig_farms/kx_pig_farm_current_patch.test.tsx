/*
 * Drives the current batch page through the screen against a demo backend and checks what was
 * drawn, toasted and sent. The first group covers loading a batch, with and without its groups;
 * the second covers the dialog that edits a group's two averages. Helpers wait for the cards, open
 * a dialog and type into it, and the requests received are then filtered down to the edits. Faults
 * and canned answers are set before the step that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setFault } from '../../../demo/control';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { answerLvk, signedInEach } from '../../../test/kx_lvk_session';
import { KXPigFarmCurrentPatch } from './kx_pig_farm_current_patch';

const { toast } = signedInEach();

// the first farm's current batch, with three groups; the second farm's has none
const BATCH = '61025';
/**
 * Serves both to filter the received requests and, with an id appended, to aim a fault at one
 * group's edit.
 */
const EDIT = 'breedBatchPigherd/updateByPigherdId/';
/**
 * A function, so each call reads the requests received up to that moment.
 */
const edits = () => receivedRequests().filter((r) => r.path.includes(EDIT));
/**
 * Uses queryAll, which gives an empty list where getAll would throw; the tests for zero groups
 * need that.
 */
const groups = () => screen.queryAllByTestId('kx-pig-group');
const dialog = () => screen.getByRole('dialog');
/**
 * In document order: 0 is the feed average, 1 the weight.
 */
const inputs = () => [...dialog().querySelectorAll<HTMLInputElement>('input[aria-placeholder="请输入kg"]')];

/** Types `text` a character at a time, as the keyboard does. */
function type(input: HTMLInputElement, text: string) {
  for (let i = 1; i <= text.length; i++) {
    input.focus();
    // Appends to what the field holds now, not to a prefix of `text`, so a character the formatter
    // refused is not brought back by the next one. An empty text types nothing.
    input.value = input.value + text[i - 1];
    fireEvent.input(input);
  }
}

async function openEdit(at = 0) {
  // The cards appear only after the load, so this waits until the wanted one exists: at = 1 needs
  // at least two groups.
  await waitFor(() => expect(groups().length).toBeGreaterThan(at));
  fireEvent.click(within(groups()[at]!).getByRole('button', { name: '修改' }));
  return screen.findByRole('dialog');
}

describe('current batch', () => {
  it('shows the batch and its groups; the dialog is headed by the batch code, the card by the group', async () => {
    show(<KXPigFarmCurrentPatch breedBatchId={BATCH} />);
    await waitFor(() => expect(groups()).toHaveLength(3));
    expect(screen.getByText('共3份')).toBeTruthy();
    expect(screen.getByText('PYC0001-25')).toBeTruthy();
    expect(groups()[0]!.textContent).toContain('编码：ZQ61025-1');
    expect(groups()[0]!.textContent).toContain('1.250 kg');
    // The third group has no feed average, so only the unit follows the label.
    expect(groups()[2]!.textContent).toContain('头均喂料 kg');
    await openEdit();
    expect(within(dialog()).getByText('编码：PYC0001-25')).toBeTruthy();
  });

  // A null `data` selects the failing load; otherwise the object is the canned answer.
  it.each([
    ['a batch without its group list', { id: '9400030', batchCode: 'P9' }],
    ['a failed load', null],
  ])('%s shows no groups and a count of 0', async (_, data) => {
    if (data) answerLvk('/breedBatch/getInFoById/:id', data);
    else
      setFault(`breedBatch/getInFoById/${BATCH}`, { kind: 'envelope', code: 'biz.404', msg: '批次不存在' });
    show(<KXPigFarmCurrentPatch breedBatchId={data ? '9400030' : BATCH} />);
    // The card title is there from the first render, so finding it does not prove that the load
    // has failed; the wait for the toast does.
    await screen.findByText(data ? 'P9' : '批次信息');
    if (!data) await waitFor(() => expect(toast()).toHaveBeenCalledWith('批次不存在'));
    expect(screen.getByText('共0份')).toBeTruthy();
    expect(groups()).toEqual([]);
  });
});

describe('averages edit', () => {
  // An empty string leaves that field untouched. The feed average is checked first, and each case
  // expects the message for the missing one.
  it.each([
    ['only the feed average', '2', '', '请输入猪只均重'],
    ['only the weight', '', '30', '请输入头均喂料'],
  ])('%s sends nothing', async (_, feed, weight, message) => {
    show(<KXPigFarmCurrentPatch breedBatchId={BATCH} />);
    await openEdit();
    type(inputs()[0]!, feed);
    type(inputs()[1]!, weight);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    expect(toast()).toHaveBeenCalledWith(message);
    expect(edits()).toEqual([]);
  });

  it('a fourth decimal is refused', async () => {
    show(<KXPigFarmCurrentPatch breedBatchId={BATCH} />);
    await openEdit();
    // The text grows to 0.123; the last character would make a fourth decimal, so the field keeps
    // 0.123.
    type(inputs()[0]!, '0.1234');
    expect(inputs()[0]!.value).toBe('0.123');
  });

  it('sends both averages as texts, then closes with "修改完成" and shows them on the card', async () => {
    show(<KXPigFarmCurrentPatch breedBatchId={BATCH} />);
    await openEdit(1);
    type(inputs()[0]!, '2.125');
    type(inputs()[1]!, '1.5');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('修改完成'));
    // Can be checked without waiting, because the dialog is popped before the toast is shown.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(edits()).toHaveLength(1);
    expect(edits()[0]!.method).toBe('PATCH');
    expect(edits()[0]!.path).toMatch(/updateByPigherdId\/9402521$/);
    // The body carries the strings as typed, not numbers.
    expect(JSON.parse(edits()[0]!.body)).toEqual({ averageFeedWeight: '2.125', averageWeight: '1.5' });
    expect(groups()[1]!.textContent).toContain('2.125 kg');
    // The weight is shown with two decimals, so 1.5 reads 1.50; the feed average has three.
    expect(groups()[1]!.textContent).toContain('1.50 kg');
  });

  it('a failed edit keeps the dialog and the typed texts; after 取消 they come back', async () => {
    show(<KXPigFarmCurrentPatch breedBatchId={BATCH} />);
    await openEdit();
    type(inputs()[0]!, '2');
    type(inputs()[1]!, '30');
    // Aimed at the id of the first group, the one whose dialog is open, and set after the load so
    // that only the edit fails.
    setFault(`${EDIT}9402511`, { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('服务繁忙'));
    // The unit may be part of the field's value, so it is removed before comparing.
    expect(inputs().map((i) => i.value.replace('kg', ''))).toEqual(['2', '30']);
    expect(groups()[0]!.textContent).toContain('1.250 kg');
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opens a new dialog, so the texts can only come from what the card kept.
    await openEdit();
    expect(inputs().map((i) => i.value.replace('kg', ''))).toEqual(['2', '30']);
  });

  it('a group without its id sends nothing: the client refuses it as a lost connection, the dialog stays', async () => {
    // The group has an `id` but no `pigherdId`, and the edit path is built from the latter.
    answerLvk('/breedBatch/getInFoById/:id', {
      id: '9400031',
      batchCode: 'P9',
      breedBatchPigherdlist: [{ id: '9400032', herdCode: 'ZQ9' }],
    });
    show(<KXPigFarmCurrentPatch breedBatchId="9400031" />);
    await openEdit();
    type(inputs()[0]!, '2');
    type(inputs()[1]!, '30');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('网络异常'));
    expect(toast()).not.toHaveBeenCalledWith('修改失败');
    // Lets one timer turn pass, so that a request started late would be seen by the next check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(edits()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
