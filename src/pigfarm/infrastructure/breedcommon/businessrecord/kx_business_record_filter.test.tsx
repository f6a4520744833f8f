/*
 * Checks the record filter from its small rules up to the drawer as a user works it. The first
 * groups call the text, date and recent-choice functions directly. The panel group opens the
 * drawer through a real page stack, taps its controls and reads what was fired on the event bus.
 * Stored recent choices, the root navigator and the bus subscription are shared between tests, so
 * they are set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { KXSessionResets } from '../../../../common/utils/kx_session_resets';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import { SelectPenInfoBean } from '../../../common/model/select_pen_info_bean';
import {
  kxBusinessDays,
  KXBusinessRecordFilterWidget,
  locationText,
  operatorText,
  type KXBusinessRecordFilterValues,
} from './kx_business_record_filter';
import { KXBusinessRecordEvent, KXOperatorModel } from './kx_business_record_models';
import { kxIsFiltered } from './kx_business_record_page';
import {
  HISTORY_LOCATION_LIST,
  HISTORY_OPERATOR_LIST,
  kxRecordRecent,
  readRecentLocations,
  readRecentOperators,
  rememberLocation,
  rememberOperator,
} from './kx_business_record_recent';

/**
 * An explicit undefined for companyMobile still gets the default number, as default parameters do;
 * an operator without a mobile has to be built with the model directly.
 */
const op = (accountId: string, name = accountId, companyMobile: string | undefined = '13800001234') =>
  new KXOperatorModel({ accountId, name, companyMobile });
const room = (roomId: string, roomName = `舍${roomId}`, penId?: string, penName?: string) =>
  SelectPenInfoBean.of({ roomId, roomName, penId, penName });

/**
 * The base that tests spread their own values over; isOriginOrg is null here, meaning not chosen
 * yet.
 */
const EMPTY: KXBusinessRecordFilterValues = {
  taskCode: 'pig_heat',
  identity: null,
  identityId: null,
  isOriginOrg: null,
  startDate: null,
  endDate: null,
  locationModel: null,
  operatorModel: null,
};

let events: KXBusinessRecordEvent[];
let sub: { unsubscribe: () => void };
let nav: PageNavigator;
/**
 * Pushes a home page first and the drawer on top, so that closing the drawer leaves a stack of
 * one. The void drops what push returns, so act sees a plain synchronous callback.
 */
function open(values: Partial<KXBusinessRecordFilterValues> = {}) {
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>列表</p> }));
  act(
    () =>
      void nav.push({
        settings: { name: 'filter' },
        kind: 'dialog',
        build: () => <KXBusinessRecordFilterWidget values={{ ...EMPTY, ...values }} />,
      }),
  );
}

beforeEach(async () => {
  // Stored lists outlive a single test; left in place, they would add recent tags to the next
  // drawer and upset the expected orders.
  await KXSharedPreferences.deleteWriteWithKey(HISTORY_LOCATION_LIST);
  await KXSharedPreferences.deleteWriteWithKey(HISTORY_OPERATOR_LIST);
  events = [];
  sub = KXEventBus.getInstance()
    .on(KXBusinessRecordEvent)
    .subscribe((e) => events.push(e));
  // Runs before open() asks for the root, so each panel test starts with an empty stack.
  PageNavigator.resetRoot();
});
afterEach(() => {
  // Otherwise the old subscription would stay on the shared bus after its test is over.
  sub.unsubscribe();
  vi.restoreAllMocks();
  KXDataManager.sKXDataManager = null;
});

describe('recent choices', () => {
  const same = (a: string, b: string) => a === b;
  // A null result means the list stays as it is: "a" already sits second in the last case, so
  // nothing is to be written. In the third case four entries would exceed the limit of 3, so "d"
  // drops out.
  it.each([
    ['an empty list takes the entry', [], 'a', 3, ['a']],
    ['the newest goes first', ['b', 'c'], 'a', 3, ['a', 'b', 'c']],
    ['past the limit the oldest goes', ['b', 'c', 'd'], 'a', 3, ['a', 'b', 'c']],
    ['a re-chosen entry is not moved', ['b', 'a', 'c'], 'a', 3, null],
  ])('%s', (_, list, entry, limit, want) => {
    expect(kxRecordRecent(list, entry, same, limit)).toEqual(want);
  });

  it('keeps eight rooms (rooms only) and six operators, newest first', async () => {
    // Awaited one by one, so the order of the writes is certain. Nine rooms against a limit of
    // eight push out room 1.
    for (let i = 1; i <= 9; i++) await rememberLocation(room(String(i), `舍${i}`, `p${i}`, `${i}栏`));
    // a pen of a room already listed changes nothing
    await rememberLocation(room('9', '舍9', 'p99', '99栏'));
    // Seven operators against a limit of six push out a1; choosing a3 again leaves it in fifth
    // place instead of moving it to the front.
    for (let i = 1; i <= 7; i++) await rememberOperator(op(`a${i}`));
    await rememberOperator(op('a3'));
    expect(readRecentLocations().map((l) => l.roomId)).toEqual(['9', '8', '7', '6', '5', '4', '3', '2']);
    // The exact stored text shows that the pen p9 was left out and only the room kept.
    expect(KXSharedPreferences.readStringList(HISTORY_LOCATION_LIST)[0]).toBe(
      '{"roomId":"9","roomName":"舍9"}',
    );
    expect(readRecentOperators().map((o) => o.accountId)).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
    // Parsed before comparing, so the order of the keys does not matter here.
    expect(JSON.parse(KXSharedPreferences.readStringList(HISTORY_OPERATOR_LIST)[0])).toEqual({
      companyMobile: '13800001234',
      name: 'a7',
      accountId: 'a7',
    });
  });

  it('are forgotten when the session ends', async () => {
    await rememberOperator(op('a1'));
    KXSessionResets.run('logout');
    // The reset starts the deletion without waiting for it, so the test has to poll until the key
    // is gone.
    await waitFor(() => expect(KXSharedPreferences.readDynamic(HISTORY_OPERATOR_LIST)).toBeNull());
  });
});

describe('box texts and rules', () => {
  // Covers a long number, one shorter than four digits, a missing one and an empty one; the last
  // two both show "-".
  it.each([
    [op('a', '张三', '13800001234'), '张三/1234'],
    [op('a', '李四', '123'), '李四/123'],
    [new KXOperatorModel({ accountId: 'a', name: '王五' }), '王五/-'],
    [op('a', '赵六', ''), '赵六/-'],
  ])('operator %#: %s', (o, text) => {
    expect(operatorText(o)).toBe(text);
  });

  it.each([
    [room('1', '一舍'), '一舍'],
    [room('1', '一舍', 'p1', '3栏'), '一舍/3栏'],
    [room('1', '一舍', 'p1', ' '), '一舍'],
  ])('location %#: %s', (l, text) => {
    expect(locationText(l)).toBe(text);
  });

  it('a business time runs from the first day 00:00:00 to the last 23:59:59', () => {
    // Months count from 0, so 4 is May. The given times of day, 13:20 and 8:00, must leave no
    // trace in the result.
    const [s, e] = kxBusinessDays(new Date(2024, 4, 5, 13, 20), new Date(2024, 4, 6, 8, 0));
    expect([s.toString(), e.toString()]).toEqual([
      new Date(2024, 4, 5, 0, 0, 0).toString(),
      new Date(2024, 4, 6, 23, 59, 59).toString(),
    ]);
  });

  // For the switch, null and true both count as unfiltered; false alone narrows the list.
  it.each([
    [{}, false],
    [{ isOriginOrg: true }, false],
    [{ isOriginOrg: false }, true],
    [{ identityId: 'A1' }, true],
    [{ endDate: new Date() }, true],
    [{ operatorModel: op('a') }, true],
  ])('filter %o narrows the list: %s', (f, filtered) => {
    expect(kxIsFiltered({ ...EMPTY, ...f })).toBe(filtered);
  });
});

describe('the panel', () => {
  // The two flags tell whether the location row and the own-farm switch are drawn for the type.
  it.each([
    ['pig_heat', true, true],
    ['pig_location_change', false, false],
    ['tvr_device_heating_maintain', true, false],
    ['tvr_pig_abnormal_handle', true, false],
    ['tvr_piglet_immune', true, false],
  ])('%s: location row %s, switch row %s', async (taskCode, location, originOrg) => {
    open({ taskCode });
    // This heading is drawn for every type, so waiting for it proves the drawer is up; without the
    // wait the checks for absent rows could pass too early.
    expect(await screen.findByText('业务时间')).toBeInTheDocument();
    expect(screen.queryByText('位置') != null).toBe(location);
    expect(screen.queryByText('只看本场') != null).toBe(originOrg);
  });

  it('a recent room becomes the location; 确定 fires the filter, remembers it and closes', async () => {
    // Must be stored before open(), because the drawer reads the recent choices once, when it
    // mounts.
    await rememberLocation(room('21', '妊娠一舍'));
    await rememberOperator(op('a1', '张三'));
    open();
    // The tag is found by its text, while the choice box carries its hint as label, so the two
    // buttons do not clash.
    await userEvent.click(await screen.findByRole('button', { name: '妊娠一舍' }));
    await userEvent.click(screen.getByRole('button', { name: '张三' }));
    expect(screen.getByText('张三/1234')).toBeInTheDocument();
    // The switch starts on because null is taken as true, so one tap makes it false.
    await userEvent.click(screen.getByRole('switch', { name: '只看本场' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ isOriginOrg: false, identityId: null });
    expect(events[0].locationModel?.roomId).toBe('21');
    expect(events[0].operatorModel?.accountId).toBe('a1');
    expect(readRecentLocations().map((l) => l.roomId)).toEqual(['21']);
    // Only the home page is left once the drawer has closed itself.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('重置 clears everything but turns the switch on; the list keeps its filter until 确定', async () => {
    open({
      identity: 'S1/E1',
      identityId: 'A1',
      isOriginOrg: false,
      startDate: new Date(2024, 4, 5),
      endDate: new Date(2024, 4, 6, 23, 59, 59),
      operatorModel: op('a1', '张三'),
    });
    expect(await screen.findByText('S1/E1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    // Resetting alone must not reach the list.
    expect(events).toHaveLength(0);
    expect(screen.queryByText('S1/E1')).toBeNull();
    expect(screen.getByRole('switch', { name: '只看本场' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The third argument is the switch: after a reset it is fired as true, not null.
    expect(events[0]).toEqual(new KXBusinessRecordEvent(null, null, true, null, null, null, null));
  });

  it('the clear mark empties the subject', async () => {
    open({ identity: 'S1/E1', identityId: 'A1' });
    // The subject row is drawn first, so its clear mark is the first match.
    await userEvent.click((await screen.findAllByRole('button', { name: '清除' }))[0]);
    expect(screen.getByText('选择猪只编码耳号')).toBeInTheDocument();
  });
});
