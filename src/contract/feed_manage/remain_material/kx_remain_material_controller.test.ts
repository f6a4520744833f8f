/*
 * Checks the leftover-feed models and their controller: how JSON is read and written, what each
 * load yields after success, refusal or a broken connection, and what a submit sends. Model tests
 * call `fromJson` and `toJson` directly, while controller tests go through the demo server, with
 * replies replaced where a special case is needed. The toast matters as much as the returned
 * value, since the loads swallow their errors and a refusal is visible to the user only through
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXJson } from '../../../platform/kx_json';
import { signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXRemainMaterialController } from './kx_remain_material_controller';
import {
  KXRemainMaterialProcessDetailModel,
  KXRemainMaterialRecordDetailModel,
  MaterialList,
  MaterielList,
  OutputInfo,
  WarehouseInfo,
} from './kx_remain_material_models';
import { kxRemainStatusTag } from './kx_remain_material_record_list';

const LVK = '*/api/lvk-app';
const c = () => new KXRemainMaterialController();
/**
 * Replaces the reply to one GET path with a fixed envelope, so a test can choose both the code and
 * the data.
 */
const answer = (path: string, body: Record<string, unknown>) =>
  demoServer.use(http.get(`${LVK}${path}`, () => HttpResponse.json(body)));

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

describe('processing records', () => {
  it('keeps an absent receipt absent and leaves it out of what it writes', () => {
    const r = KXRemainMaterialRecordDetailModel.fromJson({ outputInfo: { status: '10' }, pigFarmInfo: {} });
    expect(r.receiptInfo).toBeUndefined();
    expect(r.toJson()).not.toHaveProperty('receiptInfo');
  });

  it.each([
    ['absent', {}, undefined],
    ['an empty array', { warehouseInfo: [] }, []],
    ['null', { warehouseInfo: null }, undefined],
  ])("a material's warehouse list %s", (_, json, list) => {
    const m = MaterialList.fromJson(json);
    expect(m.warehouseInfo).toEqual(list);
    // Null is read like an absent list and its key is not written, while an empty array survives
    // both ways.
    expect(Object.keys(m.toJson()).includes('warehouseInfo')).toBe(list !== undefined);
  });

  it('reads the integer ids exactly and writes them as numbers; the same keys elsewhere stay text', () => {
    // `KXJson.parse` is needed here: 9800000000000000011 lies above 2^53, so plain `JSON.parse`
    // would round it to a nearby number before the model saw it.
    const r = KXRemainMaterialRecordDetailModel.fromJson(
      KXJson.parse(
        '{"outputInfo":{"warehouseId":9800000000000000011,"materielList":[{"materielPkId":9800000000000000101,' +
          '"totalAmount":12,"warehouseInfo":[{"warehouseId":"9800000000000000011"},{"warehouseId":12}]}]}}',
      ),
    );
    const m = r.outputInfo!.materielList![0]!;
    expect([r.outputInfo!.warehouseId, m.materielPkId]).toEqual([
      '9800000000000000011',
      '9800000000000000101',
    ]);
    // The nested `warehouseId` is a text field, so the number 12 is read as "12" and written back
    // in quotes, unlike the processing's own `warehouseId`.
    expect(m.warehouseInfo!.map((w) => w.warehouseId)).toEqual(['9800000000000000011', '12']);
    const text = KXJson.stringify(r.toJson())!;
    expect(text).toContain('"warehouseId":9800000000000000011');
    expect(text).toContain('"materielPkId":9800000000000000101');
    expect(KXJson.stringify(new WarehouseInfo({ warehouseId: '12' }).toJson())).toContain(
      '"warehouseId":"12"',
    );
  });

  it.each([
    ['10', '待确认'],
    ['20', '已确认'],
    [undefined, '已确认'],
    [' 10', '已确认'],
  ])('a status of %s reads %s', (status, text) => {
    // The comparison with "10" is exact: " 10" is not trimmed, and it reads as confirmed just like
    // a missing status.
    expect(kxRemainStatusTag(status).text).toBe(text);
  });
});

describe('leftover feed of a farm', () => {
  it('gives two warehouses of three and one materials, nothing ticked', async () => {
    const m = (await c().getRemianMaterialDetail(null, '71001'))!;
    expect(m.outputInfo!.map((w) => [w.warehouseName, w.materielList!.length, w.allSelected])).toEqual([
      ['1号料塔', 3, false],
      ['2号仓库', 1, false],
    ]);
    const all = m.outputInfo!.flatMap((w) => w.materielList!);
    // Three and one materials make the four expected pairs, each unticked and without a typed
    // quantity.
    expect(all.map((x) => [x.selected, x.inputAmount])).toEqual(Array(4).fill([false, undefined]));
    expect(m.pigFarmInfo?.name).toBe('张三1号养殖场');
    expect(receivedRequests('remainMaterielProcessRecord/remainMateriel')[0]!.url).toContain(
      'pigFarmId=71001&materielType=10',
    );
  });

  // Each row gives the reply's data and its own check. All three are successful replies, so none
  // may show a toast, not even null data.
  it.each<[string, unknown, (m: KXRemainMaterialProcessDetailModel | null) => void, string | null]>([
    [
      'an empty warehouse list keeps the farm',
      { outputInfo: [], pigFarmInfo: { name: '甲' } },
      (m) => expect([m!.outputInfo, m!.pigFarmInfo?.name]).toEqual([[], '甲']),
      null,
    ],
    ['data null', null, (m) => expect(m).toBeNull(), null],
    [
      'a warehouse without its list gets an empty one',
      { outputInfo: [{ warehouseId: '1' }] },
      (m) => expect(m!.outputInfo!.map((w) => w.materielList)).toEqual([[]]),
      null,
    ],
  ])('%s', async (_, data, check) => {
    answer('/remainMaterielProcessRecord/remainMateriel', { code: '000000', msg: '', data });
    check(await c().getRemianMaterialDetail(null, '71001'));
    expect(KXToast.show).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows its own text',
      () => answer('/remainMaterielProcessRecord/remainMateriel', { code: 'biz.1', msg: '拒绝', data: null }),
      ['获取剩余料处理信息失败'],
    ],
    [
      'a failed connection shows nothing',
      () => setFault('remainMaterielProcessRecord/remainMateriel', { kind: 'status', status: 502 }),
      [],
    ],
  ])('%s and yields the empty model', async (_, arrange, toasts) => {
    arrange();
    // Both failures leave the empty model the load started with. The refusal goes through `onFail`
    // and shows the load's fixed text, not the reply's 拒绝; the 502 ends in the `catch` without a
    // toast.
    const m = await c().getRemianMaterialDetail(null, '71001');
    expect([m!.outputInfo, m!.pigFarmInfo]).toEqual([[], undefined]);
    expect(vi.mocked(KXToast.show).mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});

describe('writing a processing', () => {
  it('never writes the page fields', () => {
    const m = MaterielList.fromJson({ materielId: 'a', amount: 3 }).copyWith({
      selected: true,
      inputAmount: '2',
    });
    // `selected` and `inputAmount` are plain class fields outside the declared keys, so `toJson`
    // passes over them. Unset text fields still appear, in the order of declaration.
    expect(Object.keys(m.toJson())).toEqual([
      'materielId',
      'amount',
      'materielName',
      'materielPkId',
      'specification',
      'unit',
      'unitName',
    ]);
    const w = new OutputInfo({ warehouseId: '1' }).copyWith({ allSelected: true });
    // The unset name is written as null, but the unset `materielList` is dropped because that
    // field is declared with `omitNull`.
    expect(w.toJson()).toEqual({ warehouseId: '1', warehouseName: null });
  });

  it('always sends "inputPigFarmId", null when no farm receives', async () => {
    let closed = 0;
    await c().submitData(
      null,
      {
        processWay: '10',
        outputPigFarmId: '71001',
        inputPigFarmId: null,
        outputInfo: [
          new OutputInfo({
            warehouseId: '9800011',
            materielList: [new MaterielList({ materielId: 'WL9800101', amount: 1 })],
          }),
        ],
      },
      () => closed++,
    );
    const body = JSON.parse(receivedRequests('remainMaterielProcessRecord/submit')[0]!.body) as object;
    // The key must be present with null; an undefined value would vanish when the body is turned
    // into JSON.
    expect(body).toHaveProperty('inputPigFarmId', null);
    expect(Object.keys(body)).toEqual(['processWay', 'outputPigFarmId', 'inputPigFarmId', 'outputInfo']);
    expect(KXToast.show).toHaveBeenCalledWith('提交成功');
    expect(closed).toBe(1);
  });
});

describe('one processing record', () => {
  it('a blank id is asked for with the empty segment, and the answer read as any other', async () => {
    const asked: string[] = [];
    // The path ends in a slash with nothing after it, so this handler answers only if the blank id
    // became an empty segment.
    demoServer.use(
      http.get('*/api/lvk-app/remainMaterielProcessRecord/detail/', ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: '000000', msg: '', data: null });
      }),
    );
    // Null alone would not tell success from failure, so the asked path and the absence of a toast
    // are checked as well.
    expect(await c().getRemainMaterialRecordInfo(null, ' ')).toBeNull();
    expect(asked).toEqual(['/api/lvk-app/remainMaterielProcessRecord/detail/']);
    expect(KXToast.show).not.toHaveBeenCalled();
  });

  it('a refusal shows its own text and yields null', async () => {
    expect(await c().getRemainMaterialRecordInfo(null, 'nope')).toBeNull();
    expect(KXToast.show).toHaveBeenCalledWith('获取剩余料处理记录信息失败');
  });
});
