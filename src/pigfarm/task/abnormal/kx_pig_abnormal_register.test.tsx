/*
 * Drives the registration page through the page registry and navigator, and checks what it shows,
 * what it posts and which events it fires. Before each test a new navigator gets a plain 舍 page
 * with the registration page on top, so finding 舍 again shows that the page has closed. Posted
 * bodies are read back from the requests recorded for the add path, and the tests count on that
 * record being empty at their start. Faults set on the same path stand for a refused or lost
 * submit.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { ABNORMAL_ADD_PATH } from './kx_pig_abnormal_controller';

// the page's chunk is in before the registry's lazy import asks for it
import './kx_pig_abnormal_register';
import { findPageHeading } from '../../../test/page_code';
import { kxCountSent } from '../../../test/sent_requests';

/**
 * Reads the bodies as JSON, so a field sent as null can be told from one that was not sent.
 */
const sent = () =>
  receivedRequests(ABNORMAL_ADD_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The full wire form of one record, null unless overridden. Comparing with it also proves that
 * unset fields go out as null and that the page's own `selected` flag is not sent.
 */
const record = (o: Record<string, string | null>) => ({
  code: null,
  createTime: null,
  createUser: null,
  createUserName: null,
  desc: null,
  id: null,
  name: null,
  pigKxId: null,
  weanReasonName: null,
  ...o,
});

let nav: PageNavigator;
async function open(o: { strict?: boolean } = {}) {
  // Taken before the page opens, so that the wait at the end looks for one more request, even when
  // a test opens the page a second time.
  const asked = receivedRequests('v1/enum/tvr').length;
  // The reset has to come before root() is read, or the pages of an earlier opening would still be
  // on the stack.
  PageNavigator.resetRoot();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterPigfarmPages();
  nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  // The page underneath, which comes back into view when the registration page pops.
  act(() => void nav.push({ settings: { name: 'room' }, build: () => <p>舍</p> }));
  act(
    () =>
      void KXPageRegistry.push(nav, {
        page: 'KXPigAbnormalRegister',
        args: { roomName: '妊娠一舍', penName: '3', herdCode: 'H1', pigKxId: 'P1' },
      }),
  );
  await findPageHeading('猪只异常登记');
  // the types have arrived once the reasons were asked
  await waitFor(() => expect(receivedRequests('v1/enum/tvr')).toHaveLength(asked + 1));
}
// The arrow function returns open()'s promise, so a test body starts only after the page is up and
// the reasons have been asked.
beforeEach(() => open());
afterEach(() => vi.restoreAllMocks());

const rows = () => screen.getAllByRole('tab');
/**
 * Picks an option in the sheet behind the button named `row`. The pattern allows a space between
 * the two characters of 确认. The wait for the sheet to go keeps a following choose() from finding
 * the old one.
 */
async function choose(row: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  const sheet = await screen.findByRole('dialog');
  fireEvent.click(within(sheet).getByText(option, { exact: true }));
  fireEvent.click(within(sheet).getByRole('button', { name: /确\s*认/ }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
/**
 * Sets the whole value in one change, so it replaces the text instead of adding to it.
 */
const typeDesc = (text: string) =>
  fireEvent.change(screen.getByLabelText('异常说明'), { target: { value: text } });

describe('KXPigAbnormalRegister', () => {
  it('opens with one selected record without delete, the type hint, the bar texts and an empty box', () => {
    expect(rows().map((r) => r.textContent)).toEqual(['异常-1']);
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
    // Delete is offered only while there is more than one record.
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    expect(screen.getByRole('button', { name: '异常类型' })).toHaveTextContent('请选择');
    expect(screen.getByLabelText('异常说明')).toHaveValue('');
    expect(screen.getByText('妊娠一舍-3')).toBeVisible();
    expect(screen.getByText('编码：H1')).toBeVisible();
    // The label stands alone because the page was opened without an ear number.
    expect(screen.getByText('耳号：')).toBeVisible();
  });

  it('mounted twice as on npm start, asks for the types and the reasons once', async () => {
    // Unmounts the page opened by the hook. The counters are made after that and before the strict
    // opening, so the expected 1 and 1 belong to the double mount alone. Choosing a type and a
    // reason shows that both lists did arrive.
    cleanup();
    const counts = ['v1/abnormalPigRecord/getAbnormalTypeList', 'v1/enum/tvr'].map(kxCountSent);
    await open({ strict: true });
    await choose('异常类型', '非断奶');
    await choose('异常原因', '母猪乳房炎');
    expect(counts.map((c) => c.count)).toEqual([1, 1]);
  });

  it('refuses a record without a type and sends nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(screen.getByRole('button', { name: '添加异常' }));
    // The new record is the selected one, so the type goes to the second and the first stays
    // without. Submit must still refuse, as it looks at all records and not just at the one on
    // screen.
    await choose('异常类型', '跛行');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('请选择异常类型');
    expect(sent()).toEqual([]);
  });

  it('"FD" swaps the box for the reason row; another type brings back an empty box and drops the reason and its name', async () => {
    await choose('异常类型', '非断奶');
    expect(screen.queryByLabelText('异常说明')).toBeNull();
    expect(screen.getByRole('button', { name: '异常原因' })).toHaveTextContent('请选择非断原因');
    await choose('异常原因', '母猪乳房炎');
    expect(screen.getByRole('button', { name: '异常原因' })).toHaveTextContent('母猪乳房炎');
    await choose('异常类型', '发热');
    expect(screen.getByLabelText('异常说明')).toHaveValue('');
    // The reason's id was held in `desc` and its name in `weanReasonName`; the expected body has
    // both as null again.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]!.list).toEqual([record({ code: 'FEVER', name: '发热' })]);
  });

  // Columns are the selected index, the deleted index, the names left and the index selected
  // afterwards. Selection moves to max(0, selected - 1): 2 gives 1, 1 gives 0, and 0 stays 0.
  // Names are numbered by position, so they close up after a delete.
  it.each([
    [2, 0, ['异常-1', '异常-2'], 1],
    [1, 2, ['异常-1', '异常-2'], 0],
    [0, 2, ['异常-1', '异常-2'], 0],
  ])(
    'with three records and record %i selected, deleting record %i leaves %j with row %i selected',
    async (sel, del, names, now) => {
      const add = screen.getByRole('button', { name: '添加异常' });
      fireEvent.click(add);
      fireEvent.click(add);
      fireEvent.click(rows()[sel]!);
      fireEvent.click(screen.getByRole('button', { name: `删除异常-${del + 1}` }));
      expect(rows().map((r) => r.textContent)).toEqual(names);
      expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(
        names.map((_, i) => String(i === now)),
      );
    },
  );

  it('sends every record in row order with trimmed descriptions, fires the reloads in order and closes', async () => {
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    const toast = vi.spyOn(KXToast, 'show');
    await choose('异常类型', '跛行');
    typeDesc('  左后肢  ');
    fireEvent.click(screen.getByRole('button', { name: '添加异常' }));
    expect(screen.getByRole('button', { name: '异常类型' })).toHaveTextContent('请选择');
    await choose('异常类型', '非断奶');
    await choose('异常原因', '仔猪过小');
    // back to the first record: its type and typed text
    fireEvent.click(rows()[0]!);
    expect(screen.getByRole('button', { name: '异常类型' })).toHaveTextContent('跛行');
    // The text was stored trimmed, so the blanks typed around it are gone when the record is shown
    // again.
    expect(screen.getByLabelText('异常说明')).toHaveValue('左后肢');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page pops after firing its events, so once 舍 is back the list of events is complete.
    await screen.findByText('舍');
    sub.unsubscribe();
    expect(sent()).toEqual([
      {
        farmId: '2001',
        pigKxId: 'P1',
        list: [
          record({ code: 'LAME', name: '跛行', desc: '左后肢' }),
          record({ code: 'FD', name: '非断奶', desc: 'WR1', weanReasonName: '仔猪过小' }),
        ],
      },
    ]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    // The first three come from the reloads shared with the processing page, the last two from
    // this page itself.
    expect(fired.map((e) => (e as object).constructor)).toEqual([
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
      TodoList,
      KXFixPenPifInfoCardRefresh,
      KXBigPenPifInfoCardRefresh,
    ]);
    expect((fired[2] as TodoList).client).toBe('0');
  });

  it('a 51st character is not taken', async () => {
    // A change event sets the value directly, which a maxlength attribute would not hold back, so
    // the cut to 50 must happen in the box's own handling.
    typeDesc('x'.repeat(60));
    expect(screen.getByLabelText('异常说明')).toHaveValue('x'.repeat(50));
  });

  // For the lost submit the text is left open; the test only asks for some toast that is not the
  // success one.
  it.each([
    ['refused', { kind: 'envelope', code: 'biz.1', msg: '重复' } as const, '提交失败'],
    ['lost', { kind: 'status', status: 502 } as const, undefined],
  ])(
    'a %s submit toasts and keeps the page with its records; one request per tap while it runs',
    async (_, fault, text) => {
      setFault(ABNORMAL_ADD_PATH, fault);
      const toast = vi.spyOn(KXToast, 'show');
      await choose('异常类型', '跛行');
      typeDesc('咳嗽');
      const submit = screen.getByRole('button', { name: '提交' });
      fireEvent.click(submit);
      // The second tap comes while the first submit is running; the length of 1 below shows that
      // it sent nothing.
      fireEvent.click(submit);
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(sent()).toHaveLength(1);
      if (text) expect(toast).toHaveBeenCalledWith(text);
      else expect(toast).not.toHaveBeenCalledWith('提交成功');
      expect(screen.getByRole('heading', { name: '猪只异常登记' })).toBeVisible();
      expect(screen.getByRole('button', { name: '异常类型' })).toHaveTextContent('跛行');
      expect(screen.getByLabelText('异常说明')).toHaveValue('咳嗽');
    },
  );

  it('"取消" closes without sending', async () => {
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await screen.findByText('舍');
    expect(sent()).toEqual([]);
  });
});
