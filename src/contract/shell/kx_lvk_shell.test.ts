/*
 * Checks what the contract-farming screens share: the service client, the event bus, the
 * enumerations, the data dropped on a session change, the text table and the farmer record.
 * Requests go through the real client to the demo service, with stubbed host names and a login
 * token taken from the `token` variable. Environment, token and user storage are put back after
 * each test, since enumerations still held from one test would keep the next from sending its
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { receivedRequests, setFault } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXLVKApiCenter } from '../../common/network/kx_lvk_api_center';
import { kxMaskSecrets } from '../../common/network/kx_mask_secrets';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXBaseLocalizations } from '../../common/utils/kx_base_localizations';
import { KXSessionResets } from '../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXUserStorageManager } from '../../common/utils/kx_user_storage_manager';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXCommonLVK } from '../common/utils/kx_common_lvk';
import { KXLvkApiCenter } from '../network/kx_lvk_api_center';
import { KX_LVK_EVENT_CLASSES, KXPigDieListEvent, KXSalesArrangeListEvent } from './comps/kx_lvk_events';
import { KXEnumModel } from './enum/kx_enum_model';
import { KXEnumsHelperLVK, KXProfileHelper } from './enum/kx_enums_helper_lvk';
import { KXShell } from './kx_shell';
import { FarmerResDto } from './model/kx_lvk_records';
import { LVK_STORE_PREFIX } from './organization/kx_lvk_session_reset';
import { KXOrgHelperLVK } from './organization/kx_org_helper_lvk';

let token = 'tk-lvk';

beforeEach(() => {
  vi.stubEnv('VITE_HOST_PROD', 'prod.farm.test');
  vi.stubEnv('VITE_HOST_UAT', 'uat.farm.test');
  KXEnvConfig.env = Env.PROD;
  // The arrow function reads `token` at each call, so a test can change the variable after this
  // setup and the next request sees it.
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockImplementation(() => token);
});

afterEach(() => {
  token = 'tk-lvk';
  vi.unstubAllEnvs();
  KXEnvConfig.env = Env.PROD;
  KXLVKApiCenter.resetInstance();
  KXUserStorageManager.clear();
});

describe('the contract-farming client', () => {
  it('is the common client of the service, which moves with the environment', async () => {
    // Both names are one class object, so they share their static state, and the reset after each
    // test through one name covers the other.
    expect(KXLvkApiCenter).toBe(KXLVKApiCenter);
    await KXLvkApiCenter.getInstance().get(null, '/enums/listAll');
    // The instance is asked for again after the switch; the second request must go to the UAT
    // host, not stay with the production one.
    KXEnvConfig.env = Env.UAT;
    await KXLvkApiCenter.getInstance().get(null, '/enums/listAll');
    expect(receivedRequests('enums/listAll').map((r) => r.url)).toEqual([
      'https://prod.farm.test/api/lvk-app/enums/listAll',
      'https://uat.farm.test/api/lvk-app/enums/listAll',
    ]);
  });

  // A token of blanks counts as none: '   ' gives the same missing header as the empty string, not
  // a header made of spaces.
  it.each([
    ['a token', 'tk-lvk', 'tk-lvk'],
    ['a blank token', '   ', undefined],
    ['no token', '', undefined],
  ])('with %s sends loginToken %s', async (_n, stored, sent) => {
    token = stored;
    await KXLvkApiCenter.getInstance().get(null, '/enums/listAll');
    expect(receivedRequests('enums/listAll')[0].headers.logintoken).toBe(sent);
  });

  it('makes a fresh version-1 txid on every call', () => {
    const ids = [KXCommonLVK.getUuid(), KXCommonLVK.getUuid()];
    expect(ids[0]).not.toBe(ids[1]);
    // The 1 that opens the third group is the UUID version, and 8, 9, a or b at the start of the
    // fourth is the standard variant.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('contract-farming events', () => {
  it('declares 37 classes, each heard only by its own listeners', async () => {
    // The set folds a class listed twice into one, so 37 counts distinct classes rather than
    // entries.
    expect(new Set(KX_LVK_EVENT_CLASSES).size).toBe(37);
    const bus = KXEventBus.getInstance();
    const die: unknown[] = [];
    const arrange: unknown[] = [];
    const subs = [
      bus.on(KXPigDieListEvent).subscribe((e) => die.push(e)),
      bus.on(KXSalesArrangeListEvent).subscribe((e) => arrange.push(e)),
      bus.on(KXSalesArrangeListEvent).subscribe((e) => arrange.push(e)),
    ];
    const sale = new KXSalesArrangeListEvent();
    sale.time = '2026-03-05';
    bus.fire(sale);
    bus.fire(new KXPigDieListEvent());
    // These two microtask turns leave room for events delivered after `fire` returns; the
    // subscriptions must stay until then.
    await Promise.resolve();
    await Promise.resolve();
    subs.forEach((s) => s.unsubscribe());
    expect(die).toHaveLength(1);
    // One sale reaches both of its subscribers, hence two entries, while the single entry in `die`
    // shows that the sale did not get there.
    expect(arrange).toEqual([sale, sale]);
  });
});

describe('KXEnumsHelperLVK', () => {
  it('loads once, then answers options and labels, trimmed values included', async () => {
    const called = vi.fn();
    await KXEnumsHelperLVK.initEnums(called);
    await KXEnumsHelperLVK.initEnums(called);
    expect(called).toHaveBeenCalledTimes(2);
    // The second call found the map held and called back without a load, so two callbacks go with
    // one request.
    expect(receivedRequests('enums/listAll')).toHaveLength(1);
    expect(KXEnumsHelperLVK.getEnumList('farmerStatus')?.map((o) => o.label)).toEqual([
      '待调查',
      '合作中',
      '已终止',
    ]);
    // ' 20 ' is wrapped in a probe option and compared with `equals`, which trims both sides. An
    // unknown code such as '99' gives null, not the code itself.
    expect(KXEnumsHelperLVK.getLabelFromEnums('farmerStatus', ' 20 ')).toBe('合作中');
    expect(KXEnumsHelperLVK.getLabelFromEnums('farmerStatus', '99')).toBeNull();
    expect(KXProfileHelper.getFarmerStatus({ status: '30' })).toBe('已终止');
  });

  it('a second ask while the load is on its way joins it; an ended run hears nothing', async () => {
    const [first, second, ended] = [vi.fn(), vi.fn(), vi.fn()];
    const run = new KXRequestScope();
    run.close();
    // Each call runs as far as its first await before the next begins, so the first has set
    // `loading` by the time the others look. The closed run still waits for the shared load; only
    // its callback is left out.
    await Promise.all([
      KXEnumsHelperLVK.initEnums(first),
      KXEnumsHelperLVK.initEnums(ended, run),
      KXEnumsHelperLVK.initEnums(second),
    ]);
    expect(receivedRequests('enums/listAll')).toHaveLength(1);
    expect([first, second, ended].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it.each([
    ['an empty value', ''],
    ['a blank value', '  '],
    ['no value', null],
  ])('gives no label for %s, without reading the map', (_n, value) => {
    const read = vi.spyOn(KXUserStorageManager, 'getObject');
    expect(KXEnumsHelperLVK.getLabelFromEnums('farmerStatus', value)).toBeNull();
    // The value is tested before the enumeration is looked up, so storage is not touched at all.
    expect(read).not.toHaveBeenCalled();
  });

  it('asks again after an empty map, and a failed load calls nothing back', async () => {
    let emptyServed = 0;
    // The override answers one request with an empty map and then steps aside, which lets the
    // fault set below meet the second load.
    demoServer.use(http.get('*/enums/listAll', () => (emptyServed++, ok({})), { once: true }));
    const called = vi.fn();
    await KXEnumsHelperLVK.initEnums(called);
    setFault('enums/listAll', { kind: 'status', status: 500 });
    // An empty map is stored but does not count as held, so this call asks again. It can do so
    // only because `loading` was cleared after the first load; a settled promise left there would
    // be joined and nothing sent.
    await KXEnumsHelperLVK.initEnums(called);
    expect(called).not.toHaveBeenCalled();
    // the first answer came from the override, the second through the recorded fault
    expect([emptyServed, receivedRequests('enums/listAll').length]).toEqual([1, 1]);
    expect(KXEnumsHelperLVK.getEnumList('farmerStatus')).toBeNull();
  });

  it('compares options by trimmed value, else by trimmed label, never with a missing side', () => {
    const a = new KXEnumModel({ value: '10', label: '现金' });
    expect(a.equals(new KXEnumModel({ value: ' 10 ' }))).toBe(true);
    // The values differ, 20 against 10, but the trimmed labels agree, and one matching side is
    // enough.
    expect(a.equals(new KXEnumModel({ value: '20', label: ' 现金' }))).toBe(true);
    expect(a.equals(new KXEnumModel({}))).toBe(false);
    // Equal fields do not help a plain object: `equals` accepts only KXEnumModel instances.
    expect(a.equals({ value: '10', label: '现金' })).toBe(false);
  });

  it('runs an area path of two levels and the home address together', () => {
    expect(
      KXProfileHelper.getAddress({
        homeAreaResDto: { fullAreaPath: '浙江省/杭州市' },
        homeAddress: '西湖路1号',
      }),
    ).toBe('浙江省杭州市西湖路1号');
    // Missing parts count as empty text, so the word "undefined" cannot slip into the address.
    expect(KXProfileHelper.getAddress({})).toBe('');
  });
});

describe('what a session change drops', () => {
  const choices = ['LVK_APTITUDE_SURVEY', 'LVK_FINANCIAL_CHECK_GUARANTEE', 'FEED_RECORD'];
  beforeEach(async () => {
    await KXSharedPreferences.init();
    // Every store is filled first, so that a null read later proves a removal and not merely a
    // missing entry.
    for (const key of choices) await KXSharedPreferences.writeObject(key, { id: '3110', name: '东山服务部' });
    KXOrgHelperLVK.updateOrgTreeData([]);
    KXOrgHelperLVK.updateFinancialOrgTreeData([]);
    KXUserStorageManager.add('KXEnumsHelperLVK', { farmerStatus: [] }, LVK_STORE_PREFIX);
  });
  // One timer turn lets removals that were started without being awaited finish before the stores
  // are read.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('an enterprise change drops every "lvk_" entry and every stored choice', async () => {
    KXSessionResets.run('tenant');
    await settle();
    for (const key of ['KXOrgHelperLVK', 'KXFinancialOrgHelperLVK', 'KXEnumsHelperLVK'])
      expect(KXUserStorageManager.getObject(key, LVK_STORE_PREFIX)).toBeNull();
    for (const key of choices) expect(KXSharedPreferences.readObjectMap(key)).toBeNull();
  });

  it('a log-out leaves no "FEED_RECORD", which the "LVK_" sweep misses', async () => {
    await KXNetworkHelper.clearAllInfo();
    await settle();
    for (const key of choices) expect(KXSharedPreferences.readObjectMap(key)).toBeNull();
    // The tree was seeded as an empty list, so null here means the entry is gone, not just empty.
    expect(KXOrgHelperLVK.getOrgTreeData()).toBeNull();
  });
});

describe('the shell text table', () => {
  it.each(['已通过', '提 交', '待审批', '返回'])('shows %s as written', (key) => {
    // With English installed, the Chinese keys must still come back unchanged, including the space
    // inside '提 交'.
    KXBaseLocalizations.install(new KXBaseLocalizations({ languageCode: 'en' }));
    expect(KXShell.of(null).text(key)).toBe(key);
  });
});

describe('shared record shapes', () => {
  it('reads a list copy and a profile copy of a farmer into one type; identity numbers stay out of the log', () => {
    const listCopy = FarmerResDto.fromJson({ id: '1', userResDto: { name: '张三' } });
    const profile = FarmerResDto.fromJson({
      id: '123456789012345678901',
      idcardNumber: '330102199001011234',
      bossIdcard: '330102199001015678',
      breedBatchCompletedCount: 3,
      homeAreaResDto: {
        fullAreaPath: '浙江省/杭州市/西湖区',
        fullAreaPathElements: [{ areaName: '浙江省' }, { areaName: '杭州市' }, { areaName: '西湖区' }],
      },
      userResDto: { name: '张三', phone: '13800000000' },
    });
    expect(listCopy.userResDto?.name).toBe('张三');
    // A part the list copy does not bring stays undefined rather than becoming an empty record, so
    // readers need the optional access.
    expect(listCopy.homeAreaResDto).toBeUndefined();
    // This id has 21 digits, more than a JavaScript number holds exactly, so it must stay text all
    // the way through.
    expect(profile.id).toBe('123456789012345678901');
    expect(profile.homeAreaResDto?.fullAreaPathElements).toHaveLength(3);
    // The search covers the whole serialized text, so an identity number left under any key would
    // be found.
    const logged = JSON.stringify(kxMaskSecrets(profile.toJson()));
    expect(logged).not.toContain('330102199001011234');
    expect(logged).not.toContain('330102199001015678');
  });
});
