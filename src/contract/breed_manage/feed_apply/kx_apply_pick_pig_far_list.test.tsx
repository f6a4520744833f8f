/*
 * Covers the confirm dialog and the farm pick that starts a requisition: when a farm needs a
 * confirmation, where each material type leads, how the list pages and recovers, and how the
 * search fits into the route stack. The tests drive the rendered list and then compare the
 * recorded requests and the names of the open routes. Sign-in and faults are set up and cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXApplyPickPigFarList, kxPushMaterielChoice } from './kx_apply_pick_pig_far_list';
import { KXPromptDialogAlert } from './widgets/kx_prompt_dialog';

beforeEach(async () => {
  await signIn();
});
afterEach(() => {
  clearFaults();
  signOut();
});

const LIST = 'pigFarm/farmerAndFarmInfo/org';
/**
 * Returns the page numbers asked for, in request order. A repeated number therefore shows a retry
 * or a reload.
 */
const pages = () => receivedRequests(LIST).map((r) => new URL(r.url).searchParams.get('currentPage'));
/**
 * The navigation bar and dialogs have buttons too, so farm cards are told apart by the batch label
 * their text begins with.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('饲养批次：'));
/**
 * Fills just id and name; the list reads the id.
 */
const org = () => Object.assign(new KXOrgModelLVK(), { id: '3100', name: '科迅养殖公司' });
const NO_STOCK = '当前该猪场的在养批次存栏为0，您确定要选择该猪场吗？';

describe('confirm dialog', () => {
  // The confirm callback records the name of the top route at the moment it runs. 'page' in the
  // result proves that the dialog's route was already gone by then.
  it('"确认" acts after the dialog is gone; "取消" does nothing more', async () => {
    const nav = show(<div>页面</div>);
    const tops: string[] = [];
    act(() =>
      KXPromptDialogAlert.showAlert(
        nav,
        '确定吗？',
        () => tops.push('cancel'),
        () => tops.push(nav.routes.at(-1)!.settings.name ?? ''),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    act(() =>
      KXPromptDialogAlert.showAlert(
        nav,
        '再问一次',
        () => tops.push('cancel'),
        () => tops.push('confirm'),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(tops).toEqual(['page', 'cancel']);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('farm pick', () => {
  // The third value says whether the dialog is expected. "0" and a missing stock ask first, while
  // "00" opens at once because the text is not turned into a number.
  it.each([
    ['"0" asks first', '李四8号养殖场', true],
    ['a stock opens at once', '李四2号养殖场', false],
    ['missing asks first', '王五3号养殖场', true],
    ['"00" opens at once: the text is compared', '赵六4号养殖场', false],
    ['stock opens at once', '张三1号养殖场', false],
  ])('stock %s', async (_, farm, asks) => {
    show(<KXApplyPickPigFarList materielType="10" org={org()} />);
    fireEvent.click(await screen.findByText(farm));
    if (asks) {
      await screen.findByText(NO_STOCK);
      // While the question is open the material choice must not have been pushed yet; its total
      // line identifies that page.
      expect(screen.queryByText('已领饲料合计：')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    }
    expect(await screen.findByText('已领饲料合计：')).toBeTruthy();
  });

  // Type 10 pushes the feed choice. Types 20 and 50 leave 'page' on top and give one toast
  // instead.
  it.each([
    ['10', '/feedApplyChoose', 0],
    ['20', 'page', 1],
    ['50', 'page', 1],
  ])('type %s goes to %s', async (type, top, notOpen) => {
    const nav = show(<div />);
    act(() => kxPushMaterielChoice(nav, '71001', type));
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(top));
    // the warehouse road is not part of the app yet
    expect(vi.mocked(KXToast.show).mock.calls.filter(([m]) => m === '暂未开放')).toHaveLength(notOpen);
  });

  // The second '1' in the request list is the reload: the event starts over from the first page
  // and does not continue with page 2.
  it('a deposit deferral application submitted reloads page 1', async () => {
    show(<KXApplyPickPigFarList materielType="10" org={org()} />);
    await screen.findByText('张三1号养殖场');
    expect(pages()).toEqual(['1']);
    act(() => KXEventBus.getInstance().fire(new KXDepositAddListEvent()));
    await waitFor(() => expect(pages()).toEqual(['1', '1']));
    await screen.findByText('张三1号养殖场');
  });

  // Page 1 brings 20 cards. Page 2 fails once, is asked again and brings 10 more, which makes 30.
  // The next pull asks for page 3, which adds nothing, so the requests read 1, 2, 2, 3.
  it('a failed page is asked again by the next pull; a pull past the last page asks the next one and adds nothing', async () => {
    show(<KXApplyPickPigFarList materielType="10" org={org()} />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    setFault(`${LIST}?currentPage=2`, { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    let box: HTMLElement | null = cards()[0]!;
    // Climbs from a card to the nearest ancestor that scrolls, since the scroll event has to be
    // raised on that element.
    while (box && box.style.overflowY !== 'auto') box = box.parentElement;
    scrollNearEnd(box!);
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('服务繁忙'));
    clearFaults();
    // The failure did not advance the page counter, so the same gesture asks for page 2 again.
    scrollNearEnd(box!);
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(pages()).toEqual(['1', '2', '2']);
    scrollNearEnd(box!);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2', '3']));
    await waitFor(() => expect(receivedRequests(LIST)).toHaveLength(4));
    expect(cards()).toHaveLength(30);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
  });

  // A refusal on page 1 is toasted, but the prompt above the list stays and no error view replaces
  // the empty list.
  it('a failed first page shows the refusal and leaves the list as it was', async () => {
    setFault(LIST, { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    show(<KXApplyPickPigFarList materielType="10" org={org()} />);
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('服务繁忙'));
    expect(screen.getByText('请选择申请猪场')).toBeTruthy();
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  // The list and the search both send orgId as an empty string, not leaving the parameter out,
  // when no organisation is given.
  it('without an organisation asks with an empty orgId; a farm of the search opens above it, and back returns there', async () => {
    const nav = show(<KXApplyPickPigFarList materielType="10" />);
    await waitFor(() => expect(receivedRequests(LIST)).toHaveLength(1));
    expect(new URL(receivedRequests(LIST)[0]!.url).searchParams.get('orgId')).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '张三7' } });
    await waitFor(() =>
      expect(
        Object.fromEntries(new URL(receivedRequests('pigFarm/getPageInfo').at(-1)!.url).searchParams),
      ).toEqual({
        currentPage: '1',
        pageSize: '20',
        orgId: '',
        queryInfoLike: '张三7',
      }),
    );
    const hit = await screen.findByText('猪场编号：');
    expect(hit.closest('[role=button]')!.textContent).toContain('广东省清远市英德市7号村道旁');
    fireEvent.click(hit);
    await screen.findByText('已领饲料合计：');
    // The search route stays beneath the choice, so the pop below lands on it with the typed
    // keyword still in the box.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '/searchPigFarm', '/feedApplyChoose']);
    act(() => void nav.pop());
    expect(nav.routes.at(-1)!.settings.name).toBe('/searchPigFarm');
    expect(screen.getByDisplayValue('张三7')).toBeTruthy();
  });
});
