/*
 * Renders a single abnormality row with a mocked patch callback and checks which patches typing
 * and mode switching send out. The row is never updated by the parent here, so each case observes
 * one patch against a fixed starting row.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KXQualityFeedbackViewModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigletAbnormalEntity } from './kx_piglet_abnormal_entity';

beforeEach(signIn);
afterEach(signOut);

/**
 * An otherwise empty row, so a case depends only on its reduction mode.
 */
const row = (type: string) =>
  Object.assign(KXQualityFeedbackViewModel.fromJson({}), { priceReductionType: type });
/**
 * The placeholder identifies a field and, for the amount, also reveals the mode.
 */
const input = (hint: string) => document.querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
const type = (hint: string, text: string) =>
  act(() => {
    const el = input(hint);
    el.value = text;
    fireEvent.input(el);
  });

/**
 * The fixed index 3 is what the delete button's label ends with.
 */
function render(reduction: string, o: { isOnly?: boolean } = {}) {
  const onPatch = vi.fn();
  show(
    <KXPigletAbnormalEntity
      index={3}
      isOnly={o.isOnly ?? false}
      isLast
      row={row(reduction)}
      exceptionTypes={[]}
      processingWays={[]}
      onPatch={onPatch}
      onDelete={() => {}}
    />,
  );
  return onPatch;
}

describe('abnormality row', () => {
  // From "10" a click on 批量降价 must send "20", and the reverse from "20"; the amount goes to 0 in
  // the same patch.
  test.each([
    ['10', '请输入降价金额(元/头)', '批量降价', '20'],
    ['20', '请输入降价金额(元)', '单价降价', '10'],
  ])('mode %s asks %s; switching zeroes the amount', (mode, hint, other, next) => {
    const onPatch = render(mode);
    expect(input(hint)).not.toBeNull();
    act(() => screen.getByText(other).click());
    expect(onPatch).toHaveBeenLastCalledWith({ priceReductionType: next, priceReductionAmount: 0 });
  });

  // Emptied or malformed input must send undefined, not 0, since 0 would pass as a filled-in
  // value.
  test.each([
    ['请输入异常头数(头)', '12', { pigletCount: 12 }],
    ['请输入异常头数(头)', '', { pigletCount: undefined }],
    ['请输入降价金额(元/头)', '12.5', { priceReductionAmount: 12.5 }],
    ['请输入降价金额(元/头)', '', { priceReductionAmount: undefined }],
    ['请输入降价金额(元/头)', '1.2.3', { priceReductionAmount: undefined }],
  ])('%s typed %j stores %o', (hint, text, patch) => {
    const onPatch = render('10');
    type(hint, text);
    expect(onPatch).toHaveBeenLastCalledWith(patch);
  });

  test('holds at most six photos and hides the delete icon when it is the only row', () => {
    render('10', { isOnly: true });
    expect(screen.getByText('（最多6张）')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除猪苗异常3' })).toBeNull();
  });
});
