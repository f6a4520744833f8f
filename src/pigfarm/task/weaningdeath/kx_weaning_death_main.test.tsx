/*
 * Runs the whole registration page in a dialog host against the demo server: rows are filled
 * through the on-screen keyboard and dialogs, then the tests look at the requests received,
 * toasts, events and the page on top. Faults set for the submit path separate a refusal by the
 * server, which ends in a dialog, from a transport failure, which leaves the page as it was. The
 * helpers act on the first data row of each table, and `fillPlain` must finish before a submit can
 * pass the checks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { kexonLfeartagWeb } from '../../../platform/channels/kexon_lfeartag_channel';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { DEATH_NO_WEAN_SUBMIT_PATH } from './kx_weaning_death_controller';
import { KXWeaningDeathMain } from './kx_weaning_death_main';
import { SEARCH_PIGLET_PATH } from './kx_search_piglet_controller';
import { watchKeyWarnings } from '../../../test/react_key_warnings';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  // Clicks follow each other very quickly here, so the double-click check is held at false to keep
  // it from swallowing them.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  // The tag reader channel and the tag widget are shared by the whole module, so both are reset
  // before each test.
  kexonLfeartagWeb.reset();
  KXLFEarTagWidget.destroy();
});
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
  KXNumberKeyBoardManager.resetForTest();
});

/**
 * `noEarno` is needed because passing undefined for `earno` would bring in the default E001. Only
 * the flag can open the page with no ear number at all.
 */
function open(earno: string | undefined = 'E001', pigKxId = 'S1', noEarno = false) {
  const nav = renderDialogHost();
  act(
    () =>
      void nav.push({
        settings: { name: 'KXWeaningDeathMain' },
        build: () => (
          <KXWeaningDeathMain pigKxId={pigKxId} penName="A-1" earno={noEarno ? undefined : earno} />
        ),
      }),
  );
  return nav;
}
/**
 * Keys go to the on-screen number keyboard, so a field must have been clicked, or a dialog with a
 * keyword field opened, beforehand.
 */
const press = async (...keys: string[]) => {
  for (const k of keys)
    await userEvent.click(
      within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
    );
};
/**
 * Index 0 is the header, so index 1 is the first row of data.
 */
const plainRow = () => within(screen.getByRole('table', { name: '无档案' })).getAllByRole('row')[1]!;
const recordedRow = () => within(screen.getByRole('table', { name: '有档案' })).getAllByRole('row')[1]!;
const chooseReason = async (row: HTMLElement, name: string) => {
  await userEvent.click(within(row).getByRole('button', { name: '死亡原因' }));
  await userEvent.click(await screen.findByText(name));
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
};
/**
 * Takes the latest submit, parsed from the raw text that was received.
 */
const body = () =>
  JSON.parse(receivedRequests(DEATH_NO_WEAN_SUBMIT_PATH).at(-1)!.body) as Record<string, unknown>;

/**
 * Leaves the first plain row with reason 压死, count 3 and weight 2.55, and tests the key limits on
 * the way. The second key would make 31, above 30, so the count stays 3; the last 5 would be a
 * third decimal, so the weight stays 2.55.
 */
async function fillPlain() {
  // The reasons come from the server, so the chooser is opened only after their request has
  // arrived.
  await waitFor(() => expect(receivedRequests('v1/enum/tvr')).toHaveLength(1));
  await chooseReason(plainRow(), '压死');
  const [count, weight] = within(plainRow()).getAllByRole('textbox');
  await userEvent.click(count!);
  await press('3', '1');
  expect(toast).toHaveBeenCalledWith('请输入1-30范围内的数据');
  expect(count).toHaveValue('3');
  await userEvent.click(weight!);
  await press('2', '.', '5', '5', '5');
  expect(toast).toHaveBeenCalledWith('请最多只输入两位小数');
}

describe('the deaths before weaning page', () => {
  // An absent ear number shows as --, while an empty string is shown as it is, with nothing after
  // the colon.
  it.each([
    ['from the room map without ear number', undefined, '耳号：--'],
    ['from the card with an empty one', '', '耳号：'],
  ])('title bar %s', (_n, earno, text) => {
    open(earno, 'S1', earno === undefined);
    expect(screen.getByText('断奶前死亡')).toBeInTheDocument();
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  it('a reason row and a searched piglet: totals, the exact body, the toast, the events, the page closes', async () => {
    // Watching starts before the page is rendered, so that key warnings from the first render are
    // caught too.
    const keyWarnings = watchKeyWarnings();
    const nav = open();
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    await fillPlain();
    expect(screen.getByText('总头数:', { exact: false })).toHaveTextContent('总头数: 3 头');
    await userEvent.click(within(recordedRow()).getByText('请输入或读取耳标'));
    await waitFor(() => expect(receivedRequests(SEARCH_PIGLET_PATH)).toHaveLength(1));
    // Opening the dialog searches at once with an empty keyword. The comparison is on text, so it
    // fixes the order of the parameters as well as their values.
    expect(new URL(receivedRequests(SEARCH_PIGLET_PATH)[0]!.url).searchParams.toString()).toBe(
      'farmId=2001&keyWord=&limitOneMonth=true&currentPage=1&pageSize=20',
    );
    // The tick box flips the one-month limit, which starts the search again from page 1.
    await userEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(receivedRequests(SEARCH_PIGLET_PATH)).toHaveLength(2));
    expect(receivedRequests(SEARCH_PIGLET_PATH)[1]!.url).toContain('limitOneMonth=false');
    await press('7');
    const dialog = screen.getByRole('dialog', { name: '仔猪搜索' });
    // The row appears only once the reply for keyword 7 has been added to the list, hence the
    // wait.
    await waitFor(() =>
      expect(
        within(dialog)
          .getAllByRole('row')
          .some((r) => r.textContent?.startsWith('HZ0007')),
      ).toBe(true),
    );
    await userEvent.click(
      within(dialog)
        .getAllByRole('row')
        .find((r) => r.textContent?.startsWith('HZ0007'))!,
    );
    expect(screen.queryByRole('dialog', { name: '仔猪搜索' })).toBeNull();
    expect(keyWarnings()).toEqual([]);
    expect(within(recordedRow()).getByText('HZ0007')).toBeInTheDocument();
    await chooseReason(recordedRow(), '腹泻');
    await userEvent.click(within(recordedRow()).getByRole('textbox'));
    await press('1');
    // The chosen piglet counts as one death, so 3 + 1 = 4.
    expect(screen.getByText('总头数:', { exact: false })).toHaveTextContent('总头数: 4 头');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('断奶前死亡登记成功!'));
    // `submitAction` sends only rows with both a count and a weight above 0, so exactly these two
    // remain. The total is 255 + 100 = 355 hundredths, that is 3.55. The reason names chosen on
    // screen travel as codes, N01 for 压死 and N02 for 腹泻, and the plain row has null for the
    // piglet's id and code.
    expect(body()).toEqual({
      farmId: '2001',
      pigKxId: 'S1',
      totalWeight: 3.55,
      pigletDeathDetails: [
        { deaths: 3, reason: 'N01', remark: null, weight: 2.55, pigKxId: null, herdCode: null },
        { deaths: 1, reason: 'N02', remark: null, weight: 1, pigKxId: 'P90007', herdCode: 'HZ0007' },
      ],
    });
    expect(nav.current?.settings.name).toBe('home');
    const todo = fired.find((e) => e instanceof TodoList) as TodoList;
    expect(todo.client).toBe('0');
    expect(fired.some((e) => e instanceof HoggeryUpdateEvent)).toBe(true);
    sub.unsubscribe();
  });

  it('a refused submit shows 提交失败 with its message; 确定 closes the page and fires the three reloads, no success toast', async () => {
    // The request itself succeeds here, but its envelope carries a refusing code, so `onFail` gets
    // the server's message.
    setFault(DEATH_NO_WEAN_SUBMIT_PATH, { kind: 'envelope', code: '300022', msg: '该母猪已断奶' });
    const nav = open();
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    await fillPlain();
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    expect(await screen.findByText('该母猪已断奶')).toBeInTheDocument();
    expect(screen.getByText('提交失败')).toBeInTheDocument();
    expect(nav.current?.settings.name).not.toBe('home');
    // While the dialog is open the page stays and no reload is fired; both wait for 确定.
    expect(fired).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
    // Comparing constructors checks the kind, number and order of the events in one step.
    expect(fired.map((e) => (e as object).constructor)).toEqual([
      TodoList,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
    ]);
    expect((fired[0] as TodoList).client).toBe('0');
    expect(toast).not.toHaveBeenCalledWith('断奶前死亡登记成功!');
    sub.unsubscribe();
  });

  it.each([
    ['an HTTP failure', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('%s shows nothing and keeps the page and its rows', async (_n, fault) => {
    // Unlike the refusal above, these faults bring no answer from the business logic, and the user
    // keeps the typed rows and can submit again.
    setFault(DEATH_NO_WEAN_SUBMIT_PATH, fault);
    const nav = open();
    await fillPlain();
    // `fillPlain` has itself caused two toasts, for 31 and for 2.555, which would make the check
    // for no toast fail.
    toast.mockClear();
    // Loading the reasons also showed and hid the loading sign. Emptying the record leaves only
    // the pair that belongs to the submit.
    kxLoadingChannel.web.calls.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    // `hideLoading` marks the end of the request. Without this wait the checks for no toast and no
    // dialog could pass simply by running too early.
    await waitFor(() =>
      expect(kxLoadingChannel.web.calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']),
    );
    expect(receivedRequests(DEATH_NO_WEAN_SUBMIT_PATH)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.current?.settings.name).toBe('KXWeaningDeathMain');
    expect(within(plainRow()).getByText('压死')).toBeInTheDocument();
  });

  it.each([
    ['found', '900-000000000042', null],
    ['not found', '900-000000009999', '通过耳标900-000000009999 获取猪只数据为空'],
  ])('an ear tag read, %s', async (_n, tag, message) => {
    // The value is discarded: the read is there for its effect, after `beforeEach` destroyed the
    // widget, and it comes before the reader connects.
    void KXLFEarTagWidget.instance;
    await kexonLfeartagWeb.connectDevice({ deviceName: 'KX-LF-01', deviceMac: '00:1B:35:00:00:01' });
    open();
    await userEvent.click(within(recordedRow()).getByRole('button', { name: '读取电子耳标' }));
    await screen.findByText('请用读卡器识别电子耳标');
    act(() => kexonLfeartagWeb.readTag(tag));
    if (message) {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      // A tag without a pig gives the message but keeps the sheet open.
      expect(screen.getByText('请用读卡器识别电子耳标')).toBeInTheDocument();
    } else {
      // HZ0042 in the cell shows the full round: the pig went through `onRead` into the page's row
      // and came back as `herdCode`. The sheet has closed by then.
      await waitFor(() => expect(within(recordedRow()).getByText('HZ0042')).toBeInTheDocument());
      expect(screen.queryByText('请用读卡器识别电子耳标')).toBeNull();
    }
  });
});
