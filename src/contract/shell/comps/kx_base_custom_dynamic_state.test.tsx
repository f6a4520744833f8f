/*
 * Checks the rules of an editable item list at two levels: the pure functions that renumber and
 * mark rows, and the component that applies them to taps. A mark of 1 in onlyOne means the row is
 * the last one and may not be deleted. The component tests keep the rows in a small parent, so
 * each change goes out through onRowsChange and comes back as props. Toasts and deletion events
 * are collected in variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxAddRectifyDemand } from '../../account_manage/fence_check/kx_dynamic_rectify_demand';
import {
  kxFenceProjectModel,
  type KXFenceProjectModel,
} from '../../account_manage/fence_check/kx_fence_project_model';
import {
  KXBaseCustomDynamicState,
  kxDynamicAfterAdd,
  kxDynamicDelete,
  type KXCustomDynamicBaseModel,
} from './kx_base_custom_dynamic_state';
import { KXApplyDetailEvent } from './kx_lvk_events';

type Row = KXCustomDynamicBaseModel & { name: string };
/**
 * Indexes start at 1, as the titles show them, while kxDynamicDelete takes a position that starts
 * at 0.
 */
const rows = (...names: string[]): Row[] => names.map((name, i) => ({ name, index: i + 1, onlyOne: 0 }));
const shape = (list: readonly Row[]) => list.map((r) => [r.name, r.index, r.onlyOne]);

let toasts: string[];
let deletions: number;
let sub: { unsubscribe(): void };
beforeEach(() => {
  toasts = [];
  deletions = 0;
  // Replaces the toast with a recorder, so the test reads the messages in order and nothing is
  // displayed.
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  sub = KXEventBus.getInstance()
    .on(KXApplyDetailEvent)
    .subscribe(() => (deletions += 1));
});
afterEach(() => {
  // A subscription left behind could go on adding to the same counter in later tests and make one
  // deletion count twice.
  sub.unsubscribe();
  vi.restoreAllMocks();
});

describe('item-list rules', () => {
  it('deleting the second of three renumbers the rest 1 and 2', () => {
    // Position 1 is row b, so c moves up from index 3 to 2. Two rows remain, so neither is marked
    // although the keep-only argument is true.
    expect(shape(kxDynamicDelete(rows('a', 'b', 'c'), 1, true))).toEqual([
      ['a', 1, 0],
      ['c', 2, 0],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the keep-only mark %s the last remaining row gets mark %i', (keep, mark) => {
    expect(shape(kxDynamicDelete(rows('a', 'b'), 0, keep))).toEqual([['b', 1, mark]]);
  });

  it('adding a second row clears the first row’s mark', () => {
    const one = [{ name: 'a', index: 1, onlyOne: 1 }];
    // A list of one is left as it is, mark included; only a second row clears it.
    expect(shape(kxDynamicAfterAdd(one))).toEqual([['a', 1, 1]]);
    expect(shape(kxDynamicAfterAdd([...one, { name: 'b', index: 2, onlyOne: 0 }]))).toEqual([
      ['a', 1, 0],
      ['b', 2, 0],
    ]);
  });
});

/**
 * A parent that owns the rows and hides the delete button of a marked row, so the presence of a
 * "删" button shows the mark on screen.
 */
function Rectify({ start }: { start: KXFenceProjectModel[] }) {
  const [list, setList] = useState(start);
  return (
    <KXBaseCustomDynamicState<KXFenceProjectModel>
      rows={list}
      onRowsChange={setList}
      addAction={kxAddRectifyDemand}
      addText="新增整改要求"
      keepOnlyMark
      rowKey={(r) => r.key}
      getItemWidget={(r, _i, del) => (
        <p>
          <span>{`整改要求${r.index}`}</span>
          {r.onlyOne !== 1 && <button onClick={del}>{`删${r.index}`}</button>}
        </p>
      )}
    />
  );
}

describe('KXBaseCustomDynamicState', () => {
  it('announces each deletion and marks the row left', async () => {
    render(<Rectify start={[kxFenceProjectModel(1), kxFenceProjectModel(2), kxFenceProjectModel(3)]} />);
    act(() => fireEvent.click(screen.getByText('删2')));
    expect(screen.getAllByText(/^整改要求\d$/).map((e) => e.textContent)).toEqual(['整改要求1', '整改要求2']);
    // After the first deletion the rows are numbered 1 and 2 again. Deleting row 1 turns the other
    // into the new row 1, now marked and without a button.
    act(() => fireEvent.click(screen.getByText('删1')));
    expect(screen.getByText('整改要求1')).toBeInTheDocument();
    expect(screen.queryByText('删1')).toBeNull();
    await waitFor(() => expect(deletions).toBe(2));
  });

  it('adds up to ten rows and toasts at the eleventh', async () => {
    // Starts with the mark already set, so the only row has no delete button until a second one is
    // added.
    render(<Rectify start={[kxFenceProjectModel(1, { onlyOne: 1 })]} />);
    const add = screen.getByRole('button', { name: /新增整改要求/ });
    act(() => fireEvent.click(add));
    // a second row frees the first
    expect(screen.getByText('删1')).toBeInTheDocument();
    // One starting row, the one added above and these eight make ten, the limit, still without a
    // toast.
    for (let i = 0; i < 8; i++) act(() => fireEvent.click(add));
    expect(screen.getAllByText(/^整改要求\d+$/)).toHaveLength(10);
    expect(toasts).toEqual([]);
    // The eleventh is refused: the count stays at ten and exactly one toast appears.
    act(() => fireEvent.click(add));
    expect(screen.getAllByText(/^整改要求\d+$/)).toHaveLength(10);
    expect(toasts).toEqual(['整改要求最多只能添加10个']);
  });
});
