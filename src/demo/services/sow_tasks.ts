import { http } from 'msw';
import { ok } from '../envelope';
import { closeDemoTask, createDemoTask, finishDemoTask, hasTask, roomOf, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

const DAY = 86_400_000;

/** The health projects of a room, with their drug and default batch. */
const PROJECTS = [
  {
    projectId: 'P1',
    projectName: '驱虫',
    usageModeName: '注射',
    dosage: '1ml/头',
    projectType: '常规',
    materialId: 'M1',
    materialName: '伊维菌素',
    defaultDrugProduceBatch: '20261101',
    defaultDrugRegisterId: 'R1',
  },
  {
    projectId: 'P2',
    projectName: '补铁',
    usageModeName: '口服',
    dosage: '2g/头',
    projectType: '补充',
    materialId: 'M2',
    materialName: '右旋糖酐铁',
    defaultDrugProduceBatch: null,
    defaultDrugRegisterId: null,
  },
];

/** The register records of each drug; the second drug has none on the farm. */
const BATCHES: Record<string, Json[]> = {
  M1: [
    {
      id: 'R1',
      drugId: 'M1',
      drugName: '伊维菌素',
      drugProduceBatch: '20261101',
      produceFactory: '华牧药业',
      validPeriod: '2027-11-01 00:00:00',
      status: true,
    },
    {
      id: 'R2',
      drugId: 'M1',
      drugName: '伊维菌素',
      drugProduceBatch: '20261205',
      produceFactory: '康泰兽药',
      validPeriod: '2028-01-05 00:00:00',
      status: true,
    },
  ],
  M2: [],
};

const SUBMIT_PATHS: Record<string, string> = {
  'v1/sowTask/sowHealth/batchSubmitSowHealth': 'tvr_sow_health',
  'v1/sowTask/sowImmune/batchSubmitSowImmune': 'tvr_sow_immune',
  'v1/boarTask/boarHealth/batchSubmitBoarHealth': 'tvr_boar_health',
  'v1/boarTask/boarImmune/batchSubmitBoarImmune': 'tvr_boar_immune',
};
const ADD_PATHS: Record<string, string> = {
  'v1/sowTask/sowHealth/batchAddSowHealthTask': 'tvr_sow_health',
  'v1/sowTask/sowImmune/batchAddSowImmuneTask': 'tvr_sow_immune',
  'v1/boarTask/boarHealth/batchAddBoarHealthTask': 'tvr_boar_health',
  'v1/boarTask/boarImmune/batchAddBoarImmuneTask': 'tvr_boar_immune',
};
const INFO_PATHS: Record<string, string> = {
  'v1/sowTask/sowHealth/getSowHealthTaskInfo': 'tvr_sow_health',
  'v1/sowTask/sowImmune/getSowImmuneTaskInfo': 'tvr_sow_immune',
  'v1/boarTask/boarHealth/getBoarHealthTaskInfo': 'tvr_boar_health',
  'v1/boarTask/boarImmune/getBoarImmuneTaskInfo': 'tvr_boar_immune',
};

/** A project's task of one pig is kept under the task code and the project. */
const healthKey = (code: string, projectId: string) => `${code}:${projectId}`;
const healthTaskId = (projectId: string, pigKxId: string) => `H-${projectId}-${pigKxId}`;

const readJson = async (request: Request): Promise<Json> =>
  ((await request.json().catch(() => ({}))) ?? {}) as Json;
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

function healthTaskData(pig: Json, code: string, projectId: string): Json {
  const id = String(pig.pigKxId ?? '');
  const open = hasTask(id, healthKey(code, projectId));
  return {
    pigKxId: id,
    earno: pig.earno,
    herdCode: pig.herdCode,
    hasTaskCache: false,
    // every fifth pig without the task may not take it
    isOptional: open || seedOf(id) % 5 === 0 ? 0 : 1,
    taskList: open
      ? [{ taskId: healthTaskId(projectId, id), taskCode: code, taskName: code, planStartTime: '2026-12-20' }]
      : [],
  };
}

const stallPigs = (roomId: string): Json[] =>
  list(roomOf(roomId).penList)
    .filter((p) => p.locUnit === 'PEN_FIXED')
    .flatMap((p) => list(p.pigList));

/** The sow every health submit refuses: the last stall sow of 妊娠一舍 seeded with the first project. */
export function demoRefusedHealthSow(code = 'tvr_sow_health'): Json | undefined {
  return stallPigs('1001')
    .filter((p) => seedOf(String(p.pigKxId) + healthKey(code, 'P1')) % 3 === 0)
    .pop();
}

/** The sow prefarrow and weaning submits refuse: the last stall sow of 妊娠一舍. */
export function demoRefusedSowTaskSow(): Json | undefined {
  return stallPigs('1001').pop();
}

/** Expected farrowing dates for the sows of a pen list: within the next four weeks, in the afternoon. */
/** A sow's expected farrowing: 0 to 27 days after today, at 15:00; boars have none. */
export function withExpireDate(pig: Json): void {
  if (pig.tagCode === 'BOAR') return;
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  pig.expireDate = String(midnight + (seedOf(String(pig.pigKxId)) % 28) * DAY + 15 * 3_600_000);
}

function refusedRow(pig: Json | undefined, id: string): Json | undefined {
  if (!pig || pig.pigKxId !== id) return undefined;
  return { errorMsg: '状态不符', pigKxId: id, herdCode: pig.herdCode, earno: pig.earno };
}

/** Prefarrow and weaning batch submits; the refused sow keeps her task. */
const sowTaskSubmit = (path: string, code: string) =>
  http.post(`*/${path}`, async ({ request }) => {
    const body = await readJson(request);
    const refused = demoRefusedSowTaskSow();
    const fails: Json[] = [];
    for (const f of list(body.females)) {
      const id = String(f.pigKxId ?? '');
      const row = refusedRow(refused, id);
      if (row) fails.push({ ...row, penName: null, roomName: null, penId: null });
      else finishDemoTask(id, code);
    }
    return ok(fails.length > 0 ? fails : null);
  });

const sowTaskDynamic = (path: string, code: string) =>
  http.post(`*/${path}`, async ({ request }) => {
    const body = await readJson(request);
    finishDemoTask(String(body.pigKxId ?? ''), code);
    return ok(null);
  });

/**
 * Health care and immunisation of sows and boars (projects, drug batches, open tasks, submits, adds
 * and closing), prefarrow and sow weaning.
 */
export const sowTaskHandlers = [
  ...Object.entries(INFO_PATHS).map(([path, code]) =>
    http.post(`*/${path}`, async ({ request }) => {
      const pigs = list((await readJson(request)).pigs);
      return ok(
        PROJECTS.map((p) => ({
          ...p,
          pigNums: pigs.length,
          pigTaskList: pigs.map((pig) => healthTaskData(pig, code, p.projectId)),
        })),
      );
    }),
  ),
  http.get('*/v1/drugRegister/getList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const live = q.get('qp-status-eq') === 'true';
    return ok(live ? (BATCHES[q.get('qp-drugId-eq') ?? ''] ?? []) : []);
  }),
  ...Object.entries(SUBMIT_PATHS).map(([path, code]) =>
    http.post(`*/${path}`, async ({ request }) => {
      const body = await readJson(request);
      const projectId = String(body.projectId ?? '');
      const refused = demoRefusedHealthSow(code);
      const fails: Json[] = [];
      for (const f of list(body.females)) {
        const id = String(f.pigKxId ?? '');
        const row = refusedRow(refused, id);
        if (row) fails.push(row);
        else finishDemoTask(id, healthKey(code, projectId));
      }
      return ok(fails.length > 0 ? fails : null);
    }),
  ),
  ...Object.entries(ADD_PATHS).map(([path, code]) =>
    http.post(`*/${path}`, async ({ request }) => {
      const body = await readJson(request);
      for (const id of list(body.pigKxIds))
        createDemoTask(String(id), healthKey(code, String(body.projectId ?? '')));
      return ok(null);
    }),
  ),
  // closing a health project's tasks; other codes go on to the reproduction service
  http.post('*/v1/task/batchStopTask', async ({ request }) => {
    const body = await readJson(request.clone());
    const code = String(body.taskCode ?? '');
    if (!Object.values(INFO_PATHS).includes(code)) return undefined;
    for (const f of list(body.females)) {
      const id = String(f.pigKxId ?? '');
      const project = /^H-([^-]+)-/.exec(String(f.taskId ?? ''))?.[1] ?? '';
      closeDemoTask(id, healthKey(code, project));
    }
    return ok(null);
  }),
  sowTaskSubmit('v1/prefarrow/batchSubmitTask', 'pig_prefarrow'),
  sowTaskDynamic('v1/prefarrow/dynamicSubmitTask', 'pig_prefarrow'),
  sowTaskSubmit('v1/sowweaning', 'pig_weaning'),
  sowTaskDynamic('v1/sowweaning/dynamicSowWeaning', 'pig_weaning'),
];
