/*
 * Drives the two-level picker through its real opening function against the demo server, and
 * checks both ways a choice leaves it: the promise and the callback. The helpers read the two
 * lists by their accessible names and turn the radios into a list of booleans. Tests wait for the
 * entries to arrive before they tap or confirm, since both levels load by request.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { receivedRequests } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import type { KXClassifyEnumModel } from './classify_enum_model';
import { kxShowBizTypeClassifyListDialog, type KXClassifyResult } from './kx_biztype_classifylist_dialog';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(signOut);

/** Replaces the answer of some codes. */
const serve = (lists: Record<string, { value: string; label: string }[]>) =>
  demoServer.use(
    http.get('*/enums/getByCode/:code', ({ params }) => {
      // Returning undefined lets the request fall through to the demo server's own handler, so a
      // test replaces only the codes it names.
      const list = lists[String(params.code)];
      return list ? ok(list) : undefined;
    }),
  );

function open() {
  show(null);
  const called: [KXClassifyEnumModel, KXClassifyEnumModel][] = [];
  // The marker 'open' stands for a promise that has not resolved yet. It is needed because
  // undefined is itself a result, the one of a sheet closed without a choice.
  let result: KXClassifyResult | undefined | 'open' = 'open';
  act(() => {
    // The promise is not awaited here: it settles only when the sheet closes, which the test
    // brings about later.
    void kxShowBizTypeClassifyListDialog(PageNavigator.root(), {
      callback: (a, b) => called.push([a, b]),
    }).then((r) => (result = r));
  });
  return { called, result: () => result };
}

const classes = () => within(screen.getByRole('list', { name: '一级分类' }));
const entries = () => within(screen.getByRole('list', { name: '二级分类' }));
const checked = () =>
  entries()
    .queryAllByRole('radio')
    .map((r) => r.getAttribute('aria-checked') === 'true');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));
/**
 * Reduces a choice to its two codes and passes 'open' and undefined through, so a failed
 * expectation shows which state the picker was in.
 */
const values = (r: KXClassifyResult | undefined | 'open') =>
  r && r !== 'open' ? [r.first.value, r.second.value] : r;

describe('disease picker', () => {
  it('confirmed at once returns the default class and entry', async () => {
    const { called, result } = open();
    // Entry 1032 is the second of the three, so its radio is checked without a tap.
    await waitFor(() => expect(checked()).toEqual([false, true, false]));
    expect(classes().getByText('普通病死').getAttribute('aria-selected')).toBe('true');
    // Exactly two requests, in this order: the class list first, because the code of the default
    // class is looked up in it before its entries are asked for.
    expect(
      receivedRequests()
        .filter((r) => r.path.includes('getByCode'))
        .map((r) => r.path),
    ).toEqual([
      '/api/lvk-app/enums/getByCode/diseaseType',
      '/api/lvk-app/enums/getByCode/diseaseType_currentDie',
    ]);
    confirm();
    await waitFor(() => expect(values(result())).toEqual(['diseaseType_currentDie', '1032']));
    expect(called.map(([a, b]) => [a.label, b.label])).toEqual([['普通病死', '肺炎']]);
  });

  it('a root without the default class shows nothing chosen and asks for a choice', async () => {
    // With no diseaseType_currentDie in the list, no class is shown and no entries are requested,
    // so confirming can only toast and leave the sheet open.
    serve({ diseaseType: [{ value: 'other', label: '其他类' }] });
    const { result } = open();
    await classes().findByText('其他类');
    expect(entries().getByText('内容为空')).toBeVisible();
    expect(classes().getByText('其他类').getAttribute('aria-selected')).toBe('false');
    confirm();
    expect(toast).toHaveBeenCalledWith('请选择二级分类');
    expect(result()).toBe('open');
  });

  it('a class without a code asks for its entries with the path ending in "/"', async () => {
    serve({ diseaseType: [{ value: '', label: '无码类' }] });
    let asked = 0;
    // The handler for the bare path is separate because the one in serve needs a code after the
    // slash.
    demoServer.use(
      http.get('*/enums/getByCode/', () => {
        asked++;
        return ok([{ value: 'e1', label: '空码条目' }]);
      }),
    );
    open();
    fireEvent.click(await classes().findByText('无码类'));
    expect(await entries().findByText('空码条目')).toBeVisible();
    expect(asked).toBe(1);
  });

  it('a choice counts only while its class is shown, and comes back with it', async () => {
    const { result } = open();
    await waitFor(() => expect(checked()).toEqual([false, true, false]));
    fireEvent.click(entries().getByText('腹泻'));
    expect(checked()).toEqual([true, false, false]);
    // The choice made under the first class stays stored but does not count here, so both radios
    // are off and confirming asks for an entry.
    fireEvent.click(classes().getByText('传染病'));
    await entries().findByText('猪瘟');
    expect(checked()).toEqual([false, false]);
    confirm();
    expect(toast).toHaveBeenCalledWith('请选择二级分类');
    // Coming back loads the entries again without preselecting, so the tapped 1031 returns and not
    // the default 1032.
    fireEvent.click(classes().getByText('普通病死'));
    await waitFor(() => expect(checked()).toEqual([true, false, false]));
    confirm();
    await waitFor(() => expect(values(result())).toEqual(['diseaseType_currentDie', '1031']));
  });

  it('two entries of one label both show chosen; the tapped row is returned', async () => {
    serve({
      diseaseType_currentDie: [
        { value: '1031', label: '腹泻' },
        { value: '1039', label: '腹泻' },
      ],
    });
    const { result } = open();
    await waitFor(() => expect(entries().getAllByText('腹泻')).toHaveLength(2));
    // The replaced list has no 1032, so nothing is preselected.
    expect(checked()).toEqual([false, false]);
    fireEvent.click(entries().getAllByText('腹泻')[1]!);
    // The radios compare labels, so both rows light up; the choice itself is kept by position,
    // which is why 1039 is returned and not 1031.
    expect(checked()).toEqual([true, true]);
    confirm();
    await waitFor(() => expect(values(result())).toEqual(['diseaseType_currentDie', '1039']));
  });

  it('取消 closes without a result', async () => {
    const { called, result } = open();
    await waitFor(() => expect(checked()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(result()).toBeUndefined());
    expect(called).toEqual([]);
  });
});
