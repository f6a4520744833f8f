/*
 * Drives the litter page as a user would: it opens the page in a dialog host, presses keys on the
 * on-screen keyboard, and checks the fields, the records and the requests received by the demo
 * backend. The helpers carry most of the setup: sow builds a record, open puts the page on the
 * stack, type enters a figure key by key and bodies reads back what was sent. Inputs are addressed
 * by a flat index, four to a sow, in the sorted order of the rows. Shared state is reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import { PW_BATCH_SUBMIT_PATH, PW_SUBMIT_PATH } from './kx_piglet_weaning_controller';
import { KXPigletWeaningModel } from './kx_piglet_weaning_model';
import { kxRegisterPigletWeaningPages } from './kx_piglet_weaning_pages';
import { kxOpenPWPathWeight } from './kx_piglet_weaning_routes';
import { sortWeaningList } from './kx_pw_path_weight_main';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  // The page reads its mode from storage when it mounts, so the batch mode is stored before any
  // page opens.
  kxWriteWeightType(WeightTypeForTaskType.weightType_PigletWeaning, WeightType.manualBatch);
  kxRegisterPigletWeaningPages();
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  // Submit buttons are clicked in quick succession here; a fixed false keeps the double-click
  // check from depending on the test's speed.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The keyboard and the root navigator are shared by the whole module, so a field or page left by
  // one test would otherwise reach the next.
  KXNumberKeyBoardManager.resetForTest();
  PageNavigator.resetRoot();
});

const sow = (penName: string, o: { status?: string; mngStatus?: string; id?: string } = {}) => {
  // The ids derive from the pen name: pen A1 gives pig XA1 and task WXA1, which the submit tests
  // look for.
  const id = o.id ?? `X${penName}`;
  const r = new KXPigletWeaningModel({ pigKxId: id, taskId: `W${id}` });
  r.penName = penName;
  r.earno = `E${penName}`;
  r.status = o.status;
  r.mngStatus = o.mngStatus;
  return r;
};

/** Opened over the room map, or (`replacing`) in place of a weighing page pushed over it. */
async function open(records: KXPigletWeaningModel[], replacing = false) {
  const nav = renderDialogHost();
  act(() => void nav.push({ settings: { name: 'room' }, build: () => <p>room</p> }));
  if (replacing) act(() => void nav.push({ settings: { name: 'weighing' }, build: () => <p>weighing</p> }));
  const updateTask = vi.fn();
  act(() =>
    kxOpenPWPathWeight({ roomName: '产房一', records, updateTask }, { navigator: nav, replace: replacing }),
  );
  // The weaning-type heading belongs to the table, so finding it means the page is ready for
  // input.
  await screen.findByText('断奶方式');
  return { nav, updateTask };
}
const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];
async function type(field: HTMLElement, keys: string) {
  await userEvent.click(field);
  // One click per character, so the insert checks run on each intermediate text and not just on
  // the final one.
  for (const k of keys) await userEvent.click(screen.getByRole('button', { name: k }));
}
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the order of the sows', () => {
  it('letters by letter and number, then numbers, then other names', () => {
    // Covers the traps of plain text sorting: A10 against A2, 12 against 2, a lower-case b3 beside
    // B3, and a name that begins with neither a Latin letter nor a digit.
    const names = ['B3', '12', 'A10', '2', '东1', 'A2', 'b3', 'B1', '7'];
    expect(sortWeaningList(names.map((n) => sow(n))).map((r) => r.penName)).toEqual([
      'A2',
      'A10',
      'B1',
      'B3',
      'b3',
      '2',
      '7',
      '12',
      '东1',
    ]);
  });
});

describe('the inputs of a row', () => {
  // Each row gives the input's column, the keys pressed, the text left in the field and the
  // expected message. A refused key leaves the earlier text: '300.' still counts as 300 and
  // passes, then the 5 would make 300.5 and is refused. A lone point is refused without a message.
  it.each([
    ['a count of 21', 0, '21', '2', '请输入0-20的整数'],
    ['20 in a count', 1, '20', '20', undefined],
    ['a point in a count', 0, '1.', '1', undefined],
    ['a third decimal', 2, '1.234', '1.23', '请最多只输入两位小数'],
    ['an average over 15', 2, '15.01', '15.0', '窝均重不能超过15.0'],
    ['an average of 15', 2, '15', '15', undefined],
    ['a total over 300', 3, '300.5', '300.', '窝总重不能超过300.0'],
    ['a lone point', 3, '.5', '5', undefined],
  ])('%s', async (_, index, keys, shown, text) => {
    await open([sow('A1')]);
    await type(inputs()[index]!, keys);
    expect(inputs()[index]!.value).toBe(shown);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('average and total derive each other; a count change empties both in the fields and the record', async () => {
    const r = sow('A1');
    await open([r, sow('A2')]);
    await type(inputs()[0]!, '10');
    await type(inputs()[2]!, '2.5');
    // 10 piglets at 2.5 make 25, written with two decimals.
    expect(inputs()[3]!.value).toBe('25.00');
    await userEvent.click(inputs()[3]!);
    // Five presses for the five characters of '25.00'. With the total then at 30, the average
    // becomes 30 / 10 = 3.00.
    for (let i = 0; i < 5; i++) await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await type(inputs()[3]!, '30');
    expect(inputs()[2]!.value).toBe('3.00');
    expect(screen.getByText(/断奶仔猪/)).toHaveTextContent('断奶仔猪: 10 头');
    await userEvent.click(inputs()[0]!);
    // Deleting one character turns 10 into 1. That is a change of count, so both weights are
    // cleared although the field is not empty.
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect([inputs()[2]!.value, inputs()[3]!.value]).toEqual(['', '']);
    expect([r.weans, r.avgWeight, r.totalWeight]).toEqual([1, 0, 0]);
    expect(screen.getByText(/断奶仔猪/)).toHaveTextContent('断奶仔猪: 1 头');
  });

  it('weaned 0 with a total of 30 leaves the average empty and 0', async () => {
    const r = sow('A1');
    await open([r]);
    await type(inputs()[3]!, '30');
    // With no piglets there is nothing to divide by, so the average stays blank and the record
    // holds 0, not Infinity.
    expect(inputs()[2]!.value).toBe('');
    expect(r.avgWeight).toBe(0);
  });

  it('the return key walks the inputs in order from the one it reached last, wrapping', async () => {
    await open([sow('A1'), sow('A2')]);
    const ret = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
    await ret();
    expect(document.activeElement).toBe(inputs()[0]);
    // A tap does not move the walk. It stood at 0, so four returns reach 4, not an input counted
    // from 6; four more pass 5, 6 and 7 and wrap to 0.
    await userEvent.click(inputs()[6]!);
    for (let i = 0; i < 4; i++) await ret();
    expect(document.activeElement).toBe(inputs()[4]);
    for (let i = 0; i < 4; i++) await ret();
    expect(document.activeElement).toBe(inputs()[0]);
  });
});

describe('the weaning type', () => {
  it.each([
    ['a lactating sow chooses', { status: '4' }, true],
    ['a sow that left the farm', { status: '4', mngStatus: 'REMOVE' }, false],
    ['an empty sow', { status: '1' }, false],
  ])('%s', async (_, o, choosable) => {
    const r = sow('A1', o);
    await open([r]);
    // The label reads the same whether the cell can be chosen or not; only the picker's title
    // tells the two apart.
    await userEvent.click(screen.getByText('窝断'));
    if (!choosable) {
      expect(screen.queryByText('请选择断奶方式')).toBeNull();
      return;
    }
    await userEvent.click(await screen.findByText('部分断'));
    expect(r.weaningType).toBe(2);
    expect(await screen.findByText('部分断')).toBeVisible();
  });
});

describe('the submit', () => {
  it.each([
    ['pushed over the room map', false],
    ['in place of the weighing page', true],
  ])('one sow is sent with weightType 2; success, %s, returns to the room map', async (_, replacing) => {
    const { nav } = await open([sow('A1')], replacing);
    await type(inputs()[0]!, '9');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('仔猪断奶登记成功!'));
    // The sow was built without a weight type; the 2 is set by the submit itself.
    expect(bodies(PW_SUBMIT_PATH)[0]).toMatchObject({ weans: 9, weightType: 2, pigKxId: 'XA1' });
    // One pop must be enough in both cases: the replaced weighing page is no longer on the stack.
    expect(nav.current?.settings.name).toBe('room');
  });

  it('several sows go as one batch; a sow without weaned piglets stops it', async () => {
    const { nav } = await open([sow('B2'), sow('A1')]);
    // B2 is passed first but A1 is sorted first, so input 0 is A1's count and input 4 is B2's.
    await type(inputs()[0]!, '8');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    // A1 has its 8 piglets, so the message names B2, the sow still at 0, and no batch is sent.
    expect(toast).toHaveBeenCalledWith('B2栏位断奶总头数必须大于0');
    expect(receivedRequests(PW_BATCH_SUBMIT_PATH)).toHaveLength(0);
    await type(inputs()[4]!, '6');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(bodies(PW_BATCH_SUBMIT_PATH)).toHaveLength(1));
    const [body] = bodies(PW_BATCH_SUBMIT_PATH);
    expect(body).toMatchObject({ farmId: '2001', weightType: 2 });
    // The sows go out in the order of the table, not in the order they were passed in.
    expect((body!.females as { pigKxId: string; weans: number }[]).map((f) => [f.pigKxId, f.weans])).toEqual([
      ['XA1', 8],
      ['XB2', 6],
    ]);
    await waitFor(() => expect(nav.current?.settings.name).toBe('room'));
  });

  it('a refused submit keeps the page and every typed figure after "确定"', async () => {
    setFault(PW_SUBMIT_PATH, { kind: 'envelope', code: '300001', msg: '任务已关闭' });
    const { nav } = await open([sow('A1')]);
    await type(inputs()[0]!, '9');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('提交失败')).toBeVisible();
    expect(screen.getByText('任务已关闭')).toBeVisible();
    // The keyboard has a button with the same name; the dialog's button is the last match.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(nav.current?.settings.name).toBe('KXPWPathWeightMain');
    expect(inputs()[0]!.value).toBe('9');
  });
});
