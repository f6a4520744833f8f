/*
 * Checks the JSON forms of the farrowing models and the litter-number request against the demo
 * service. The model tests fix which keys are written, which fields a copy loses and how replies
 * are read. The request tests cover the accepted answer, an answer with another message, and
 * failures, where the callback must stay silent.
 */
import { kxClientThenCallerToasts } from '../../../../test/failure_toasts';
import { describe, expect, it, vi } from 'vitest';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { http } from 'msw';
import { setFault } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import {
  KXChildBirthModel,
  KXChildBirthSubmitFailTaskListModel,
  PigletRegisterInfo,
  PigletWeightList,
} from './kx_childbirth_model';
import { KXLitterNoModel } from './kx_litterno_model';
import { KXPigletGroupCodeListModel } from './kx_piglet_group_code_model';
import { PigletRegisterModel } from './kx_progeny_register_model';

/**
 * The keys marked `omitNull` in the record; `deathNoWeanDetail` among them is a single object, not
 * a list.
 */
const LIST_KEYS = [
  'pigletWeightList',
  'pigletRegisterReqDtos',
  'deathNoWeanDetail',
  'freakyDetailReqDtos',
  'deathDetailReqDtos',
  'mummyDetail',
];

describe('farrowing record', () => {
  it('writes every plain key, null when unset, and no list key of a new record', () => {
    const json = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1' }).toJson();
    expect(json).toMatchObject({
      litterNo: null,
      laborTime: null,
      pigletGroupCode: null,
      weakThreshold: 0.6,
    });
    // 26 declared fields less the 6 above, which are left out when unset.
    expect(Object.keys(json)).toHaveLength(20);
    for (const k of LIST_KEYS) expect(json).not.toHaveProperty(k);
  });

  it.each([
    ['an empty piglet list', [], true],
    ['an unset piglet list', undefined, false],
  ])('%s', (_n, list, written) => {
    const json = new KXChildBirthModel({ pigletWeightList: list }).toJson();
    expect('pigletWeightList' in json).toBe(written);
  });

  it('copies through its JSON form: weights stay text and working fields stay behind', () => {
    const m = new KXChildBirthModel({
      pigletWeightList: [new PigletWeightList({ earno: '', sex: 'F', weight: '1.5' })],
      pigletRegisterReqDtos: [new PigletRegisterInfo({ earno: '12-1' })],
    });
    m.offSpringBreedingSet = 'note';
    m.totalborn = 9;
    m.pigletRegisterReqDtos![0]!.individualNo = '1';
    const copy = m.copy();
    expect(copy.pigletWeightList![0]!.weight).toBe('1.5');
    expect(copy.offSpringBreedingSet).toBeUndefined();
    expect(copy.totalborn).toBeUndefined();
    expect(copy.pigletRegisterReqDtos![0]!.individualNo).toBeUndefined();
    // Equal JSON on both sides shows that the copy loses working fields only, and nothing that is
    // sent.
    expect(copy.toJson()).toEqual(m.toJson());
    expect(JSON.stringify(m.toJson())).not.toMatch(/individualNo|nestNo|selected|offSpring/);
  });

  it('always writes reserved "0" for a registered piglet', () => {
    expect(new PigletRegisterModel({ earno: '1', reserved: '1' }).toJson()).toEqual({
      earno: '1',
      sex: null,
      weight: null,
      ltid: null,
      reserved: '0',
    });
  });

  it('keeps the page fields of a batch page as text', () => {
    // `pageSize` arrives as the number 20 and is read as '20', the same form as the count that was
    // sent as text.
    const p = KXPigletGroupCodeListModel.fromJson({
      totalCount: '35',
      pageSize: 20,
      list: [{ groupCode: 'G1' }],
    });
    expect(p.totalCount).toBe('35');
    expect(p.pageSize).toBe('20');
    expect(p.list![0]!.groupCode).toBe('G1');
  });

  // An empty reply list stays an empty list, while null leaves `list` unset, so readers must
  // handle both.
  it.each([
    ['[]', [], []],
    ['null', null, undefined],
  ])('reads a failure list of %s', (_n, json, list) => {
    expect(KXChildBirthSubmitFailTaskListModel.fromJson(json).list).toEqual(list);
  });
});

describe('fetchLitterNo', () => {
  // Resolves only when the callback runs, so it suits answers alone; on a failure this promise
  // would never settle.
  const fetch = (kxId: string) =>
    new Promise<KXLitterNoModel | null>(
      (resolve) => void KXLitterNoModel.fetchLitterNo(null, '2001', kxId, resolve),
    );

  it('hands the answer on "Success"', async () => {
    const m = await fetch('P10002');
    expect(m).toMatchObject({ regProgenyType: 'iso', earnoType: 'SEQ4', litterNo: 12 });
  });

  it('hands null for any other message, data or not', async () => {
    // The data is present but 'success' is lower-case, and the comparison with 'Success' is exact.
    demoServer.use(http.post('*/v1/sowTask/farrow/generateLitterNo', () => ok({ litterNo: 1 }, 'success')));
    expect(await fetch('P10002')).toBeNull();
  });

  it.each(kxClientThenCallerToasts('接口返回未知错误'))(
    'toasts %s, and calls nothing',
    async (_n, fault, toasts) => {
      const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
      const cb = vi.fn();
      setFault('v1/sowTask/farrow/generateLitterNo', fault);
      // Awaited directly, because the callback that `fetch` relies on does not run here.
      await KXLitterNoModel.fetchLitterNo(null, '2001', 'P1', cb);
      expect(cb).not.toHaveBeenCalled();
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    },
  );
});
