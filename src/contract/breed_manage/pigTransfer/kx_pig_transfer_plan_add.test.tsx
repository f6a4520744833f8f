/*
 * Checks the plan form at two levels. The first group calls the pure rules directly: refusals,
 * weight typing, day age and the conversion between plan, form and body. The second group drives
 * the real form on a page stack against the demo server, with the farm search, the pre-entry
 * check, the enumerations and the filing. Those tests share a toast spy created at sign-in, and
 * helpers that fill the form in the order it demands.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import { kxApplyFormatters } from '../../../kit/textfield/kx_text_input_formatter';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PigTransApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferdetailModel } from './kx_pig_transfer_models';
import { KXPigTransferPlanAdd, TRANS_SEARCH_PIG_FARM_ROUTE } from './kx_pig_transfer_plan_add';
import {
  KX_EMPTY_PLAN_FORM,
  KX_WEIGHT_FORMATTERS,
  kxDayAge,
  kxPickDate,
  kxPickOutFarm,
  kxPlanBody,
  kxPlanFormOf,
  kxPlanRefusal,
  type KXPlanForm,
} from './kx_pig_transfer_rules';

/**
 * Passes every check as it stands, so a case below that patches one field shows the effect of that
 * field alone.
 */
const FULL: KXPlanForm = {
  ...KX_EMPTY_PLAN_FORM,
  planDate: '2021-03-10T08:00:00.000Z',
  inFarmId: '71002',
  outFarmId: '71001',
  count: '20',
  weight: '35.5',
  typeValue: '10',
};

describe('plan checks', () => {
  it.each<[string, string | null, Partial<KXPlanForm>]>([
    ['nothing filled', '请选择调拨日期', { ...KX_EMPTY_PLAN_FORM }],
    ['only the date', '请选择转入猪场', { ...KX_EMPTY_PLAN_FORM, planDate: FULL.planDate }],
    ['no out farm', '请选择转出猪场', { outFarmId: null }],
    ['no count', '请填写转运数量', { count: null }],
    ['a count typed and emptied passes', null, { count: '' }],
    ['a count of 0 passes', null, { count: '0' }],
    ['a weight typed and emptied passes', null, { weight: '' }],
    ['no weight', '请输入猪只均重', { weight: null }],
    ['500 kg', null, { weight: '500' }],
    ['500.01 kg', '不得超过500kg每头', { weight: '500.01', typeValue: null }],
    ['no type passes', null, { typeValue: null }],
    ['one farm out and in passes', null, { inFarmId: '71001' }],
    ['everything', null, {}],
  ])('%s: %j', (_n, refusal, patch) => expect(kxPlanRefusal({ ...FULL, ...patch })).toBe(refusal));

  // The caret is collapsed at the end of both texts, as when typing at the end of the field; the
  // formatters see the whole text before and after, not just the new character.
  const edit = (before: string, after: string) =>
    kxApplyFormatters(
      KX_WEIGHT_FORMATTERS,
      new KXTextEditingValue(before, KXTextSelection.collapsed(before.length)),
      new KXTextEditingValue(after, KXTextSelection.collapsed(after.length)),
    ).text;
  it.each([
    ['', '3', '3'],
    ['3', '3a', '3'],
    ['35.5', '35.55', '35.55'],
    ['35.55', '35.555', '35.55'],
    ['', '.', '0.'],
    ['3.', '3..', '3.'],
  ])('the weight field: %j then %j reads %j', (before, after, shown) =>
    expect(edit(before, after)).toBe(shown),
  );

  // Whole days are cut toward zero. From 1 March 12:00 to 10 March 08:00 are 8 days and 20 hours,
  // giving 8; from 10 March 12:00 back to 1 March 08:00 are 9 days and 4 hours, giving -9 and not
  // -10.
  it.each<[string, Date | null, string | null, string | null]>([
    ['8 days 20 hours', new Date(2021, 2, 10, 8, 0), '2021-03-01 12:00:00', '8'],
    ['piglets in after the transfer', new Date(2021, 2, 1, 8, 0), '2021-03-10 12:00:00', '-9'],
    ['no piglet date', new Date(2021, 2, 10, 8, 0), null, null],
    ['an unreadable piglet date', new Date(2021, 2, 10, 8, 0), '三月一日', null],
    ['no transfer moment', null, '2021-03-01 12:00:00', null],
  ])('day age with %s', (_n, moment, pigletIn, age) => expect(kxDayAge(moment, pigletIn)).toBe(age));

  // The picked moment has 37 seconds, which neither date text keeps. The wire text carries the
  // local clock time unchanged before its "Z", so the expectation holds in any time zone.
  it('a date picked after the out farm gives a new day age, with the wire and shown dates', () => {
    const out = kxPickOutFarm(kxPickDate(KX_EMPTY_PLAN_FORM, new Date(2021, 2, 10, 8, 0, 37)), {
      id: '71001',
      name: '张三1号养殖场',
      pigletInDate: '2021-03-01 12:00:00',
    });
    expect([out.dayAge, out.planDate, out.dateText]).toEqual([
      '8',
      '2021-03-10T08:00:00.000Z',
      '2021-03-10 08:00',
    ]);
    // The form remembers when the piglets came in, so a new date alone is enough: 1 March 12:00 to
    // 20 March 08:00 is 18 days and 20 hours, hence 18.
    expect(kxPickDate(out, new Date(2021, 2, 20, 8, 0)).dayAge).toBe('18');
    // another farm without a date of its piglets leaves no stale age
    expect(kxPickOutFarm(out, { id: '71003', name: '王五3号养殖场' }).dayAge).toBeNull();
  });

  it('a re-issue copies the plan, reads its date as local wall-clock, and keeps only a known type', () => {
    const plan = KXPigTransferdetailModel.fromJson({
      planDate: '2021-03-10T08:00:00.000Z',
      outFarmId: '71001',
      inFarmId: '71002',
      arrangedNumber: '20',
      averageWeight: '55.0',
      type: '20',
    });
    const types = [new KXEnumModel({ value: '20', label: '紧急调拨' })];
    // The plan has no breedingDayAge, so the day age becomes an empty text. The date is shown as
    // the server sent it and is not shortened to minutes.
    const form = kxPlanFormOf(plan, types);
    expect(form).toMatchObject({ dateText: '2021-03-10T08:00:00.000Z', typeLabel: '紧急调拨', dayAge: '' });
    expect(form.moment).toEqual(new Date(2021, 2, 10, 8, 0));
    // A type value missing from the enumeration is dropped, and the body then carries an explicit
    // null for it.
    expect(kxPlanFormOf(plan, []).typeValue).toBeNull();
    expect(kxPlanBody(kxPlanFormOf(plan, []))).toEqual({
      planDate: '2021-03-10T08:00:00.000Z',
      outFarmId: '71001',
      inFarmId: '71002',
      arrangedNumber: '20',
      averageWeight: '55.0',
      breedingDayAge: '',
      type: null,
    });
  });
});

/**
 * Recreated by signIn for every test, so the calls of one test are not counted in the next.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// The real clock returns and faults are cleared after every test, even a failed one; otherwise a
// fixed date or a failing endpoint would leak into the next.
afterEach(() => {
  vi.useRealTimers();
  clearFaults();
  signOut();
});

const toasts = () => toast.mock.calls.map((c) => c[0] as string);
const posts = () => receivedRequests('pigTransferPlan').filter((r) => r.method === 'POST');
const checks = () => receivedRequests().filter((r) => r.path.includes('preinpigletInspectionSheet/check/'));
const tap = (text: string) => act(() => screen.getByText(text).click());
/**
 * The field is found by its aria-placeholder, and the value is set before the input event, because
 * the handler reads it from the element.
 */
const type = (hint: string, text: string) =>
  act(() => {
    const el = document.querySelector(`[aria-placeholder="${hint}"]`) as HTMLInputElement;
    el.value = text;
    fireEvent.input(el);
  });

/**
 * A plain page lies beneath the form, so that closing the form leaves something to look for and
 * the number of routes tells whether it closed.
 */
function open(o: { plan?: KXPigTransferdetailModel; onFiled?: () => void } = {}) {
  const nav = show(<p>调拨计划列表</p>);
  act(
    () =>
      void nav.push({
        settings: { name: 'form' },
        build: () => <KXPigTransferPlanAdd orgId="3110" plan={o.plan} onFiled={o.onFiled} />,
      }),
  );
  return nav;
}

/** Picks a farm in the farm search the row opens; the search closes. */
async function pickFarm(nav: PageNavigator, row: string, farm: string) {
  // The row is tapped by its visible text, which is the hint as long as nothing is chosen; a row
  // that already has a farm cannot be found this way.
  tap(row);
  const card = await screen.findByText(farm);
  act(() => (card.closest('[role=button]') as HTMLElement).click());
  // Checked without waiting: the search has to be gone as soon as the tap is handled.
  expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', 'form']);
}

/**
 * The date comes first because the out farm row refuses to open without one. The picker is
 * confirmed unchanged, so the expected text holds only when the caller has fixed the clock at
 * 2026-11-01 08:00.
 */
async function fillAll(nav: PageNavigator) {
  tap('请选择调拨日期');
  act(() => screen.getByRole('button', { name: '确定' }).click());
  await screen.findByText('2026-11-01 08:00');
  tap('请选择调拨类型');
  act(() => screen.getByText('正常调拨').click());
  await pickFarm(nav, '请选择转出猪场', '张三1号养殖场');
  await pickFarm(nav, '请选择转入猪场', '王五3号养殖场');
  type('请输入（头）', '20');
  type('请输入（kg）', '35.5');
}

describe('new plan form', () => {
  it('"转出猪场" needs a date; "转入猪场" opens the farm search without one, for farms with a batch', async () => {
    const nav = open();
    // The refusal must not push a route: the list and the form stay the only two.
    tap('请选择转出猪场');
    expect(toasts()).toEqual(['请选择调拨日期']);
    expect(nav.routes).toHaveLength(2);
    tap('请选择转入猪场');
    await waitFor(() => expect(receivedRequests('pigFarm/getPageInfo')).toHaveLength(1));
    expect(nav.routes.at(-1)!.settings.name).toBe(TRANS_SEARCH_PIG_FARM_ROUTE);
    expect(Object.fromEntries(new URL(receivedRequests('pigFarm/getPageInfo')[0]!.url).searchParams)).toEqual(
      {
        currentPage: '1',
        pageSize: '20',
        orgId: '3110',
        hasBreedBatch: 'true',
        settleStatus: '10',
        isGetPigletInDate: 'true',
      },
    );
    // the farm card: the area path without "/" run into the address; none without an area record
    const card = (await screen.findByText('张三1号养殖场')).closest('[role=button]')!;
    expect(card.textContent).toContain('广东省清远市英德市1号村道旁');
    const noArea = (await screen.findByText('钱七5号养殖场')).closest('[role=button]')!;
    expect(noArea.textContent).not.toContain('村道旁');
  });

  it('an in farm whose batch was not checked warns; "确定" closes the warning and the farm stays', async () => {
    const nav = open();
    await pickFarm(nav, '请选择转入猪场', '李四2号养殖场');
    await screen.findByText('该猪场的批次尚未进行进苗前检查，您确认要转入吗？');
    // The check is addressed by the farm's batch id, the last segment of the path, and not by the
    // farm's own id.
    expect(checks().map((r) => r.path.split('/').at(-1))).toEqual(['61026']);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await waitFor(() => expect(screen.queryByText(/尚未进行进苗前检查/)).toBeNull());
    expect(screen.getByText('李四2号养殖场')).toBeTruthy();
  });

  it('files the exact body once, closes, says so and reloads the plan lists; a refusal keeps every value', async () => {
    // Only Date is faked; with the timers frozen as well, waitFor and the page's own delays would
    // not move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 10, 1, 8, 0, 42));
    const heard: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(PigTransApplyListEvent)
      .subscribe((e) => heard.push(e));
    // The first filing is refused in the reply envelope, so the form has to stay open with its
    // values.
    setFault('pigTransferPlan', { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    const nav = open();
    // From 22 October 12:00 to 1 November 08:00 are 9 days and 20 hours, which the form shows as
    // 9.
    await fillAll(nav);
    // piglets of 张三1号养殖场 came in on 2026-10-22 12:00
    expect(screen.getByText('9天')).toBeTruthy();
    await waitFor(() => expect(checks()).toHaveLength(1));
    tap('提交');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    expect(screen.getByText('王五3号养殖场')).toBeTruthy();
    expect(screen.getByText('正常调拨')).toBeTruthy();

    clearFaults();
    // Two taps in a row must give one request, since the submit guard holds back the second while
    // the first is under way.
    tap('提交');
    tap('提交');
    await screen.findByText('调拨计划列表');
    await waitFor(() => expect(screen.queryByText('新增调拨计划')).toBeNull());
    // One refused and one accepted filing; a third would mean that the double tap got through.
    expect(posts()).toHaveLength(2);
    // Compared as text, so the order of the keys and the string form of the numbers are fixed too.
    expect(posts()[1]!.body).toBe(
      JSON.stringify({
        planDate: '2026-11-01T08:00:00.000Z',
        outFarmId: '71001',
        inFarmId: '71003',
        arrangedNumber: '20',
        averageWeight: '35.5',
        breedingDayAge: '9',
        type: '10',
      }),
    );
    expect(toasts().at(-1)).toBe('新增调拨计划成功');
    // The lists are told only about the accepted filing; the refused one fires nothing.
    expect(heard).toHaveLength(1);
    sub.unsubscribe();
  });

  it('the type row asks for the enumerations again when the first load failed', async () => {
    // The load on opening fails, so the form holds no types when the row is tapped.
    setFault('enums/listAll', { kind: 'status', status: 500 });
    open();
    await waitFor(() => expect(receivedRequests('enums/listAll')).toHaveLength(1));
    clearFaults();
    tap('请选择调拨类型');
    const option = await screen.findByText('紧急调拨');
    act(() => option.click());
    // One request from opening and one from the tap; choosing an option asks for nothing more.
    expect(receivedRequests('enums/listAll')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '调拨类型' }).textContent).toContain('紧急调拨');
  });

  it('a re-issue shows the plan, files it, closes and hands over to the page beneath', async () => {
    const onFiled = vi.fn();
    const plan = KXPigTransferdetailModel.fromJson({
      planDate: '2026-12-07T08:30:00.000Z',
      outFarmId: '71007',
      outFarmName: '张三7号养殖场',
      inFarmId: '71015',
      inFarmName: '王五15号养殖场',
      arrangedNumber: '26',
      averageWeight: '55.0',
      breedingDayAge: '36',
      pigGroupStageName: '保育猪',
      type: '10',
    });
    const nav = open({ plan, onFiled });
    expect(screen.getByText('2026-12-07T08:30:00.000Z')).toBeTruthy();
    expect(screen.getByText('36天')).toBeTruthy();
    // The type's label appears only once the enumeration has loaded. Filing before that would send
    // a null type, so the test waits here.
    await screen.findByText('正常调拨');
    tap('提交');
    await waitFor(() => expect(onFiled).toHaveBeenCalledTimes(1));
    // The form removes only itself; closing the page beneath is left to the onFiled callback.
    expect(nav.routes).toHaveLength(1);
    expect(JSON.parse(posts()[0]!.body)).toEqual({
      planDate: '2026-12-07T08:30:00.000Z',
      outFarmId: '71007',
      inFarmId: '71015',
      arrangedNumber: '26',
      averageWeight: '55.0',
      breedingDayAge: '36',
      type: '10',
    });
  });
});
