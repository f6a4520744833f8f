import { http } from 'msw';
import { ok } from '../envelope';
import { DEMO_FARMS } from './common_account';
import { FREE_SOW_COUNT } from './free_pigs';
import { demoFarmRoomIds, demoRoomName, roomTaskCount } from './space_overlays';
import { pigletTransferTodo } from './piglet_records';

type Json = Record<string, unknown>;

/**
 * The pig-farm tasks the statistics count: those the production task list shows. 寄养 and 断奶前死亡 are
 * not among them, since the list keeps only the codes the room page serves: a farrowing room offers those
 * on its panel.
 */
const TASKS = [
  { taskCode: 'pig_weaning', taskName: '断奶' },
  { taskCode: 'pig_mating', taskName: '配种' },
  { taskCode: 'pig_farrow', taskName: '分娩' },
  { taskCode: 'pig_piglet_weaning', taskName: '仔猪断奶' },
  { taskCode: 'pig_heat', taskName: '发情鉴定' },
  { taskCode: 'tvr_sow_health', taskName: '母猪保健' },
  { taskCode: 'pig_prefarrow', taskName: '待产' },
  { taskCode: 'tvr_piglet_health', taskName: '仔猪保健' },
  { taskCode: 'tvr_piglet_transfer_group', taskName: '仔猪入批' },
  { taskCode: 'tvr_pig_free', taskName: '游离猪列表绑定' },
  { taskCode: 'tvr_pig_abnormal_record', taskName: '猪只异常登记' },
  { taskCode: 'tvr_pig_abnormal_handle', taskName: '猪只异常处理' },
];

/** Which rooms each farm holds: those of its own floors. */
const FARM_ROOMS: Record<string, string[]> = Object.fromEntries(
  ['3001', '3002'].map((farmId) => [farmId, demoFarmRoomIds(farmId)]),
);
const FARMS = DEMO_FARMS.filter((f) => f.orgId in FARM_ROOMS);

/**
 * A farm's open tasks of a code by room; room "0" holds the free sows. The counts follow the pigs' task
 * data, so tasks created in a room show up here.
 */
export function demoTodoByRoom(farmId: string, taskCode: string): Json[] {
  const task = TASKS.find((t) => t.taskCode === taskCode);
  if (!task || !(farmId in FARM_ROOMS)) return [];
  if (taskCode === 'tvr_piglet_transfer_group') return pigletTransferTodo(farmId);
  const rooms =
    taskCode === 'tvr_pig_free'
      ? []
      : FARM_ROOMS[farmId]!.map((roomId) => {
          return {
            taskCode,
            tasknName: task.taskName,
            roomId,
            roomName: demoRoomName(roomId),
            ...roomTaskCount(roomId, taskCode),
            earliestPlanTime: '2026-12-20T08:30:00',
          };
        }).filter((r) => r.num > 0);
  const free =
    farmId === '3001' && ['pig_mating', 'tvr_pig_free'].includes(taskCode)
      ? [{ taskCode, tasknName: task.taskName, roomId: '0', num: FREE_SOW_COUNT, alarmNum: 2 }]
      : [];
  return [...rooms, ...free];
}

/** The open tasks of every farm, by task code. */
export function demoTaskStats() {
  return TASKS.map((t, i) => {
    const orgStatList = FARMS.map((f) => ({
      orgId: f.orgId,
      orgType: Number(f.type),
      taskCount: demoTodoByRoom(f.orgId, t.taskCode).reduce((n, r) => n + (r.num as number), 0),
      orgName: f.orgName,
    })).filter((o) => o.taskCount > 0);
    return {
      ...t,
      taskTemplateId: String(100 + i),
      planStartTime: `2026-12-2${i % 8}T08:30:00`,
      taskCount: orgStatList.reduce((n, o) => n + o.taskCount, 0),
      orgStatList,
    };
  }).filter((t) => t.orgStatList.length > 0);
}

export const taskStatHandlers = [
  http.get('*/v1/taskStat/statTaskList', () => {
    const list = demoTaskStats();
    return ok({
      searchCount: false,
      totalCount: list.length,
      pageSize: '20',
      totalPage: '1',
      currentPage: '1',
      list,
    });
  }),
  http.get('*/v1/task/summary/todoNumGroupByRoom', ({ request }) => {
    const q = new URL(request.url).searchParams;
    return ok(demoTodoByRoom(q.get('farmId') ?? '', q.get('taskCode') ?? ''));
  }),
];
