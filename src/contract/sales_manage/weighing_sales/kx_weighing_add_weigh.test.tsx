/*
 * Runs the add-or-bind weighbridge page in a signed-in demo session and reads back the requests
 * the demo server received, so the tests check what was sent as well as what is shown. The page is
 * pushed over a base page because submitting ends in a pop, and the route count proves it. Farm
 * 71004 appears both in the opened page and in the path that sent bodies are read from, so the two
 * must change together. A separate last block opens the weigh-out card from a record and closes it
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests } from '../../../demo/control';
import { show, signIn, signOut, field, typeInto } from '../../breed_manage/test/kx_breed_fixture';
import { KXWeighingAddWeigh } from './kx_weighing_add_weigh';
import { KXWeighingSalesRecordAndFinishDetailModel } from './model/kx_weighing_record_models';
import { KXWeighingPopInfoCard } from './tools/kx_weighing_pop_info_card';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => signOut());

/**
 * `void` drops the boolean that fireEvent returns, so act gets a callback with no result.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));
const sent = () =>
  receivedRequests('weighbridgeInfo/addOrBand/71004').map((r) => JSON.parse(r.body) as unknown);
/**
 * One entry per request in the order received, null where the query has no such parameter.
 */
const searches = () =>
  receivedRequests('/weighbridgeInfo').map((r) => new URL(r.url).searchParams.get('qp-weighbridgeName-like'));

async function opened() {
  const nav = show(<span>底页</span>);
  const onDone = vi.fn();
  act(
    () =>
      void nav.push({
        settings: { name: 'add' },
        build: () => <KXWeighingAddWeigh farmId="71004" onDone={onDone} />,
      }),
  );
  // This text is the preselected first type, so waiting for it proves the types have loaded; a
  // submit before that would send an empty weighbridgeType.
  await screen.findByText('电子地磅');
  return { nav, onDone };
}

describe('新增地磅', () => {
  it('asks for name and address, then adds a new weighbridge of the type chosen', async () => {
    const { nav, onDone } = await opened();
    // Taken with the page already on the stack, so depth - 1 at the end means that exactly this
    // page was popped.
    const depth = nav.routes.length;
    // Blanks alone count as empty, and the name is refused before the address is looked at.
    typeInto('请输入新增地磅名称', '  ');
    tap(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenLastCalledWith('请输入地磅名称');
    typeInto('请输入新增地磅名称', '新村地磅');
    typeInto('请输入新增地磅地址', ' ');
    tap(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenLastCalledWith('请输入地磅地址');
    typeInto('请输入新增地磅地址', '村口');
    typeInto('请输入联系人电话', '13900000000');
    tap(screen.getByRole('button', { name: '地磅类型' }));
    tap(within(await screen.findByRole('dialog', { name: '选择地磅名称' })).getByText('机械地磅'));
    tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('新增地磅成功'));
    // The contact name was never typed and goes out as null, while the id of a new weighbridge
    // goes out as an empty text.
    expect(sent()).toEqual([
      {
        id: '',
        weighbridgeName: '新村地磅',
        weighbridgeType: '20',
        address: '村口',
        contactName: null,
        contactPhone: '13900000000',
      },
    ]);
    // No further wait is needed: the toast, onDone and the pop run one after another in the same
    // success callback.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(depth - 1);
  });

  it("binds a weighbridge found by the search with the page's type, shown read-only", async () => {
    await opened();
    tap(screen.getByRole('button', { name: '搜索地磅' }));
    await screen.findByText('DB001');
    // Opening the search asks once without a keyword, which is sent as an empty text.
    expect(searches()).toEqual(['']);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '西河' } });
    // The old list must be gone first, so that the tap lands on a row of the filtered result.
    await waitFor(() => expect(screen.queryByText('DB001')).toBeNull());
    tap(screen.getByText('DB002'));
    await screen.findByText('西河地磅');
    expect(field('请输入新增地磅名称')).toBeNull();
    expect(screen.getByText('2号公路旁')).toBeInTheDocument();
    tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // the found one is a mechanical weighbridge; the type shown is sent
    expect(sent()[0]).toMatchObject({ id: '9600102', weighbridgeName: '西河地磅', weighbridgeType: '10' });
  });

  // The refusal shows how far the checks got: the name '河口' passes and the address is refused,
  // while an empty name is refused at once.
  it.each([
    ['after a search', '河口', '河口', '请输入地磅地址'],
    ['before any search', null, '', '请输入地磅名称'],
  ])('leaving the search %s gives a new weighbridge of the last keyword', async (_, word, name, refusal) => {
    await opened();
    tap(screen.getByRole('button', { name: '搜索地磅' }));
    await waitFor(() => expect(searches()).toHaveLength(1));
    if (word) {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: word } });
      // The page notes the keyword while building the request, so going back before that request
      // leaves would hand over the earlier one.
      await waitFor(() => expect(searches().at(-1)).toBe(word));
    }
    tap(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(field('请输入新增地磅名称')).not.toBeNull());
    expect(field('请输入新增地磅名称')!.value).toBe(name);
    // Only the name is handed back from the search.
    expect(field('请输入新增地磅地址')!.value).toBe('');
    tap(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenLastCalledWith(refusal);
  });
});

describe('出磅信息', () => {
  it('shows the weigh-out figures and closes by its icon', async () => {
    const nav = show(<span>底页</span>);
    const record = KXWeighingSalesRecordAndFinishDetailModel.fromJson({
      weigh: '东山地磅',
      carTareWeight: 300,
      carRoughWeight: 1300.5,
      netWeight: 1000.5,
      pigNumber: '8',
    });
    // The card is opened by a plain call and not by a user event, so act is needed to flush the
    // render.
    act(() => KXWeighingPopInfoCard.showFullInfoCard(nav, record));
    const dialog = within(await screen.findByRole('dialog', { name: '出磅信息' }));
    expect(dialog.getByText('1300.50')).toBeInTheDocument();
    expect(dialog.getByText('1000.50').nextSibling?.textContent).toBe('kg');
    tap(dialog.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '出磅信息' })).toBeNull());
  });
});
