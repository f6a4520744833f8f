import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok, readJson } from '../envelope';
import { roomOf } from './space_overlays';

type Json = Record<string, unknown>;

const EXCEPTIONS = [
  { deviceExceptionInfo: '传感器无读数', deviceExceptionTime: '2026-12-26T08:15:30.123+08:00' },
  { deviceExceptionInfo: '电量低', deviceExceptionTime: '2026-12-26T09:02:11' },
  { deviceExceptionInfo: '信号弱', deviceExceptionTime: '2026-12-25' },
];

// Stalls in turn: abnormal, online, offline, a status the app does not know.
const FIXED_STATUSES = [2, 1, 0, 3];
// Group pens hold one online, one offline and one abnormal device.
const BIG_STATUSES = [1, 0, 2];

function device(pen: Json, k: number, status: number, abnormalities: number): Json {
  const penId = String(pen.penId);
  return {
    penId,
    penName: pen.penName,
    deviceKxId: `E${penId}-${k}`,
    deviceType: 'TVR_TYPE_WCY',
    deviceName: `望春仪${String(pen.penName)}-${k + 1}`,
    deviceUuid: `U${penId}-${k}`,
    deviceId: `D${penId}-${k}`,
    deviceStatus: status,
    deviceException: status === 2 ? EXCEPTIONS.slice(0, abnormalities) : [],
  };
}

/** The devices of a demo room: every seventh stall and every group pen has some. */
export function demoRoomDevices(roomId: string): Json[] {
  const pens = (roomOf(roomId).penList as Json[] | undefined) ?? [];
  const out: Json[] = [];
  let stall = 0;
  pens.forEach((pen, i) => {
    if (pen.locUnit === 'PEN_BIG') BIG_STATUSES.forEach((s, k) => out.push(device(pen, k, s, 1)));
    else if ((pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW') && i % 7 === 0) {
      const status = FIXED_STATUSES[stall % FIXED_STATUSES.length]!;
      // the room's first abnormal stall has all three abnormalities
      out.push(device(pen, 0, status, stall === 0 ? 3 : 1));
      stall++;
    }
  });
  return out;
}

/** A room's device summary, its counts taken from its devices. */
export function demoRoomEquipment(roomId: string): Json {
  const list = demoRoomDevices(roomId);
  return {
    roomId,
    deviceNumber: list.length,
    penNumber: ((roomOf(roomId).penList as Json[] | undefined) ?? []).length,
    abnormalNumber: list.filter((d) => d.deviceStatus === 2).length,
    offlineNumber: list.filter((d) => d.deviceStatus === 0).length,
    roomDetailList: list,
  };
}

/** The room of a demo pen id: the room id followed by four digits. */
const roomOfPen = (penId: string) => (penId.length > 4 ? penId.slice(0, -4) : '');
const penDevices = (penId: string) => demoRoomDevices(roomOfPen(penId)).filter((d) => d.penId === penId);

// Maintenance tasks still open, by room; a submit closes them.
const doneTasks = new Set<string>();
onDemoReset(() => doneTasks.clear());

function maintenanceTasks(roomId: string): Json[] {
  const pens = ((roomOf(roomId).penList as Json[] | undefined) ?? []).filter(
    (p) => p.locUnit === 'PEN_FIXED',
  );
  const recommend = ['更换电池', '清洁探头', '检查网络'];
  return pens
    .slice(0, 3)
    .map((pen, i) => ({
      abnormalCode: `WCY_${i + 1}`,
      abnormalDesc: ['电量低', '探头污染', '离线'][i],
      deviceKxId: `E${String(pen.penId)}-0`,
      deviceName: `望春仪${String(pen.penName)}-1`,
      maintainRecommend: recommend[i],
      penId: pen.penId,
      penName: pen.penName,
      taskId: `M${roomId}-${i + 1}`,
      createTime: `2026-12-2${4 + i}T0${7 + i}:30:00`,
    }))
    .filter((t) => !doneTasks.has(t.taskId));
}

/** Device states of rooms and pens with their abnormalities, and the detectors' maintenance tasks. */
export const equipmentAbnormalHandlers = [
  http.get('*/v1/space/floor/detail/:roomId', ({ params }) => ok(demoRoomEquipment(String(params.roomId)))),
  http.get('*/v1/space/floor/roomId/detail/:roomId', ({ params }) =>
    ok(demoRoomEquipment(String(params.roomId))),
  ),
  http.get('*/v1/space/floor/roomId/:penId', ({ params, request }) => {
    const kxId = new URL(request.url).searchParams.get('kxId') ?? '';
    return ok(penDevices(String(params.penId)).find((d) => d.deviceKxId === kxId) ?? null);
  }),
  http.get('*/v1/space/floor/roomId', ({ request }) =>
    ok({ list: penDevices(new URL(request.url).searchParams.get('penId') ?? '') }),
  ),
  http.get('*/v1/heatingDeviceMaintainTask/getTaskList', ({ request }) =>
    ok(maintenanceTasks(new URL(request.url).searchParams.get('roomId') ?? '')),
  ),
  http.post('*/v1/heatingDeviceMaintainTask/submit', async ({ request }) => {
    const body = await readJson(request);
    const ids = Array.isArray(body.taskIds) ? body.taskIds : [];
    for (const id of ids) doneTasks.add(String(id));
    return ok(null);
  }),
];
