/*
 * Drives the processing form with clicks and keystrokes against the demo service, then checks the
 * form's state and the body it sent. The helpers depend on an order: the row of the receiving farm
 * appears once the transfer is the chosen way, and a quantity box accepts text once its material
 * is ticked. The permission and the enumerations are set up before each test, since the button and
 * the way sheet need them. Both are checked from the client's side, while the service keeps
 * permissions of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { receivedRequests, setFault } from '../../../demo/control';
import { setDemoPermissions } from '../../../demo/services/common_account';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXToast } from '../../../kit/utils/kx_toast';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXRemainMaterialProcess, REMAIN_REGISTER_CODE } from './kx_remain_material_process';

const TOWER = '1号料塔';
const STORE = '2号仓库';
/**
 * The nursery feed lies in both warehouses, which is why the helpers below take a warehouse name
 * along with the material.
 */
const [PIGLET, NURSERY, FATTEN] = ['乳猪料 501', '保育料 511', '育肥料 551'];

const tap = (el: Element) => act(() => (el as HTMLElement).click());
const house = (name: string) => within(screen.getByRole('group', { name }));
const box = (h: string, m: string) => house(h).getByRole('checkbox', { name: `选择 ${m}` });
const allBox = (h: string) => house(h).getByRole('checkbox', { name: `全选 ${h}` });
const isTicked = (el: Element) => el.getAttribute('aria-checked') === 'true';
/**
 * Narrows first to the warehouse and then to the material's row, as each row has a textbox of its
 * own.
 */
const input = (h: string, m: string) =>
  within(house(h).getByRole('group', { name: m })).getByRole('textbox') as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
const sent = () => receivedRequests('remainMaterielProcessRecord/submit');

/**
 * The form is pushed above a base page so that a successful submit has a route to return to. The
 * wait for the second warehouse applies to farm 71001; a test that opens another farm has to wait
 * for its own content.
 */
async function open(farmId = '71001') {
  const nav = show(<p>底页</p>);
  act(
    () =>
      void nav.push({
        settings: { name: 'KXRemainMaterialProcess' },
        build: () => <KXRemainMaterialProcess pigFarmId={farmId} />,
      }),
  );
  if (farmId === '71001') await screen.findByRole('group', { name: STORE });
  return nav;
}

/** Opens the way sheet from the row (its hint or the way shown) and picks another way. */
async function chooseWay(name: string, from = '请选择处理方式') {
  // `from` is the text the row shows now: the hint at first, later the way already chosen. The
  // final wait ends when the name stands once, in the row, and no longer in the sheet too.
  tap(screen.getByText(from));
  tap(await screen.findByText(name));
  await waitFor(() => expect(screen.getAllByText(name)).toHaveLength(1));
}

/**
 * Call it with the transfer chosen, or the row to tap is absent. The batch row appears after a
 * farm is set, so finding it shows that the pick reached the form.
 */
async function chooseReceivingFarm() {
  tap(screen.getByText('请选择转入猪场'));
  const card = await screen.findByText('李四2号养殖场');
  tap(card.closest('[role="button"]')!);
  await screen.findByText('转入批次');
}

/**
 * Keys go in one at a time, so the formatter sees each intermediate text. The material must be
 * ticked first, because its box is disabled until then.
 */
async function type(h: string, m: string, text: string) {
  const user = userEvent.setup();
  await user.click(input(h, m));
  await user.keyboard(text);
}

/**
 * Returns when the dialog has closed; the request may still be running, so callers wait for its
 * outcome themselves.
 */
async function confirm() {
  tap(submitButton());
  await screen.findByText('请确认是否提交剩余料转出处理');
  tap(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByText('请确认是否提交剩余料转出处理')).toBeNull());
}

beforeEach(async () => {
  await signIn();
  // Grants the button on the client; without this entry it stays hidden, as the last test shows.
  KXPermissionResource.sharedInstance().grantedCodes = new Map([[REMAIN_REGISTER_CODE, true]]);
  await KXEnumsHelperLVK.initEnums();
});
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

describe('the form', () => {
  it('shows a farm without leftover material with its card, the empty view and no button', async () => {
    await open('71002');
    expect(await screen.findByText('该猪场暂无剩余物料～')).toBeTruthy();
    const card = screen.getByText(/^饲养批次：PYC0002-/).parentElement!.textContent;
    expect(card).toMatch(/养户姓名\s*李四猪场名称\s*李四2号养殖场/);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('keeps 提交 off for the transfer until a receiving farm is chosen', async () => {
    await open();
    tap(box(TOWER, PIGLET));
    await chooseWay('转场');
    // A ticked material and a way are both there; the missing farm alone keeps the button off.
    expect(submitButton().disabled).toBe(true);
    await chooseReceivingFarm();
    // the label stands in its column, the value beside it
    expect(screen.getByText('转入养户').closest('div')!.parentElement!.textContent).toBe('转入养户李四');
    expect(submitButton().disabled).toBe(false);
  });

  it('stays enabled while a tick of another warehouse comes and goes', async () => {
    await open();
    await chooseWay('退回');
    tap(box(TOWER, PIGLET));
    tap(box(STORE, NURSERY));
    tap(box(STORE, NURSERY));
    // The tower's tick is enough by itself: the condition asks for one ticked material in any
    // warehouse.
    expect(submitButton().disabled).toBe(false);
    tap(box(TOWER, PIGLET));
    expect(submitButton().disabled).toBe(true);
  });

  it("ticks a warehouse's box with its last material, and unticking the box clears and locks them", async () => {
    await open();
    tap(box(TOWER, PIGLET));
    tap(box(TOWER, NURSERY));
    expect(isTicked(allBox(TOWER))).toBe(false);
    tap(box(TOWER, FATTEN));
    expect(isTicked(allBox(TOWER))).toBe(true);
    tap(box(TOWER, NURSERY));
    expect(isTicked(allBox(TOWER))).toBe(false);
    // Two of the three are ticked at this point, so the box is off and this tap ticks all of them.
    tap(allBox(TOWER));
    expect([PIGLET, NURSERY, FATTEN].map((m) => isTicked(box(TOWER, m)))).toEqual([true, true, true]);
    await type(TOWER, PIGLET, '5');
    await type(TOWER, FATTEN, '6');
    tap(allBox(TOWER));
    // The typed 5 and 6 are gone, not just hidden, and the boxes no longer take input.
    expect([PIGLET, NURSERY, FATTEN].map((m) => [input(TOWER, m).value, input(TOWER, m).disabled])).toEqual(
      Array(3).fill(['', true]),
    );
    // The same material in the other warehouse is untouched, since ticks are kept by warehouse and
    // position.
    expect(isTicked(box(STORE, NURSERY))).toBe(false);
  });

  // A lone point gains a leading zero, decimals stop at four, whole digits at twelve, and other
  // characters are dropped while the digits around them stay.
  it.each([
    ['.', '0.'],
    ['1.23456', '1.2345'],
    ['1234567890123', '123456789012'],
    ['1a2b.5c', '12.5'],
  ])('the quantity box turns typed %s into %s', async (typed, shown) => {
    await open();
    tap(box(STORE, NURSERY));
    await type(STORE, NURSERY, typed);
    expect(input(STORE, NURSERY).value).toBe(shown);
  });
});

describe('submitting', () => {
  it('sends one entry per ticked material with its warehouse and typed quantity, and a farm chosen before under any way', async () => {
    const nav = await open();
    // Counted with the form open, so a successful submit has to leave one route fewer.
    const depth = nav.routes.length;
    await chooseWay('转场');
    await chooseReceivingFarm();
    // the transfer's farm stays chosen, hidden, and still goes with another way
    await chooseWay('报损', '转场');
    expect(screen.queryByText('转入猪场')).toBeNull();
    tap(box(TOWER, PIGLET));
    tap(box(TOWER, FATTEN));
    tap(box(STORE, NURSERY));
    await type(TOWER, PIGLET, '12.5');
    await type(TOWER, FATTEN, '3');
    await type(STORE, NURSERY, '0.25');
    await confirm();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('提交成功'));
    const body = JSON.parse(sent()[0]!.body) as Record<string, unknown>;
    // 71002 was picked under the transfer and still goes out with way 30, whose form no longer
    // shows that farm.
    expect(body).toMatchObject({ processWay: '30', outputPigFarmId: '71001', inputPigFarmId: '71002' });
    // Two materials of one warehouse make two entries with the same id. The name is null because
    // the entries are built from the id alone.
    expect(
      (
        body.outputInfo as {
          warehouseId: string;
          warehouseName: null;
          materielList: Record<string, unknown>[];
        }[]
      ).map((e) => [e.warehouseId, e.warehouseName, e.materielList.map((m) => [m.materielName, m.amount])]),
    ).toEqual([
      ['9800011', null, [[PIGLET, 12.5]]],
      ['9800011', null, [[FATTEN, 3]]],
      ['9800012', null, [[NURSERY, 0.25]]],
    ]);
    await waitFor(() => expect(nav.routes).toHaveLength(depth - 1));
  });

  it('sends the receiving farm with the transfer', async () => {
    await open();
    await chooseWay('转场');
    await chooseReceivingFarm();
    tap(box(STORE, NURSERY));
    await type(STORE, NURSERY, '20');
    await confirm();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0]!.body)).toMatchObject({ processWay: '20', inputPigFarmId: '71002' });
  });

  it('refuses a ticked material with an empty quantity and sends nothing', async () => {
    await open();
    await chooseWay('退回');
    tap(box(TOWER, PIGLET));
    tap(box(STORE, NURSERY));
    // One quantity is filled and the other left empty; the empty one stops the whole submit,
    // including the filled 4.
    await type(TOWER, PIGLET, '4');
    await confirm();
    expect(KXToast.show).toHaveBeenCalledWith('请输入处理数量');
    expect(sent()).toEqual([]);
    expect(submitButton().disabled).toBe(false);
  });

  // Zero differs from empty: both texts read as the number 0 and pass the form's own check.
  it.each(['0', '0.00'])('sends a ticked material with the quantity "%s" as read, 0', async (q) => {
    await open();
    await chooseWay('退回');
    tap(box(STORE, NURSERY));
    await type(STORE, NURSERY, q);
    await confirm();
    await waitFor(() => expect(sent()).toHaveLength(1));
    const body = JSON.parse(sent()[0]!.body) as { outputInfo: { materielList: { amount: number }[] }[] };
    expect(body.outputInfo.map((e) => e.materielList[0]!.amount)).toEqual([0]);
    // the stand-in service refuses it; the page keeps what was typed
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    // The box may show its unit as part of the value, so a trailing kg is cut off before
    // comparing.
    expect(input(STORE, NURSERY).value.replace(/kg$/, '')).toBe(q);
  });

  it('runs one submit at a time; a refusal is shown and keeps every tick and quantity', async () => {
    // Takes the permission away in the service while the client keeps its grant, so the button is
    // there and the refusal comes from the server.
    setDemoPermissions({});
    // The delay keeps the first submit running long enough for the second tap to fall within it.
    setFault('remainMaterielProcessRecord/submit', { kind: 'delay', ms: 200 });
    await open();
    await chooseWay('退回');
    tap(box(STORE, NURSERY));
    await type(STORE, NURSERY, '7.5');
    await confirm();
    expect(submitButton().disabled).toBe(true);
    tap(submitButton());
    expect(screen.queryByText('请确认是否提交剩余料转出处理')).toBeNull();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('无剩余料处理登记权限'));
    expect(sent()).toHaveLength(1);
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    expect(isTicked(box(STORE, NURSERY))).toBe(true);
    expect(input(STORE, NURSERY).value.replace(/kg$/, '')).toBe('7.5');
    expect(screen.getByText('退回')).toBeTruthy();
  });

  it('hides 提交 without the permission', async () => {
    KXPermissionResource.clear();
    await open();
    // The button stays in the DOM under a hiding style. Role queries skip such elements by
    // default, hence `hidden: true`.
    expect(
      screen.getByRole('button', { name: '提交', hidden: true }).closest('[style*="none"]'),
    ).toBeTruthy();
  });
});
