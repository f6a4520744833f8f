import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KXUpdateTenantList, TalentChangedEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXTalentSwitch, TENANT_LIST_PATH } from './kx_talent_switch';

const SWITCH = 'account/current/tenant/';
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** Logged in as the demo account, stored with only its first enterprise, in farm 3002. */
async function mount(stored = [{ tenantId: '2001', tenantName: '演示养殖集团' }], runAs = '2001') {
  await KXNetworkHelper.saveLoginInfo({
    loginToken: 'token-switch',
    accountId: '1',
    runAsTenantId: runAs,
    tenantList: stored.map((t) => ({ logoUrl: '', ...t })),
  });
  await KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_ID, '3002');
  await KXSharedPreferences.writeString(KXDataManager.ORG_ITEM_NAME, '二号猪场');
  PageNavigator.resetRoot();
  render(<PageStackHost />);
  act(() => void PageNavigator.root().push({ settings: { name: '/' }, build: () => <KXTalentSwitch /> }));
  await waitFor(() => expect(receivedRequests(TENANT_LIST_PATH)).toHaveLength(1));
  await settle();
}
const row = () => screen.getByRole('button', { name: '切换企业' });
const sheet = () => screen.getByRole('dialog', { name: '切换企业' });
const patches = () => receivedRequests().filter((r) => r.method === 'PATCH' && r.path.includes(SWITCH));
const farm = () => KXSharedPreferences.readString(KXDataManager.ORG_ITEM_ID);

let events: number;
let sub: { unsubscribe(): void };
beforeEach(() => {
  events = 0;
  sub = KXEventBus.getInstance()
    .on(TalentChangedEvent)
    .subscribe(() => {
      // the login record is written before anyone hears of the switch
      expect(KXNetworkHelper.readLoginInfo()?.runAsTenantId).toBeTruthy();
      events++;
    });
});
afterEach(() => {
  sub.unsubscribe();
  PageNavigator.resetRoot();
});

describe('the enterprise switch', () => {
  it('lists the enterprises with the current one marked', async () => {
    await mount();
    expect(row()).toHaveTextContent('演示养殖集团');
    await userEvent.click(row());
    const items = within(sheet()).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual(['演示养殖集团', '丰收牧业']);
    expect(items[0]).toHaveStyle({ color: '#33D43D' });
  });

  it('another enterprise: the farm cleared, the switch, the new id stored, then the event', async () => {
    await mount();
    await userEvent.click(row());
    await userEvent.click(within(sheet()).getByText('丰收牧业'));
    await waitFor(() => expect(events).toBe(1));
    expect(patches().map((r) => r.path)).toEqual([expect.stringMatching(/tenant\/2003$/)]);
    expect(KXNetworkHelper.readLoginInfo()?.runAsTenantId).toBe('2003');
    expect(farm()).toBe('');
    // joined after the login: the name comes from the fresh list
    expect(row()).toHaveTextContent('丰收牧业');
  });

  it('the same enterprise again keeps the farm but still switches and tells', async () => {
    await mount();
    await userEvent.click(row());
    await userEvent.click(within(sheet()).getByText('演示养殖集团'));
    await waitFor(() => expect(events).toBe(1));
    expect(patches()).toHaveLength(1);
    expect(farm()).toBe('3002');
  });

  it('a refused switch keeps the enterprise and the name and tells nobody; the farm is cleared all the same', async () => {
    await mount();
    setFault(`${SWITCH}2003`, { kind: 'envelope', code: 'biz.141.301', msg: '您不属于该企业' });
    await userEvent.click(row());
    await userEvent.click(within(sheet()).getByText('丰收牧业'));
    await screen.findByText('您不属于该企业');
    await settle();
    expect(events).toBe(0);
    expect(KXNetworkHelper.readLoginInfo()?.runAsTenantId).toBe('2001');
    // cleared before the switch was sent
    expect(farm()).toBe('');
    expect(row()).toHaveTextContent('演示养殖集团');
  });

  it('names the current enterprise from the fresh list when the stored one lacks it', async () => {
    await mount([{ tenantId: '2001', tenantName: '演示养殖集团' }], '2003');
    expect(row()).toHaveTextContent('丰收牧业');
  });

  it('a stored id in no list shows an empty name; the sheet still lists the reply', async () => {
    await mount([{ tenantId: '2001', tenantName: '演示养殖集团' }], '9999');
    expect(row().textContent).toBe('');
    await userEvent.click(row());
    expect(within(sheet()).getAllByRole('listitem')).toHaveLength(2);
  });

  it('a failed first load opens an empty sheet', async () => {
    setFault(TENANT_LIST_PATH, { kind: 'status', status: 500 });
    await mount();
    await userEvent.click(row());
    expect(within(sheet()).getByText('暂无数据')).toBeInTheDocument();
  });

  it('reloads on KXUpdateTenantList; of two overlapping loads only the newer counts', async () => {
    await mount();
    let call = 0;
    demoServer.use(
      http.get(`*/${TENANT_LIST_PATH}`, async () => {
        call++;
        if (call === 1) {
          await delay(200);
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: [{ tenantId: '2001', tenantName: '旧名称' }],
          });
        }
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ tenantId: '2001', tenantName: '新名称' }],
        });
      }),
    );
    act(() => KXEventBus.getInstance().fire(new KXUpdateTenantList()));
    await waitFor(() => expect(call).toBe(1));
    act(() => KXEventBus.getInstance().fire(new KXUpdateTenantList()));
    await waitFor(() => expect(row()).toHaveTextContent('新名称'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(row()).toHaveTextContent('新名称');
  });
});
