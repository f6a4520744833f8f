/*
 * Checks the disposal models and the controller's requests against the demo server. The model
 * cases parse a reply and compare the fields or the written JSON. The request cases call the
 * controller, then look at its result, the toasts and the requests the server received, with
 * `setFault` or a handler override standing in for failures. The submit cases also read the pig
 * list again to see what the server kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { HARMLESS_SUBMIT_OK, KXHarmlessController } from './kx_harmless_controller';
import {
  KXDeathWeedoutListModel,
  KXDeathWeedoutModel,
  KXHarmlessRecordDetailModel,
  KXHarmlessRecordListModel,
  KXPigDeadoutDetailTypeModel,
  KXPigFarmListModel,
  KXPigFarmModel,
} from './kx_harmless_models';

const LVK = '*/api/lvk-app';
/**
 * The success envelope, used to answer with `data` that the demo server would not send by itself.
 */
const reply = (data: unknown) => HttpResponse.json({ code: '000000', msg: 'success', data });
const c = () => new KXHarmlessController();

beforeEach(async () => {
  await signIn();
});
afterEach(() => signOut());

describe('records', () => {
  // An empty array stays a list, while null or a map gives undefined; the controller turns that
  // undefined into an empty list for its callers.
  it.each([
    ['an empty array', [], []],
    ['null', null, undefined],
    ['a map', { list: [] }, undefined],
  ])('a pig list of %s', (_, data, list) => {
    expect(KXDeathWeedoutListModel.fromJson(data).list).toEqual(list);
  });

  it('leaves an absent picture list and report out of the row it writes', () => {
    // An absent key and a null one differ here: the two picture and report keys are left out
    // altogether, while the absent ear tag is written as null. The empty `regType` stays an empty
    // string.
    const json = KXDeathWeedoutModel.fromJson({ id: '1', regType: '' }).toJson();
    expect(json).not.toHaveProperty('pigDeadoutRegPicture');
    expect(json).not.toHaveProperty('pigDeadoutReg');
    expect(json).toMatchObject({ id: '1', regType: '', eartagNumber: null });
  });

  it('reads a total sent as text, and a page without rows', () => {
    // The total keeps the type it came in: '57' is not turned into a number.
    expect(KXPigFarmListModel.fromJson({ totalCount: '57', list: null })).toMatchObject({
      totalCount: '57',
      list: undefined,
    });
    expect(KXHarmlessRecordListModel.fromJson({ totalCount: '0' }).list).toBeUndefined();
  });

  it('writes a farm with its own keys: district area even when null, no technician when absent', () => {
    const farm = KXPigFarmModel.fromJson({
      id: '71001',
      code: 'YC0001',
      extra: 'x',
      farmerResDto: { id: '8', name: '张三', phone: '138', userResDto: { name: '张三', id: '9' } },
    });
    // `Object.keys` also fixes the order. The unknown `extra` is dropped, and fields missing from
    // the input, such as `name`, still get their key.
    expect(Object.keys(farm.toJson())).toEqual([
      'id',
      'code',
      'name',
      'address',
      'districtAreaName',
      'districtAreaId',
      'breedingNumber',
      'farmerResDto',
    ]);
    // The nested farmer is cut down too: `phone` and the inner user's `id` do not come back out.
    expect(farm.toJson().farmerResDto).toEqual({ id: '8', name: '张三', userResDto: { name: '张三' } });
  });

  it('keeps the head count and the date of a record as the server wrote them', () => {
    // Neither value is normalised: '012' keeps its leading zero, and '2026-1-5' is not padded.
    const d = KXHarmlessRecordDetailModel.fromJson({ processNumber: '012', processDate: '2026-1-5' });
    expect([d.processNumber, d.processDate]).toEqual(['012', '2026-1-5']);
    expect(Object.keys(d.toJson())).toEqual([
      'id',
      'processMode',
      'processModeName',
      'processWay',
      'processWayName',
      'processDate',
      'processNumber',
      'submitTime',
    ]);
  });
});

describe('requests', () => {
  it('lists every pig unticked, in the order sent', async () => {
    const rows = (await c().getHarmlessPigList(null, '71001'))!;
    expect(rows.map((r) => [r.model.id, r.isSelected])).toEqual([
      ['90001', false],
      ['90002', false],
      ['90003', false],
    ]);
    // Ticks the first row of one result and reads the list again; the new rows must be unticked,
    // so no selection is carried over between reads.
    rows[0]!.isSelected = true;
    expect((await c().getHarmlessPigList(null, '71001'))![0]!.isSelected).toBe(false);
  });

  it("reads a record's pigs under the record's path", async () => {
    const rows = await c().getHarmlessPigList(null, '95025', { isRecordList: true });
    expect(rows).toHaveLength(1);
    expect(receivedRequests('pigDeadoutRegDetail/harmless/list/95025')).toHaveLength(1);
  });

  it('gives an empty list and no message for a pig list of null', async () => {
    demoServer.use(http.get(`${LVK}/pigDeadoutRegDetail/notHarmless/list/:id`, () => reply(null)));
    expect(await c().getHarmlessPigList(null, '71001')).toEqual([]);
    expect(KXToast.show).not.toHaveBeenCalled();
  });

  // Columns: label, request path, the read itself, its failure text, and the value it yields when
  // it fails. Both the refused and the dropped cases run over this table.
  const reads = [
    ['the farm', 'pigFarm/71001', () => c().getPigFarmInfo(null, '71001'), '获取猪场信息失败', null],
    [
      'the record',
      'pigHarmlessRecord/detail/95025',
      () => c().getHarmlessRecordInfo(null, '95025'),
      '获取无害化记录信息失败',
      null,
    ],
    [
      'the pigs',
      'pigDeadoutRegDetail/notHarmless/list/71001',
      () => c().getHarmlessPigList(null, '71001'),
      '获取死淘猪只列表信息失败',
      [],
    ],
  ] as const;

  it.each(reads)('a refused read of %s shows its own text', async (_, path, read, text, none) => {
    setFault(path, { kind: 'envelope', code: 'biz.500', msg: '服务器的话' });
    expect(await read()).toEqual(none);
    // Comparing the whole call list proves that exactly one toast appeared and that it was the
    // controller's fixed text, not the server's 服务器的话.
    expect(vi.mocked(KXToast.show).mock.calls).toEqual([[text]]);
  });

  it.each(reads)('a dropped read of %s is silent', async (_, path, read, _text, none) => {
    // A dropped connection still resolves to the same fallback value as a refusal; only the toast
    // is missing.
    setFault(path, { kind: 'drop' });
    expect(await read()).toEqual(none);
    expect(KXToast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the farm', () => c().getPigFarmInfo(null, ' '), 'pigFarm/', null],
    ['the record', () => c().getHarmlessRecordInfo(null, undefined), 'pigHarmlessRecord/detail/', null],
    ['the pigs', () => c().getHarmlessPigList(null, ''), 'notHarmless/list/', []],
  ] as const)('asks %s without an id with the path ending in "/"', async (_, read, path, none) => {
    expect(await read()).toEqual(none);
    // The request is still sent for a blank, undefined or empty id. The list has a single entry,
    // so one call makes one request, and the pattern is anchored at the end to show that nothing
    // follows the slash.
    expect(receivedRequests().map((r) => r.path.replace(/^.*\/api\/lvk-app\//, ''))).toEqual([
      expect.stringMatching(new RegExp(`${path}$`)),
    ]);
  });

  it('reads the farm and the record', async () => {
    expect((await c().getPigFarmInfo(null, '71001'))?.technicianResDto?.name).toBe('周管控');
    expect((await c().getHarmlessRecordInfo(null, '95025'))?.processWayName).toBe('深埋');
  });
});

describe('submit', () => {
  // `heads` is passed separately from the pigs, so a case can send a count that does not fit them.
  const model = (ids: [string, string][], heads: number) => ({
    farmerId: '871001',
    pigFarmId: '71001',
    districtAreaId: '3111',
    processMode: '20',
    processWay: '10',
    processDate: '2026-12-29',
    processNumber: heads,
    pigDeadoutDetailTypeList: ids.map(([id, t]) => new KXPigDeadoutDetailTypeModel(id, t)),
  });

  it('posts the body in order with the count as a number, then closes one page', async () => {
    const close = vi.fn();
    await c().submitData(
      null,
      model(
        [
          ['90001', ''],
          ['90003', '30'],
        ],
        6,
      ),
      close,
    );
    const [sent] = receivedRequests('pigHarmlessRecord/submit');
    // Comparing the serialized text checks key order and types together: `processNumber` must be 6
    // and not "6", which a loose look at the fields could miss.
    expect(sent!.body).toBe(
      JSON.stringify({
        farmerId: '871001',
        pigFarmId: '71001',
        districtAreaId: '3111',
        processMode: '20',
        processWay: '10',
        processDate: '2026-12-29',
        processNumber: 6,
        pigDeadoutDetailTypeList: [
          { id: '90001', regType: '' },
          { id: '90003', regType: '30' },
        ],
      }),
    );
    expect(close).toHaveBeenCalledTimes(1);
    expect(KXToast.show).toHaveBeenCalledWith(HARMLESS_SUBMIT_OK);
    // Of the pigs 90001 to 90003, the first and third were submitted, so only 90002 still awaits
    // disposal.
    expect((await c().getHarmlessPigList(null, '71001'))!.map((r) => r.model.id)).toEqual(['90002']);
  });

  it("shows the server's refusal and keeps the page", async () => {
    const close = vi.fn();
    // The demo server refuses 5 heads for pig 90002 alone. Unlike the reads, a submit shows the
    // server's own message, and `close` stays uncalled.
    await c().submitData(null, model([['90002', '']], 5), close);
    expect(close).not.toHaveBeenCalled();
    expect(KXToast.show).toHaveBeenCalledWith('处理数量与所选猪只不符');
  });
});
