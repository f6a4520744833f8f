/*
 * Drives the area picker from its entry call to the promise it returns, clicking rows and tabs by
 * their text while the demo service answers the tree requests. The outcome lands in the shared
 * `result`, and `trees()` tells which subtrees were asked for. The manager keeps its tree for the
 * whole process, so it is replaced before each test; otherwise the request counts would depend on
 * the tests that ran earlier.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../../demo/control';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import { KXSiteManager } from './kx_site_manager';
import type { KXSiteResult } from './kx_site_model';
import { KXSitePicker } from './kx_site_picker';

beforeEach(async () => {
  await signIn();
  KXSiteManager.resetForTest();
  show(null);
});
afterEach(signOut);

/**
 * Cuts each recorded path down to the id asked for: one ending in childrenTree/440000000000
 * becomes 440000000000.
 */
const trees = () =>
  receivedRequests()
    .filter((r) => r.path.includes('/area/v1/childrenTree/'))
    .map((r) => r.path.replace(/^.*childrenTree\//, ''));

/**
 * 'open' means the promise has not settled. Undefined cannot mean that, because it is the answer
 * of a picker closed without a choice.
 */
let result: KXSiteResult | undefined | 'open';
async function open() {
  result = 'open';
  // Once the picker is shown, its promise settles only when it is left, so awaiting it here would
  // hang; `void` also keeps act from waiting for it.
  act(() => void KXSitePicker.showFullPageCityPicker(PageNavigator.root()).then((r) => (result = r)));
  await screen.findByRole('dialog', { name: '请选择地点' });
}
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const rows = () => within(screen.getByRole('list', { name: '地点' }));
const marked = () =>
  rows()
    .queryAllByRole('listitem')
    .filter((r) => r.getAttribute('aria-selected') === 'true')
    .map((r) => r.textContent);
/**
 * `next` must be a name the current level does not show, or the wait would end before the lower
 * level is there.
 */
const pick = async (name: string, next: string) => {
  fireEvent.click(rows().getByText(name));
  await rows().findByText(next);
};
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('area picker', () => {
  it('province to town: two requests, the choice in its text form', async () => {
    await open();
    await pick('广东省', '清远市');
    await pick('清远市', '英德市');
    await pick('英德市', '望埠镇');
    expect(tabs()).toEqual(['广东省', '清远市', '英德市', '请选择']);
    fireEvent.click(rows().getByText('望埠镇'));
    await waitFor(() => expect(result).not.toBe('open'));
    expect(String(result)).toBe(
      JSON.stringify({
        provinceName: '广东省',
        provinceId: '440000000000',
        cityName: '清远市',
        cityId: '441800000000',
        countyName: '英德市',
        countyId: '441881000000',
        townId: '441881101000',
        townName: '望埠镇',
        provinceCode: '440000',
        cityCode: '441800',
        countyCode: '441881',
        townCode: '441881',
      }),
    );
    // '0' brought the provinces and 440000000000 everything below; the county and town levels were
    // read from that subtree.
    expect(trees()).toEqual(['0', '440000000000']);
  });

  it('a second opening and a province chosen before send nothing', async () => {
    await open();
    await pick('广东省', '清远市');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(result).toBeUndefined());
    await open();
    await pick('广东省', '清远市');
    expect(trees()).toEqual(['0', '440000000000']);
  });

  it('moving down marks nothing; the tabs move back up and hide the lower ones', async () => {
    await open();
    await pick('广东省', '清远市');
    expect(marked()).toEqual([]);
    await pick('清远市', '英德市');
    expect(marked()).toEqual([]);
    await pick('英德市', '望埠镇');
    // the town tab reads "请选择" and changes nothing
    tab('请选择');
    // 'open' could still hold right after the click in any case; the pause gives a mistaken finish
    // time to show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(result).toBe('open');
    expect(rows().getByText('望埠镇')).toBeVisible();

    tab('清远市');
    await rows().findByText('广州市');
    expect(marked()).toEqual([]);
    expect(tabs()).toEqual(['广东省', '请选择']);
    await pick('清远市', '清城区');
    tab('广东省');
    await rows().findByText('山东省');
    expect(marked()).toEqual([]);
    expect(tabs()).toEqual(['请选择']);
    expect(trees()).toEqual(['0', '440000000000']);
  });

  it('a county without towns ends the choice with the lower level empty', async () => {
    await open();
    await pick('广东省', '广州市');
    await pick('广州市', '从化区');
    // For a county without sub-areas the manager gives an empty list, not null, which keeps the
    // end of a branch apart from a failed load.
    fireEvent.click(rows().getByText('从化区'));
    await waitFor(() => expect(result).not.toBe('open'));
    const r = result as KXSiteResult;
    expect([r.provinceName, r.cityName, r.countyName, r.townId, r.townName]).toEqual([
      '广东省',
      '广州市',
      '从化区',
      undefined,
      undefined,
    ]);
    expect(r.isComplete).toBe(false);
  });

  it('a failed subtree keeps the level, shows the tap, and a second tap tries again', async () => {
    setFault('childrenTree/440000000000', { kind: 'drop' });
    await open();
    fireEvent.click(rows().getByText('广东省'));
    await waitFor(() => expect(tabs()).toEqual(['广东省', '请选择']));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(marked()).toEqual(['广东省']);
    // The failed load stored nothing in the manager's cache and left its `loading` map, so the
    // second tap sends a new request.
    clearFaults();
    await pick('广东省', '清远市');
  });

  it('no provinces: nothing opens and the caller gets nothing', async () => {
    setFault('childrenTree/0', { kind: 'drop' });
    const got = await KXSitePicker.showFullPageCityPicker(PageNavigator.root());
    expect(got).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
