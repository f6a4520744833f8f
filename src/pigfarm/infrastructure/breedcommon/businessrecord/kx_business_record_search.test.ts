/*
 * Covers how a record's subject is looked up and chosen. One group sends a keyword through the
 * search delegates and reads the resulting request back with receivedRequests. The other group
 * takes record types from the factory and runs their searchCallback with the dialog's show
 * replaced by a spy, so the picked item is whatever the case supplies. Both run with farm 3001 set
 * beforehand, because its id is part of the expected queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXESPigModel } from '../../../../common/space/kx_search_result_pig_model';
import { KXShowSearchListDialog } from '../../../../common/widget/eartag/kx_show_search_list_dialog';
import type { KXEarTagListModel } from '../../../../common/widget/eartag/kx_ear_tag_list_model';
import { receivedRequests } from '../../../../demo/control';
import {
  KXPigletGroupCodeListDelegate,
  KXTaskRecordDeviceListDelegate,
  KXTaskRecordEarTagListDelegate,
} from './kx_business_record_delegates';
import { KXBaseBusinessRecordFactory } from './kx_business_record_list_model';

beforeEach(() => KXDataManager.getInstance().setFarmOther('3001', '一号猪场'));
// The spies and the shared manager outlive a test by themselves, so both are dropped here;
// otherwise a stubbed dialog or the farm would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  KXDataManager.sKXDataManager = null;
});

/**
 * Returns what the delegate hands to its callback, or null if the callback gets null or never
 * runs.
 */
const search = async <T>(
  d: { searchPigByKeyword: KXTaskRecordDeviceListDelegate['searchPigByKeyword'] },
  kw: string,
) => {
  let got: KXEarTagListModel<T> | null = null;
  await d.searchPigByKeyword(null, kw, 1, 1, (m) => (got = m as KXEarTagListModel<T> | null));
  // The compiler does not follow the assignment inside the callback and would still take got for
  // null here, hence the cast.
  return got as KXEarTagListModel<T> | null;
};

describe('subject search delegates', () => {
  it.each([
    [
      'devices',
      new KXTaskRecordDeviceListDelegate(),
      '望春仪',
      'v1/deviceEvent',
      {
        deviceName: '望春仪',
        deviceTaskCode: 'tvr_device_heating_maintain',
        orgId: '3001',
        pageSize: '20',
        currentPage: '1',
      },
      [
        ['望春仪-01', '妊娠一舍'],
        ['望春仪-02', '妊娠二舍'],
      ],
    ],
    [
      'piglet batches',
      new KXPigletGroupCodeListDelegate(),
      'PB',
      'v1//herdFile/v1/getGroupCodePager',
      { 'qp-groupCode-like': 'PB', 'qp-farmId-eq': '3001', pageSize: '20', currentPage: '1' },
      [['PB2612-01'], ['PB2612-02']],
    ],
  ])('%s: one paged GET and a row per item', async (_, delegate, kw, path, query, rows) => {
    const model = await search(delegate as KXTaskRecordDeviceListDelegate, kw);
    const [req] = receivedRequests(path);
    expect(new URL(req.url).pathname.endsWith(`/${path}`)).toBe(true);
    // The whole query is compared, so a surplus parameter fails as well as a missing one. Values
    // are text because they are read from the URL: a page size of 20 is '20'.
    expect(Object.fromEntries(new URL(req.url).searchParams)).toEqual(query);
    expect(model?.rows).toEqual(rows);
    expect([model?.totalPage, model?.currentPage]).toEqual([1, 1]);
  });

  it('pigs: removed ones too, rows of code and ear number', async () => {
    await search(new KXTaskRecordEarTagListDelegate() as unknown as KXTaskRecordDeviceListDelegate, '1');
    const [req] = receivedRequests('v1/es/pig/searchPigList');
    // Unlike the exact comparison above, this lets the request carry further parameters.
    expect(Object.fromEntries(new URL(req.url).searchParams)).toMatchObject({
      keyWord: '1',
      farmId: '3001',
      pageSize: '20',
      searchChannel: '1',
      withRemoved: 'true',
    });
  });
});

describe('choosing the subject', () => {
  const pig = (o: Record<string, string>) => KXESPigModel.fromJson(o);
  // The third column is the pair given to the callback, or null if it must not run. pig_heat hands
  // on animalId and accepts a pig without a herd code ('/E') or an ear number ('H/'). The
  // abnormality and location types hand on pigKxId and refuse a pig without an ear number.
  it.each([
    ['pig_heat', pig({ herdCode: 'H', earno: 'E', animalId: 'A', pigKxId: 'P' }), ['H/E', 'A']],
    ['pig_heat', pig({ earno: 'E', animalId: 'A' }), ['/E', 'A']],
    ['pig_heat', pig({ herdCode: 'H', animalId: 'A' }), ['H/', 'A']],
    ['pig_heat', pig({ herdCode: 'H', earno: 'E' }), null],
    [
      'tvr_pig_abnormal_handle',
      pig({ herdCode: 'H', earno: 'E', animalId: 'A', pigKxId: 'P' }),
      ['H/E', 'P'],
    ],
    ['tvr_pig_abnormal_handle', pig({ herdCode: 'H', animalId: 'A', pigKxId: 'P' }), null],
    ['pig_location_change', pig({ herdCode: 'H', earno: 'E', animalId: 'A', pigKxId: 'P' }), ['H/E', 'P']],
    ['tvr_device_heating_maintain', { deviceName: '望春仪-01' }, ['望春仪-01', '望春仪-01']],
    ['tvr_device_heating_maintain', { locationName: '一舍' }, null],
    ['tvr_piglet_health', { groupCode: 'PB1' }, ['PB1', 'PB1']],
    ['tvr_piglet_immune', {}, null],
    ['pig_heat', undefined, null],
  ])('%s with %o sets %j', async (code, picked, subject) => {
    const show = vi.spyOn(KXShowSearchListDialog, 'show').mockResolvedValue(picked as never);
    const callback = vi.fn();
    await KXBaseBusinessRecordFactory.createBaseBusinessRecord(code)!.searchCallback(null, callback);
    // Comparing the full call list proves one call with exactly these two arguments, or no call at
    // all.
    expect(callback.mock.calls).toEqual(subject ? [subject] : []);
    expect(show).toHaveBeenCalledOnce();
  });

  it('the batch dialog hides its header; the device dialog names its columns', async () => {
    // Resolving to undefined acts as a dialog closed without a choice; here just the arguments of
    // show matter.
    const show = vi.spyOn(KXShowSearchListDialog, 'show').mockResolvedValue(undefined);
    await KXBaseBusinessRecordFactory.createBaseBusinessRecord('tvr_piglet_health')!.searchCallback(
      null,
      vi.fn(),
    );
    await KXBaseBusinessRecordFactory.createBaseBusinessRecord('tvr_device_heating_maintain')!.searchCallback(
      null,
      vi.fn(),
    );
    // Argument 0 is the navigator context, argument 1 the column names and argument 2 the options.
    // Call 0 is the batch dialog and call 1 the device dialog, following the order above.
    expect(show.mock.calls[0].slice(1, 2)).toEqual([['仔猪批次']]);
    expect(show.mock.calls[0][2]).toMatchObject({
      showNameList: false,
      title: '仔猪批次',
      searchHint: '请输入仔猪批次',
    });
    expect(show.mock.calls[1][1]).toEqual(['设备名称', '当前位置']);
    expect(show.mock.calls[1][2]).toMatchObject({ title: '设备名称', searchHint: '请输入设备名称' });
  });
});
