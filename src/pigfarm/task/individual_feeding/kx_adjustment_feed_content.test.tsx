/*
 * Drives the daily amount panel through its real number keyboard inside a dialog host and checks
 * the toasts, the slider text and the request bodies recorded by the demo backend. The usual path
 * is open, typeGrams, settle, typeDays and then a press on 保存, after which bodies() shows what was
 * posted. The double-click check is switched off before each test, so that saves following closely
 * are not swallowed; the test about double saves turns it back on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXFeedAmountAdjust } from '../../../common/eventbus/kx_common_event';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { AdjustmentFeedContent, type AdjustmentFeedContentProps } from './kx_adjustment_feed_content';
import { kxRegisterIndividualFeedingPages } from './kx_individual_feeding_pages';

/**
 * The helper bodies() reads only requests to this path, so a panel posting elsewhere would look as
 * if it had sent nothing.
 */
const SAVE = 'v1/feedOpt/individualFeedModify';
/**
 * Refuses the "." and "-" keys, so typing can only give whole numbers; the panel itself may still
 * write "-" into the text.
 */
const digitsOnly = () =>
  new KXTextEditingController({ onTextWillInsertAction: (_c, k) => k !== '.' && k !== '-' });

/**
 * The defaults describe a pig fed exactly its standard of 400 g with no plan, so the days row
 * starts hidden. A test overrides only what it is about.
 */
function open(o: Partial<AdjustmentFeedContentProps> = {}) {
  const nav = renderDialogHost();
  const props: AdjustmentFeedContentProps = {
    standardAmount: 400,
    currentAmount: 400,
    adjustedAmount: 400,
    adjustDate: '-',
    adjustedDays: '-',
    weightPercentage: 0,
    planDaysText: '-',
    pigId: 'P1',
    daysFocus: new KXFocusNode(),
    daysController: digitsOnly(),
    amountFocus: new KXFocusNode(),
    amountController: digitsOnly(),
    roomId: 'R1',
    ...o,
  };
  // the host routes its own keyboard's keys to the field that has the focus
  for (const [f, c] of [
    [props.daysFocus, props.daysController],
    [props.amountFocus, props.amountController],
  ] as const)
    f.addListener(() => f.hasFocus && KXNumberKeyBoardManager.setFirstTextController(c, nav.current));
  // Pushing the route updates React state, so it runs inside act to have the panel rendered before
  // the test goes on.
  act(
    () =>
      void nav.push({
        settings: { name: 'panel' },
        build: () => (
          <div style={{ display: 'flex' }}>
            <AdjustmentFeedContent {...props} />
          </div>
        ),
      }),
  );
  return props;
}
/**
 * Keys are looked up inside the keyboard group, so a button elsewhere with the same name cannot
 * match. The keyboard has to be open already.
 */
const press = async (...keys: string[]) => {
  for (const k of keys)
    await userEvent.click(
      within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
    );
};
/**
 * The closing 确定 is the keyboard's return key and ends in the panel's onReturn, which accepts or
 * refuses the grams.
 */
async function typeGrams(...keys: string[]) {
  await userEvent.click(await screen.findByRole('button', { name: '修改日饲喂量' }));
  await press(...keys, '确定');
}
/**
 * Gives the event fired after typed grams 20 real milliseconds to come back through the slider
 * before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const bodies = () => receivedRequests(SAVE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const slider = () => screen.getByRole('slider');
const daysField = () =>
  within(screen.getByLabelText('计划调整天数')).getByRole('textbox') as HTMLInputElement;
/**
 * Tapping the field clears it and opens the keyboard. No 确定 follows, since save reads the days
 * straight from the controller.
 */
async function typeDays(...keys: string[]) {
  await userEvent.click(daysField());
  await press(...keys);
}

describe('AdjustmentFeedContent', () => {
  beforeEach(() => {
    KXNumberKeyBoardManager.resetForTest();
    // Without this, a save pressed soon after the previous test's save could count as a double
    // click and send nothing.
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });

  it("a refused save toasts the client's text, then the panel's, and keeps the typed grams", async () => {
    setFault(SAVE, { kind: 'envelope', code: '500', msg: '饲喂器离线' });
    const show = vi.spyOn(KXToast, 'show');
    open();
    await typeGrams('3', '2', '0');
    await settle();
    await typeDays('1', '5');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The same text has to appear twice: once from the network client and once from the panel's
    // own onFail.
    await waitFor(() => expect(show.mock.calls.filter(([t]) => t === '饲喂器离线')).toHaveLength(2));
    expect(show).not.toHaveBeenCalledWith('调整饲喂量成功');
    // A failure changes no panel state, so the user can press 保存 again without retyping.
    expect(screen.getByText('320')).toBeInTheDocument();
  });

  it('typed 320 of 400: -20% on the slider; 15 days save -0.2 and 320', async () => {
    const show = vi.spyOn(KXToast, 'show');
    const adjusted: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXFeedAmountAdjust)
      .subscribe((e) => adjusted.push(e));
    open();
    await typeGrams('3', '2', '0');
    await settle();
    // (320 - 400) / 400 is -0.2, shown as -20%.
    expect(slider()).toHaveAttribute('aria-valuetext', '-20%');
    expect(screen.getByText('320')).toBeInTheDocument();
    await typeDays('1', '5');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('调整饲喂量成功'));
    // The comparison is exact, so an extra or missing key in the body fails here. The percentage
    // is sent as a fraction.
    expect(bodies()).toEqual([
      {
        farmId: '2001',
        isForever: false,
        isReset: false,
        planFeedDays: 15,
        feedAmountModifyReqDtoList: [
          { animalKxId: 'P1', feedWeight: 400, weightPercentage: -0.2, absoluteWeight: 320 },
        ],
      },
    ]);
    await waitFor(() => expect(adjusted).toHaveLength(1));
    sub.unsubscribe();
  });

  // 120 of 400 is a ratio of -0.7: inside the usual range of -1 to 1, but outside the -0.5 to 0.5
  // that applies to "unregister".
  it.each([
    [undefined, true],
    ['unregister', false],
  ])('typed 120 of 400 for a pig marked %s: accepted %s', async (cullSign, accepted) => {
    const show = vi.spyOn(KXToast, 'show');
    open({ cullSign });
    await typeGrams('1', '2', '0');
    await settle();
    if (!accepted) {
      expect(show).toHaveBeenCalledWith('请输入有效范围内的饲喂量');
      return;
    }
    // The slider stops at its end of -50%, while the typed 120 stays and the body below carries
    // the true -0.7.
    expect(slider()).toHaveAttribute('aria-valuetext', '-50%');
    expect(screen.getByText('120')).toBeInTheDocument();
    // Choosing 永久 removes the need for days, so none are typed and planFeedDays is sent as null.
    await userEvent.click(screen.getByText('永久'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({
      isForever: true,
      planFeedDays: null,
      feedAmountModifyReqDtoList: [{ weightPercentage: -0.7, absoluteWeight: 120 }],
    });
  });

  // Confirming grams leaves the panel marked as off the standard; the days row disappears only
  // when the slider answers the event and onSlider finds 400 equal to 400.
  it('typed back to the standard: the days are hidden and the save is a reset with nulls', async () => {
    open({ currentAmount: 320, adjustedAmount: 320, weightPercentage: -0.2, planDaysText: '15天' });
    await typeGrams('4', '0', '0');
    await settle();
    expect(screen.queryByLabelText('计划调整天数')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({
      isReset: true,
      isForever: null,
      planFeedDays: null,
      feedAmountModifyReqDtoList: [{ weightPercentage: 0, absoluteWeight: 400 }],
    });
  });

  it('the slider at +25% on 333 g gives 416', async () => {
    open({ standardAmount: 333, currentAmount: 333, adjustedAmount: 333 });
    await screen.findByRole('slider');
    // On a track 440 wide, 220 is the middle and 330 three quarters, which is +25%. 333 * 1.25 is
    // 416.25, rounded to 416.
    fireEvent.pointerDown(slider(), { clientX: 220, clientY: 7, pointerId: 1 });
    fireEvent.pointerMove(slider(), { clientX: 330, clientY: 7, pointerId: 1 });
    expect(await screen.findByText('416')).toBeInTheDocument();
  });

  // With no keys the days text is still empty, which is refused separately from a typed 0.
  it.each([
    [['0'], '计划调整天数不能为0天'],
    [[], '请选择计划调整天数'],
  ])('days %j refuse the save with %s', async (keys, toast) => {
    const show = vi.spyOn(KXToast, 'show');
    open();
    await typeGrams('3', '2', '0');
    await settle();
    if (keys.length > 0) await typeDays(...keys);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The refusal happens within the press itself, so there is nothing to wait for.
    expect(show).toHaveBeenCalledWith(toast);
    expect(bodies()).toHaveLength(0);
  });

  it.each([
    ['15天', '15', false],
    ['永久', '-', true],
    ['-', '-', false],
  ])('a loaded plan %s puts %s in the days, 永久 chosen: %s', async (planDaysText, text, forever) => {
    const show = vi.spyOn(KXToast, 'show');
    open({ currentAmount: 320, adjustedAmount: 320, weightPercentage: -0.2, planDaysText });
    await screen.findByText('永久');
    expect(daysField()).toHaveValue(text);
    expect(screen.getByRole('radio', { name: /永久/ })).toHaveAttribute('aria-checked', String(forever));
    // 永久 and "no plan" both show "-", so only the save tells them apart: one posts, the other asks
    // for the days.
    if (text === '-') {
      await userEvent.click(screen.getByRole('button', { name: '保存' }));
      if (forever) await waitFor(() => expect(bodies()).toHaveLength(1));
      else expect(show).toHaveBeenCalledWith('请选择计划调整天数');
    }
  });

  it('two saves within a second send one', async () => {
    // Brings back the real double-click check that beforeEach replaced.
    vi.mocked(KXUtils.isDoubleClick).mockRestore();
    open({ currentAmount: 320, adjustedAmount: 320, weightPercentage: -0.2, planDaysText: '永久' });
    const save = await screen.findByRole('button', { name: '保存' });
    await userEvent.click(save);
    await userEvent.click(save);
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // The first waitFor is content as soon as one request is in; the pause leaves time for a
    // second to show up.
    await settle();
    expect(bodies()).toHaveLength(1);
  });

  it('after a save the status card shows all five lines with today and day 1', async () => {
    // Only Date is faked, so waitFor and settle keep running on real timers. Month 11 is December,
    // as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9, 0, 0) });
    open();
    await typeGrams('3', '2', '0');
    await settle();
    await typeDays('7');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The status changes from 标准饲喂 only after the server has accepted the save.
    await waitFor(() => expect(screen.getByText('减量饲喂')).toBeInTheDocument());
    await userEvent.click(screen.getByText('减量饲喂'));
    const card = screen.getByRole('note');
    expect(card.textContent).toBe(
      '当前饲喂量：320g标准饲喂量：400g调整日期：2026-12-27计划调整饲喂天数：7天已调整饲喂天数：1天',
    );
    vi.useRealTimers();
  });

  // The status compares current with standard and needs both, whereas typed grams need only the
  // standard: 360 of 400 is -10%.
  it('a missing current amount shows no status, yet typed grams are confirmed', async () => {
    open({ currentAmount: '-' });
    await screen.findByText(/当前饲喂：/);
    expect(screen.queryByText('减量饲喂')).toBeNull();
    expect(screen.queryByText('标准饲喂')).toBeNull();
    await typeGrams('3', '6', '0');
    await settle();
    expect(slider()).toHaveAttribute('aria-valuetext', '-10%');
  });

  // The "3" was never confirmed, so leaving this way drops it, and the plain amount with its edit
  // button returns.
  it('a press outside the grams, the keyboard, "保存" and the days ends the typing; one on the keyboard does not', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: '修改日饲喂量' }));
    await press('3');
    expect(screen.getByLabelText('日饲喂量')).toBeInTheDocument();
    await userEvent.click(screen.getByText('注：修改后立即生效'));
    expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull();
    expect(screen.queryByLabelText('日饲喂量')).toBeNull();
    expect(screen.getByRole('button', { name: '修改日饲喂量' })).toBeInTheDocument();
  });

  it('a pig on free feeding opens its free-feeding periods', async () => {
    // The settings button opens its page by name through the page registry, so the pages have to
    // be registered first.
    kxRegisterIndividualFeedingPages();
    open({ feedWayName: '自由采食' });
    await userEvent.click(await screen.findByRole('button', { name: '采食设置' }));
    expect(await screen.findByText('06:00-08:00')).toBeInTheDocument();
    expect(PageNavigator.root().routes.map((r) => r.settings.name)).toContain('KXFreeFeedSetPage');
  });

  it('without a standard the slider and "保存" refuse', async () => {
    const show = vi.spyOn(KXToast, 'show');
    // The percentage of 0.1 keeps the panel off the standard; at 0, reset would return before it
    // reaches its toast.
    open({ standardAmount: '-', weightPercentage: 0.1, planDaysText: '永久' });
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(show).toHaveBeenCalledWith('不支持调整饲喂量');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(show).toHaveBeenCalledWith('获取不到标准饲喂量，无法调节饲喂量');
  });
});
