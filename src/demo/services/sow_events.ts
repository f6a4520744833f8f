/*
 * Answers the cull, sale-exit and transfer requests for pigs. A batch handles its items one by
 * one: an id that refused() matches becomes a failure row, and the others still go through. Cull
 * and transfer signs go to setPigMark, while sale exits go to finishDemoTask, which closes the
 * task and records it as done. The answers carry just the failures, so the effect on accepted pigs
 * is seen in later room and task requests.
 */
import { http, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { finishDemoTask } from './space_overlays';
import { setPigMark } from './pig_marks';

type Json = Record<string, unknown>;

const CULL_REASONS = [
  { label: '年老体弱', value: '1' },
  { label: '繁殖障碍', value: '2' },
  { label: '肢蹄病', value: '3' },
  { label: '其他', value: '99' },
];

// the thirteenth pig of every room is refused, so a partial failure can always be shown
const refused = (pigKxId: string) => pigKxId.endsWith('000013');
/**
 * Built from the last six characters of the id: 91001000013 gives H000013.
 */
const herdOf = (pigKxId: string) => `H${pigKxId.slice(-6)}`;

/**
 * Must stay equal to the task code the room overlays use, since tasks are kept by pig id and code
 * together.
 */
const SALE = 'sale_remove';

/** Culling marks and sale exits: the reasons, and a batch that marks every pig it can and lists the others. */
export const sowEventHandlers: RequestHandler[] = [
  http.get('*/v1/sowTask/cullRegister/reasonList', () => ok(CULL_REASONS)),
  http.post('*/v1/sowTask/cullRegister/submitDynamicCullRegister', async ({ request }) => {
    const body = (await readJson(request)) as Json;
    const failures: Json[] = [];
    // A body without the list is treated as an empty batch and gets an empty failure list.
    for (const item of (body.cullRegisterFemales as Json[] | undefined) ?? []) {
      const id = String(item.pigKxId ?? '');
      if (refused(id))
        failures.push({ pigKxId: id, herdCode: herdOf(id), earno: null, errorMsg: '该母猪已有离场任务' });
      else setPigMark(id, 'cullSign', 'register');
    }
    return ok(failures);
  }),
  http.post('*/v1/sowTask/cullRegister/cancel', async ({ request }) => {
    const body = (await readJson(request)) as Json;
    setPigMark(String(body.pigKxId ?? ''), 'cullSign', null);
    return ok(null);
  }),
  // a sow that left has no open sale-exit task any more
  http.post('*/v1/sowTask/saleRemove/submitBatchSaleRemove', async ({ request }) => {
    const body = (await readJson(request)) as Json;
    const failures: Json[] = [];
    for (const item of (body.saleRemoveFemales as Json[] | undefined) ?? []) {
      const id = String(item.pigKxId ?? '');
      if (refused(id))
        failures.push({ pigKxId: id, herdCode: herdOf(id), earno: null, errorMsg: '该母猪存在未完成的转舍' });
      else finishDemoTask(id, SALE);
    }
    return ok(failures);
  }),
  http.post('*/v1/sowTask/saleRemove/submitDynamicSaleRemove', async ({ request }) => {
    const body = (await readJson(request)) as Json;
    const id = String(body.pigKxId ?? '');
    // With a single pig there is no list to report in, so the refusal fails the whole request and
    // the task stays as it was.
    if (refused(id)) return fail('100001', '该母猪存在未完成的转舍');
    finishDemoTask(id, SALE);
    return ok(null);
  }),
  http.post('*/v1/pigSign/transfer', async ({ request }) => {
    const body = (await readJson(request)) as Json;
    // One sign holds for the whole batch; any value other than 'register' becomes null, as in the
    // cull cancel above.
    const sign = body.transferSign === 'register' ? 'register' : null;
    const failures: Json[] = [];
    for (const item of (body.transferPigDtos as Json[] | undefined) ?? []) {
      const id = String(item.pigKxId ?? '');
      if (refused(id))
        failures.push({ pigKxId: id, herdCode: herdOf(id), earno: null, errorMsg: '该猪只已有转移任务' });
      else setPigMark(id, 'transferSign', sign);
    }
    return ok(failures);
  }),
];
