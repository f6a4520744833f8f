/*
 * Tests how the abnormal-pig models read and write JSON, and what the controller sends and
 * answers. Requests go to a mocked service, so a case can read back the query or body that arrived
 * and then check what the caller got. Replies and faults are set inside the cases that need them,
 * before the call. The farm comes from a shared manager and is therefore set again before each
 * test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests, setFault, type DemoFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KXAbnormalTypeListModel,
  KXPigAbnormalRecordListModel,
  KXPigAbnormalRecordModel,
} from './kx_abnormal_models';
import {
  ABNORMAL_ADD_PATH,
  ABNORMAL_HANDLE_PATH,
  ABNORMAL_RECORD_LIST_PATH,
  ABNORMAL_TYPE_PATH,
  KXPigAbnormalController,
} from './kx_pig_abnormal_controller';

/**
 * The order counts too: Object.keys is compared with this list as it stands, so the model has to
 * write its keys in this sequence.
 */
const KEYS = [
  'code',
  'createTime',
  'createUser',
  'createUserName',
  'desc',
  'id',
  'name',
  'pigKxId',
  'weanReasonName',
];
/**
 * This and the next helper look at the first request received for the path. When none has arrived,
 * the `!` hides that from the type checker and the test fails with a TypeError.
 */
const query = (path: string) => Object.fromEntries(new URL(receivedRequests(path)[0]!.url).searchParams);
const body = (path: string) => JSON.parse(receivedRequests(path)[0]!.body) as unknown;
// answers in place of the demo service, keeping each query it got
const reply = (path: string, data: unknown) => {
  // Handed back empty and filled as requests come in, so look at it only after awaiting the call
  // under test.
  const got: Record<string, string>[] = [];
  demoServer.use(
    http.all(`*/${path}`, ({ request }) => {
      got.push(Object.fromEntries(new URL(request.url).searchParams));
      return ok(data);
    }),
  );
  return got;
};

// One case below blanks the farm, while others expect 2001 in the body.
beforeEach(() => KXDataManager.getInstance().setFarmOther('2001', '一号场'));
afterEach(() => vi.restoreAllMocks());

describe('abnormal records and types', () => {
  it.each([
    ['a full record', { code: 'FD', desc: 'WR1', id: 7, name: '非断奶', weanReasonName: '仔猪过小' }],
    ['a record without desc', { code: 'LAME', name: '跛行' }],
    ['an empty object', {}],
  ])('%s reads its nine keys as text and writes all of them back, unset ones as null', (_, json) => {
    const r = KXPigAbnormalRecordModel.fromJson(json);
    expect(r.selected).toBe(false);
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    for (const k of KEYS) {
      const v = (json as Record<string, unknown>)[k];
      // The service may send a number: id 7 has to come out as "7". A null value and a missing key
      // both come out as null.
      expect(out[k]).toBe(v == null ? null : String(v));
    }
    expect(out).not.toHaveProperty('selected');
  });

  it.each([
    [
      'an array',
      [
        { code: 'FD', desc: '非断', name: '非断奶' },
        { code: 'X', name: 'x' },
      ],
      [
        ['FD', '非断奶'],
        ['X', 'x'],
      ],
    ],
    ['an empty array', [], []],
    ['no array', null, undefined],
    ['an object', { list: [] }, undefined],
  ])('the type list of %s', (_, json, want) => {
    const types = KXAbnormalTypeListModel.fromJson(json).list;
    // Without a list the optional chain yields undefined, which the last two rows expect. An empty
    // array yields [] and so stays distinct from a reply that is no array.
    expect(types?.map((t) => [t.code, t.name])).toEqual(want);
    // The first row's JSON has a `desc`, so this shows that a key the model does not declare is
    // dropped. Empty and absent lists skip the check.
    if (types?.length) expect(types[0]).not.toHaveProperty('desc');
  });

  it('the record list keeps the server order and leaves no array absent', () => {
    // The ids run 2, then 1, so sorting by id anywhere would fail the case.
    expect(KXPigAbnormalRecordListModel.fromJson([{ id: '2' }, { id: '1' }]).list?.map((r) => r.id)).toEqual([
      '2',
      '1',
    ]);
    expect(KXPigAbnormalRecordListModel.fromJson(undefined).list).toBeUndefined();
  });
});

describe('KXPigAbnormalController', () => {
  // One instance can serve all the cases because the controller has no fields.
  const c = new KXPigAbnormalController();

  it('asks the types without parameters and offers name with code', async () => {
    expect((await c.getAbnormalTypeList(null)).map((i) => [i.name, i.id])).toEqual([
      ['非断奶', 'FD'],
      ['跛行', 'LAME'],
      ['发热', 'FEVER'],
      ['其他', 'OTHER'],
    ]);
    expect(query(ABNORMAL_TYPE_PATH)).toEqual({});
  });

  it('asks the non-weaning reasons by group and offers name with value', async () => {
    const got = vi.fn();
    await c.httpGetWeanReason(got);
    // Takes the items array from the callback's first call and compares its first entry only, so
    // further reasons in the demo data do not matter.
    expect(got.mock.calls[0]![0].map((i: { name: string; id: string }) => [i.name, i.id])[0]).toEqual([
      '仔猪过小',
      'WR1',
    ]);
    expect(query('v1/enum/tvr')).toEqual({ group: 'abnormalWeanReason' });
  });

  it.each([
    ['no data', null],
    ['no group', { other: [] }],
  ])('a reason reply with %s calls nothing', async (_, data) => {
    // Both replies are successful answers, so it is the check for an array that is tested here and
    // not the failure path.
    reply('v1/enum/tvr', data);
    const got = vi.fn();
    await c.httpGetWeanReason(got);
    expect(got).not.toHaveBeenCalled();
  });

  it('asks a pig\'s records with farm and pig; without a farm the farm is "0"', async () => {
    // Overrides the farm set in `beforeEach`; a blank id makes the manager answer "0".
    KXDataManager.getInstance().setFarmOther('', '');
    const got = reply(ABNORMAL_RECORD_LIST_PATH, [{ id: '5', desc: null }]);
    const list = await c.getAbnormalRecordList(null, 'P1');
    // A null `desc` is read as undefined and turns back into null only in toJson.
    expect(list.map((r) => [r.id, r.desc])).toEqual([['5', undefined]]);
    expect(got).toEqual([{ farmId: '0', pigKxId: 'P1' }]);
  });

  it('stores two records with every key and handles the given ids (an empty list as [])', async () => {
    const done = vi.fn();
    const a = new KXPigAbnormalRecordModel({ code: 'LAME', name: '跛行', desc: '左后肢' });
    // For FD the `desc` carries the reason's value, WR1, and `weanReasonName` the name that goes
    // with it.
    const b = new KXPigAbnormalRecordModel({
      code: 'FD',
      name: '非断奶',
      desc: 'WR1',
      weanReasonName: '仔猪过小',
    });
    await c.addAbnormal(null, 'P1', [a, b], done);
    expect(body(ABNORMAL_ADD_PATH)).toEqual({
      farmId: '2001',
      pigKxId: 'P1',
      list: [a.toJson(), b.toJson()],
    });
    // Neither gap drops a key from the body: the undefined pig is sent as an empty string and the
    // missing ids as an empty array.
    await c.processAbnormal(null, undefined, [], done);
    expect(body(ABNORMAL_HANDLE_PATH)).toEqual({ farmId: '2001', pigKxId: '', ids: [] });
    // The same mock was given to both submissions, so two calls mean one for each.
    expect(done).toHaveBeenCalledTimes(2);
  });

  // The first two faults are answers from the service that refuse the request, one with a message
  // and one with an empty one that must fall back to the default text. The other two are an HTTP
  // 500 and a lost connection.
  const refusal: DemoFault = { kind: 'envelope', code: 'biz.1', msg: '猪只不存在' };
  const silent: DemoFault = { kind: 'envelope', code: 'biz.1', msg: '' };
  const down: DemoFault = { kind: 'status', status: 500 };
  const dropped: DemoFault = { kind: 'drop' };
  // The last column is the expected toast, null for none. In these rows a refused list request
  // shows the service's own words and an HTTP error stays quiet. A refused reason request is quiet
  // as well, while both submissions show the same fixed text for each fault.
  it.each([
    ['types', ABNORMAL_TYPE_PATH, refusal, '猪只不存在'],
    ['types', ABNORMAL_TYPE_PATH, silent, '接口返回未知错误'],
    ['types', ABNORMAL_TYPE_PATH, down, null],
    ['records', ABNORMAL_RECORD_LIST_PATH, refusal, '猪只不存在'],
    ['records', ABNORMAL_RECORD_LIST_PATH, down, null],
    ['reasons', 'v1/enum/tvr', refusal, null],
    ['store', ABNORMAL_ADD_PATH, refusal, '提交失败'],
    ['store', ABNORMAL_ADD_PATH, down, '提交失败'],
    ['store', ABNORMAL_ADD_PATH, dropped, '提交失败'],
    ['handle', ABNORMAL_HANDLE_PATH, refusal, '提交失败'],
    ['handle', ABNORMAL_HANDLE_PATH, down, '提交失败'],
    ['handle', ABNORMAL_HANDLE_PATH, dropped, '提交失败'],
  ])('a failed %s request (%j) toasts %s and answers nothing', async (kind, path, fault, text) => {
    setFault(path, fault);
    const toast = vi.spyOn(KXToast, 'show');
    const done = vi.fn();
    const answer =
      kind === 'types'
        ? await c.getAbnormalTypeList(null)
        : kind === 'records'
          ? await c.getAbnormalRecordList(null, 'P1')
          : kind === 'reasons'
            ? await c.httpGetWeanReason(done)
            : kind === 'store'
              ? await c.addAbnormal(null, 'P1', [], done)
              : await c.processAbnormal(null, 'P1', ['1'], done);
    // The two list requests answer with an array, which must be empty after a failure. The other
    // three resolve to undefined and are covered by the check on `done`.
    if (Array.isArray(answer)) expect(answer).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    const shown = toast.mock.calls.map((a) => a[0]);
    // The whole list of toasts is compared, so a second toast for the same failure would fail the
    // case.
    expect(shown).toEqual(text === null ? [] : [text]);
  });
});
