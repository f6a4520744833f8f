/*
 * Drives the register page against the demo service and checks both sides: what the screen shows
 * and which requests arrived, in what order and with which bodies. Each test starts from a reset
 * demo, a signed-in user and a clock standing at 2024-03-06. `open` mounts the page and waits for
 * its first loads, helpers such as `addLine` and `confirm` act as the user, and `calls` and
 * `saves` read the request log afterwards. A test that needs stored lines on 03-05 has to create
 * them before it opens the page, because the page reads the day while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, resetDemo, setFault } from '../../../demo/control';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXFeedRecordRegisterHome, kxDaysBetween } from './kx_feed_record_register_home';

// the stand-in's farm 71001 placed batch 61025 on 2024-02-27: one line a day to 03-03 but a note on
// 03-02; 03-04 to 03-06 (today) hold nothing
const FARM = { pigFarmId: '71001', batchCode: 'PYC0001-25', breedBatchId: '61025' };
const M1 = '育肥猪配合饲料551';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Only `Date` is faked, so the real timers behind `waitFor` and `findBy` still run. The month
  // counts from zero: 2 is March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 10, 0) });
  resetDemo();
  toast = await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

/**
 * The click runs inside `act`, so React has applied its updates before the next statement looks at
 * the screen.
 */
const tap = (el: Element) => act(() => (el as HTMLElement).click());
const button = (name: string) => screen.getByRole('button', { name });
const line = (n: number) => screen.getByRole('group', { name: `饲喂记录${n}` });
const input = (n: number, hint: string) =>
  line(n).querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
const type = (n: number, hint: string, text: string) =>
  act(() => {
    const el = input(n, hint);
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
/**
 * The page's requests as short text in order of arrival, cut after the last `/breedingRecord`: a
 * delete of record 9300105 reads "DELETE /9300105".
 */
const calls = () =>
  receivedRequests()
    .filter((r) => r.path.includes('/breedingRecord'))
    .map((r) => `${r.method} ${r.path.replace(/^.*\/breedingRecord/, '')}`);
/**
 * The log also holds the save made by `threeLinesOn0305`. In tests that call it, that save is at
 * index 0 and the page's own at index 1.
 */
const saves = () =>
  receivedRequests('breedingRecord/saveBatch').map((r) => JSON.parse(r.body) as Record<string, unknown>);
const dot = (day: string) => within(button(day)).getByRole('img').getAttribute('aria-label');

/**
 * A date text with a time but no zone is read as local time, so `day` is local midnight. Returning
 * before the dots are drawn would let a test tap a calendar that doesn't know its first day yet.
 */
async function open(day: string) {
  const nav = show(<KXFeedRecordRegisterHome {...FARM} day={new Date(`${day}T00:00:00`)} />);
  await waitFor(() => expect(calls().filter((c) => c.startsWith('GET /getUnBreeding'))).toHaveLength(1));
  // the first day is known once the dots are drawn
  await waitFor(() => expect(screen.queryAllByRole('img', { name: /登记$/ }).length).toBeGreaterThan(0));
  return nav;
}
/**
 * The record type choice is rendered in edit mode alone, so finding it proves that the editor is
 * open.
 */
const editing = () => screen.findByRole('radiogroup', { name: '记录类型' });

/**
 * `n` must be the number the new line will get. Choosing the material also fills in the silo, so
 * the helper waits for that silo to show before it types the weight.
 */
async function addLine(n: number, weight: string) {
  tap(screen.getByText('+ 新增饲喂记录'));
  tap(within(line(n)).getByRole('button', { name: '物料名称' }));
  tap(await screen.findByRole('button', { name: M1 }));
  await waitFor(() => expect(within(line(n)).getByText('1号料塔')).toBeInTheDocument());
  type(n, '请输入(kg)', weight);
}

/**
 * The default normalizer turns a line break into a space. Passing the text through unchanged lets
 * the questions be matched with their `\n`.
 */
async function confirm(question: string) {
  tap(screen.getByRole('button', { name: '提 交' }));
  await screen.findByText(question, { normalizer: (t) => t });
  tap(screen.getByRole('button', { name: '确认提交' }));
}

/** Three stored lines on 03-05, saved through the stand-in before the page opens. */
async function threeLinesOn0305() {
  // Shadows the outer `line` helper inside this function. The later tests rely on the ids these
  // three records receive in order: 9300110, 9300111 and 9300112.
  const line = (w: string, id: string) => ({
    materielId: '9300901',
    warehouseId: id,
    breedingAmount: w,
    breedingAverageAmount: null,
    pigNumber: '275',
  });
  await KXLvkApiCenter.getInstance().post(null, '/breedingRecord/saveBatch', {
    showDefaultLoading: false,
    params: {
      type: 10,
      breedingDate: '2024-03-05',
      breedBatchId: '61025',
      records: [line('100', '9300911'), line('50.5', '9300912'), line('7', '9300911')],
    },
  });
}

describe('the register page', () => {
  // In the first case 3 days and 9 hours have passed, which counts as 3. In the third the
  // difference is minus 15 hours, which truncates to -0; `toBe` tells -0 from 0, so the function
  // has to return a plain 0.
  it.each([
    ['placed at 15:00, four calendar days before', '2024-03-01T15:00:00', '2024-03-05T00:00:00', 3],
    ['placed at midnight over 29 February', '2024-02-27T00:00:00', '2024-03-05T00:00:00', 7],
    ['later the same day', '2024-03-05T15:00:00', '2024-03-05T00:00:00', 0],
    ['the day before placement', '2024-03-06T00:00:00', '2024-03-05T00:00:00', -1],
  ])('the rearing age counts whole days elapsed: %s', (_n, placed, day, age) =>
    expect(kxDaysBetween(new Date(placed), new Date(day))).toBe(age),
  );

  it('opens a missing day in the editor without asking for its records', async () => {
    await open('2024-03-05');
    await editing();
    expect(screen.getByRole('radio', { checked: true }).parentElement!.textContent).toBe('正常登记');
    expect(button('提 交')).toBeInTheDocument();
    // The whole list is compared: 03-05 is among the unregistered days, so no request for the
    // day's records may follow the header and the day list.
    expect(calls()).toEqual(['GET /getInfoByFarmId/71001', 'GET /getUnBreedingDateListByBreedBatchId/61025']);
    // the rearing age belongs to the day being recorded
    tap(button('展开'));
    // From 02-27 to 03-05 is 7 days. Counting to today, 03-06, would give 8.
    expect(screen.getByText('7天')).toBeInTheDocument();
  });

  it('shows three stored lines as three cards, and 修 改 puts them in the editor with three decimals', async () => {
    await threeLinesOn0305();
    await open('2024-03-05');
    await screen.findByRole('group', { name: '饲喂记录3' });
    expect(screen.getAllByRole('group', { name: /^饲喂记录\d$/ })).toHaveLength(3);
    expect(screen.getByText('50.500 kg')).toBeInTheDocument();
    tap(button('修 改'));
    await editing();
    // The stored 50.5 appears as "50.500kg" in the editor, while the card above has a space before
    // the unit.
    expect([1, 2, 3].map((n) => input(n, '请输入(kg)').value)).toEqual(['100.000kg', '50.500kg', '7.000kg']);
    expect(within(line(2)).getByText('2号料塔')).toBeInTheDocument();
    expect(within(line(2)).getByText('830.000')).toBeInTheDocument();
  });

  it('asks before a day switch drops typed lines; 返回提交 keeps the day, the calendar and the header', async () => {
    await open('2024-03-05');
    await editing();
    tap(screen.getByText('+ 新增饲喂记录'));
    tap(button('2024-03-04'));
    await screen.findByText('饲喂记录尚未提交\n切换日期会需重新填写信息', { normalizer: (s) => s });
    tap(button('返回提交'));
    tap(button('展开'));
    // The dialog must be gone before the checks below, which look at the page it covered.
    await waitFor(() => expect(screen.queryByRole('button', { name: '切换日期' })).toBeNull());
    expect(button('2024-03-05')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('7天')).toBeInTheDocument();
    expect(line(1)).toBeInTheDocument();
    // Still the one request from opening: staying on the day must not reload anything, as a reload
    // would empty the typed lines.
    expect(calls().filter((c) => c.startsWith('GET /getUnBreeding'))).toHaveLength(1);

    tap(button('2024-03-04'));
    tap(await screen.findByRole('button', { name: '切换日期' }));
    // 03-04 has no record either, so the page opens an empty editor there, and the age drops from
    // 7 to 6.
    await waitFor(() => expect(button('2024-03-04')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('6天')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '饲喂记录1' })).toBeNull();
  });

  it('saves two new lines after the plain question, then reads the day back as registered', async () => {
    await open('2024-03-05');
    await editing();
    await addLine(1, '100');
    // 100 kg over 275 head is 0.3636, shown as 0.364. The second line gives 12.5 / 275 = 0.045.
    await waitFor(() => expect(within(line(1)).getByText('0.364 kg/头')).toBeInTheDocument());
    await addLine(2, '12.5');
    await confirm('您确认要提交2024年03月05号\n的饲喂记录吗？');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The ids are null because the day held no stored lines; the amounts travel as the typed text,
    // without a unit.
    expect(saves()[0]).toMatchObject({
      type: 10,
      breedingDate: '2024-03-05',
      pigFarmId: '71001',
      breedBatchId: '61025',
      records: [
        {
          id: null,
          materielId: '9300901',
          warehouseId: '9300911',
          breedingAmount: '100',
          breedingAverageAmount: '0.364',
          pigNumber: '275',
        },
        { id: null, breedingAmount: '12.5', breedingAverageAmount: '0.045', pigNumber: '275' },
      ],
    });
    // The button changes to 修 改 once the day has been read back and is shown in view mode.
    await waitFor(() => expect(button('修 改')).toBeInTheDocument());
    expect(dot('2024-03-05')).toBe('已登记');
  });

  it('replaces a stored note by lines: the replacing question, DELETE of the note, then the save', async () => {
    await open('2024-03-02');
    await screen.findByText('饲料车故障，未能按时送达');
    tap(button('修 改'));
    tap(await screen.findByText('正常登记'));
    await addLine(1, '80');
    await confirm('当前已有饲喂记录存在\n您确认要提交2024年03月02号的饲喂记录吗？');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The order matters here: the note is deleted first and the lines are posted after it.
    expect(calls().filter((c) => !c.startsWith('GET'))).toEqual(['DELETE /9300105', 'POST /saveBatch']);
    expect(saves()[0]).toMatchObject({ type: 10, records: [{ id: null, breedingAmount: '80' }] });
  });

  it('replaces stored lines by a note: one DELETE of every line, then the note', async () => {
    await threeLinesOn0305();
    await open('2024-03-05');
    tap(await screen.findByRole('button', { name: '修 改' }));
    tap(await screen.findByText('断料登记'));
    fireEvent.change(screen.getByRole('textbox', { name: '今日断料' }), { target: { value: '停电' } });
    await confirm('当前已有饲喂记录存在\n您确认要提交2024年03月05号的饲喂记录吗？');
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The three ids go out in a single request, joined by commas, not as three deletes.
    expect(calls().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /9300110,9300111,9300112']);
    expect(saves()[1]).toMatchObject({ type: 20, records: [{ remark: '停电' }] });
    // The reason may also stand in the edit field, so the `span` selector waits for the view mode
    // that follows the reload.
    await screen.findByText('停电', { selector: 'span' });
  });

  it('refuses an incomplete line once asked, before anything is deleted', async () => {
    await open('2024-03-02');
    tap(await screen.findByRole('button', { name: '修 改' }));
    tap(await screen.findByText('正常登记'));
    tap(screen.getByText('+ 新增饲喂记录'));
    await confirm('当前已有饲喂记录存在\n您确认要提交2024年03月02号的饲喂记录吗？');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请补饲喂记录1的必填信息'));
    expect(calls().filter((c) => !c.startsWith('GET'))).toEqual([]);
  });

  it('a note save has no check: a blank reason replaces the stored lines and is sent', async () => {
    await threeLinesOn0305();
    await open('2024-03-05');
    tap(await screen.findByRole('button', { name: '修 改' }));
    tap(await screen.findByText('断料登记'));
    await confirm('当前已有饲喂记录存在\n您确认要提交2024年03月05号的饲喂记录吗？');
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(calls().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /9300110,9300111,9300112']);
    expect(saves()[1]).toMatchObject({ type: 20, records: [{ remark: '' }] });
    expect(toast).not.toHaveBeenCalledWith('请输入断料原因');
  });

  it('an update save passes a stored line whose head count was cleared', async () => {
    await open('2024-03-03');
    tap(await screen.findByRole('button', { name: '修 改' }));
    await editing();
    type(1, '请输入(头)', '');
    // The plain question is expected although a record exists: the lines are updated in place and
    // no note gets deleted.
    await confirm('您确认要提交2024年03月03号\n的饲喂记录吗？');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The id travels with the line, which marks it as an update of the stored one. The cleared
    // head count is sent as empty text, and the untouched amount without its unit.
    expect(saves()[0]).toMatchObject({
      type: 10,
      records: [{ id: '9300106', pigNumber: '', breedingAmount: '497.000' }],
    });
  });

  it("a save that fails after the delete shows the service's message and keeps the edit", async () => {
    await open('2024-03-03');
    tap(await screen.findByRole('button', { name: '修 改' }));
    tap(await screen.findByText('断料登记'));
    fireEvent.change(screen.getByRole('textbox', { name: '今日断料' }), { target: { value: '停电' } });
    setFault('breedingRecord/saveBatch', { kind: 'envelope', code: 'biz.500', msg: '保存失败' });
    await confirm('当前已有饲喂记录存在\n您确认要提交2024年03月03号的饲喂记录吗？');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存失败'));
    expect(screen.getByRole('textbox', { name: '今日断料' })).toHaveValue('停电');
    expect(button('提 交')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('保存失败，原记录已删除，请重新提交当天的饲喂记录');
  });
});

describe('the feed lines', () => {
  it('a new line starts with the batch head count', async () => {
    await open('2024-03-05');
    await editing();
    tap(screen.getByText('+ 新增饲喂记录'));
    // The count comes from the batch header, which is loaded by the time the editor opens.
    expect(input(1, '请输入(头)').value).toBe('275头');
    expect(within(line(1)).queryByText('来源料塔')).toBeNull();
  });

  it('refuses an eleventh line', async () => {
    await open('2024-03-05');
    await editing();
    // Eleven taps leave ten lines; the last one gives just the message.
    for (let i = 0; i < 11; i++) tap(screen.getByText('+ 新增饲喂记录'));
    expect(screen.getAllByRole('group', { name: /^饲喂记录\d+$/ })).toHaveLength(10);
    expect(toast).toHaveBeenCalledWith('饲喂记录最多只能添加10个');
  });

  // The last column is the number of lines left: 2 of 3 after a successful delete, all 3 after a
  // refused one.
  it.each([
    ['deleted on the service, then taken off', null, 2],
    ['kept when the service refuses', { kind: 'envelope', code: 'biz.500', msg: '删除失败' } as const, 3],
  ])('a stored line is %s', async (_name, fault, left) => {
    await threeLinesOn0305();
    await open('2024-03-05');
    tap(await screen.findByRole('button', { name: '修 改' }));
    await editing();
    // The fault is tied to record 9300111, the second stored line, so the other requests answer
    // normally.
    if (fault) setFault('breedingRecord/9300111', fault);
    tap(within(line(2)).getByRole('button', { name: '删除饲喂记录2' }));
    await screen.findByText('请确认是否删除饲喂记录2');
    tap(button('确定'));
    // The request is sent in both cases. Waiting for it first keeps the count of 3 from passing
    // before the service has answered.
    await waitFor(() => expect(calls().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /9300111']));
    await waitFor(() => expect(screen.getAllByRole('group', { name: /^饲喂记录\d$/ })).toHaveLength(left));
    // After a successful delete the third line moves up to number 2, so its 7 kg is found there.
    if (fault) expect(toast).toHaveBeenCalledWith('删除失败');
    else expect(input(2, '请输入(kg)').value).toBe('7.000kg');
  });
});
