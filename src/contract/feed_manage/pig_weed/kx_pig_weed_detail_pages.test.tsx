/*
 * Drives the three cull pages, for audit, pass and rejection, against the demo server. Requests,
 * toasts and list events are recorded for each test, so a case can check what was sent, what the
 * user was told and whether the lists were told to reload. Most cases push the page over a list
 * page through `over`, which makes closing it visible as a drop in the route count. The setup
 * signs in and grants the audit code; the teardown undoes the shared state, because the event bus
 * and the permission resource outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { grantCodes, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXPigWeedListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { kxRegisterFeedManagePages } from '../kx_feed_manage_pages';
import {
  KX_PIG_WEED_AUDIT_CODE,
  KXPigWeedAduitDetail,
  KXPigWeedPassDetail,
  KXPigWeedUnpassDetail,
} from './kx_pig_weed_detail_pages';
import { findOnLoadedPage } from '../../../test/page_code';

let toasts: string[];
let heard: ReturnType<typeof vi.fn<(e: KXPigWeedListEvent) => void>>;
let sub: { unsubscribe(): void };
beforeEach(async () => {
  const toast = await signIn();
  toasts = [];
  // Collects each message as text, so the tests can look for one message among several.
  toast.mockImplementation((m) => void toasts.push(String(m)));
  // Granted by default, since the audit button is shown only with this code.
  grantCodes([KX_PIG_WEED_AUDIT_CODE]);
  heard = vi.fn<(e: KXPigWeedListEvent) => void>();
  sub = KXEventBus.getInstance().on(KXPigWeedListEvent).subscribe(heard);
});
afterEach(() => {
  // The bus is a single shared instance; a subscription left behind would go on hearing later
  // tests' events.
  sub.unsubscribe();
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

/**
 * Several cards can hold the same text, so lookups are confined to the card with the given title.
 */
const region = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The trailing 9 matches the ids used here, such as 96001 and 96005, and only the audit path, so
 * reads of the record are not counted.
 */
const audits = () => receivedRequests().filter((r) => r.path.includes('pigWeedoutReg/audit/9'));
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/** A page over a list page, once its second culled pig (or the first) arrived. */
async function over(page: React.ReactNode, pig = '淘汰猪只1') {
  const nav = PageNavigator.root();
  show(<div>淘汰列表</div>);
  act(() => void nav.push({ settings: { name: '' }, build: () => page }));
  // The pig cards are drawn from a list that is asked for only after the record arrived, so
  // waiting for one also means the record is in.
  await screen.findByRole('region', { name: pig });
  return nav;
}

describe('cull audit', () => {
  // Code '10' is preselected, so passing needs no tap. The third case shows that the last tap
  // decides, not the first.
  it.each<[string, string[], string]>([
    ['passed', [], '10'],
    ['rejected', ['未通过'], '20'],
    ['rejected, then passed again', ['未通过', '通过'], '10'],
  ])('%s sends its code; "审批成功！" closes only the page and the lists reload', async (_, taps, result) => {
    const nav = await over(<KXPigWeedAduitDetail id="96001" />, '淘汰猪只2');
    await waitFor(() => expect(screen.getByText('猪场编号：YC0001')).toBeTruthy());
    expect(region('淘汰猪只1').getByText('普通病死 - 肺炎')).toBeTruthy();
    expect(region('死淘信息').getByText('120.0kg')).toBeTruthy();
    for (const t of taps) fireEvent.click(screen.getByText(t));
    if (result === '20')
      fireEvent.change(screen.getByRole('textbox', { name: '审核结果' }), { target: { value: '不符' } });
    submit();
    // A second tap while the first request is under way must not send another; one audit and one
    // event are expected below.
    submit();
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(audits()).toHaveLength(1);
    expect(audits()[0]!.method).toBe('PUT');
    expect(audits()[0]!.path).toMatch(/\/pigWeedoutReg\/audit\/96001$/);
    // Compared as text, so the key order is fixed too. A passed audit sends the opinion as ''
    // instead of leaving the key out.
    expect(audits()[0]!.body).toBe(
      JSON.stringify({ id: '96001', auditResult: result, auditOpinion: result === '20' ? '不符' : '' }),
    );
    expect(toasts).toContain('审批成功！');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a refused audit keeps the choice and the opinion; without the code there is no "提交"', async () => {
    await over(<KXPigWeedAduitDetail id="96001" />);
    fireEvent.click(screen.getByText('未通过'));
    fireEvent.change(screen.getByRole('textbox', { name: '审核结果' }), { target: { value: '照片不清' } });
    // The request itself is answered, but with an error code in the envelope, so the success steps
    // do not run: the page stays open and no event is fired.
    setFault('pigWeedoutReg/audit/96001', { kind: 'envelope', code: 'biz.1', msg: '审核失败' });
    submit();
    await waitFor(() => expect(toasts).toContain('审核失败'));
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '审核结果' })).toHaveValue('照片不清');
    clearFaults();
    submit();
    // The second request also shows that the submit guard lets go after a refusal.
    await waitFor(() => expect(audits()).toHaveLength(2));
    expect(JSON.parse(audits()[1]!.body)).toMatchObject({ auditResult: '20', auditOpinion: '照片不清' });

    // An empty map grants nothing, so the button disappears while the decision can still be
    // tapped.
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    // Starts from a fresh page stack, so the first audit page does not stay beneath the next one.
    act(() => PageNavigator.resetRoot());
    await over(<KXPigWeedAduitDetail id="96005" />);
    fireEvent.click(screen.getByText('未通过'));
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('asks nothing for a blank id; a failed record leaves the pigs and the farm unasked', async () => {
    show(<KXPigWeedAduitDetail id=" " />);
    // The blank id is reported by a toast, and no application request goes out.
    await waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(receivedRequests().filter((r) => r.path.includes('pigWeedoutReg'))).toHaveLength(0);
    setFault('pigWeedoutReg/96001', { kind: 'envelope', code: 'biz.1', msg: '申请不存在' });
    act(() => PageNavigator.resetRoot());
    show(<KXPigWeedAduitDetail id="96001" />);
    await waitFor(() => expect(toasts).toContain('申请不存在'));
    // The pig list and the farm are asked for in the record's callback, so when the record fails
    // neither request is sent.
    expect(receivedRequests('pigWeedoutRegDetail/list')).toHaveLength(0);
    expect(receivedRequests().filter((r) => r.path.includes('getInfoByPigFarmId'))).toHaveLength(0);
  });

  it('opened from the to-do list it closes itself and the to-do hears it returned', async () => {
    // The to-do opens the audit page through the registered pages, so they are needed before the
    // push.
    kxRegisterFeedManagePages();
    const nav = PageNavigator.root();
    show(<div>待办</div>);
    const onReturn = vi.fn();
    act(() => {
      void KXTaskLVK.pushLVKTask(
        'lvk_pig_weedout_audit',
        nav,
        '96005',
        new KXOrgModelLVK(),
        onReturn,
        '',
        '',
        '',
      );
    });
    await screen.findByRole('region', { name: '淘汰猪只1' }, { timeout: 15000 });
    submit();
    // The page pops its own route after the audit, and that return is what reaches the to-do's
    // callback.
    await waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
    expect(screen.getByText('待办')).toBeTruthy();
  }, 30000);
});

describe('cull results', () => {
  it('the pass page links each pig by its death record; "死淘信息 >" opens the registration, "0" is never asked', async () => {
    await over(<KXPigWeedPassDetail farmId="71002" id="96002" />, '淘汰猪只2');
    expect(region('审核信息').getByText('通过')).toBeTruthy();
    expect(region('审核信息').getByText('李审核')).toBeTruthy();
    // The parent element holds the title and the link side by side, so one text shows which pig
    // has which link.
    const titles = ['淘汰猪只1', '淘汰猪只2'].map((t) => screen.getByText(t).parentElement!.textContent);
    expect(titles).toEqual(['淘汰猪只1待上传死淘信息 >', '淘汰猪只2死淘信息 >']);
    fireEvent.click(screen.getByText('死淘信息 >'));
    const card = within(await screen.findByRole('dialog', { name: '死淘信息' }));
    expect(card.getByText('E96002')).toBeTruthy();
    expect(card.getByText('首次申报')).toBeTruthy();
    expect(receivedRequests('pigDeadoutRegDetail/detail/97001')).toHaveLength(1);
    // The first pig carries '0', meaning no death record, so there is nothing to ask for under
    // that id.
    expect(receivedRequests('pigDeadoutRegDetail/detail/0')).toHaveLength(0);
  });

  it('back from the death registration changes nothing; a registration reloads the page and the lists', async () => {
    const nav = await over(<KXPigWeedPassDetail farmId="71002" id="96002" />, '淘汰猪只2');
    fireEvent.click(screen.getByText('待上传死淘信息 >'));
    await screen.findByText('死淘信息登记');
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('死淘信息登记')).toBeNull());
    // Gives the result callback a chance to run before checking that it did nothing.
    await act(() => Promise.resolve());
    // Still the single request of the first load.
    expect(receivedRequests('pigWeedoutReg/96002')).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('待上传死淘信息 >'));
    await screen.findByText('死淘信息登记');
    // The result is trimmed before it is compared, so the surrounding spaces do not matter.
    act(() => void nav.pop(' success '));
    await waitFor(() => expect(receivedRequests('pigWeedoutReg/96002')).toHaveLength(2));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('the rejection page asks the farm and the record at once; "重新发起" opens the application filled in', async () => {
    const nav = await over(<KXPigWeedUnpassDetail farmId="71003" id="96003" />);
    const asks = receivedRequests().filter((r) => /getInfoByPigFarmId|pigWeedoutReg\//.test(r.path));
    // The farm comes first because this page passes its farm id to the loader, which need not wait
    // for the record. The slash in the pattern keeps the pig list path, pigWeedoutRegDetail, out
    // of the comparison.
    expect(asks.slice(0, 2).map((r) => r.path.split('/').at(-1))).toEqual(['71003', '96003']);
    expect(region('审核信息').getByText('不通过')).toBeTruthy();
    expect(region('审核信息').getByText('照片不清晰')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新发起' }));
    await findOnLoadedPage('猪只淘汰申请');
    expect(nav.routes.at(-1)!.settings.name).toBe('/pigWeedRegisterHome');
    const weight = document.querySelector(
      'input[aria-placeholder="请输入猪只总重（kg）"]',
    ) as HTMLInputElement;
    // The weight comes from the rejected record handed to the application page, not from typing.
    expect(weight.value).toBe('86.5kg');
    await screen.findAllByRole('region', { name: '淘汰猪只1' });
  });
});
