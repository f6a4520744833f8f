/*
 * Keeps the demo farm's devices and answers requests to list, locate, bind and unbind them.
 * Devices sit in lists by building and by room, while two more maps, keyed by device kx id, hold
 * the rooms an engine serves and the pens a feed line serves. Binding a device adds it to a list
 * and gives a new engine or feed line an empty entry in its map; separate requests then attach
 * rooms or pens. seed() rebuilds all four maps at load and on each demo reset, so handlers must
 * read them afresh at every request.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok } from '../envelope';
import { DEMO_FLOORS, roomOf } from './space_overlays';

type Json = Record<string, unknown>;

/** A device bound to a building or a room of the demo farm. */
interface DemoPlaceDevice {
  deviceId: string;
  deviceName: string;
  deviceKxId: string;
  deviceUuid: string;
  deviceType: string;
  floorName: string;
  modelCode: string;
  modelName: string;
  roomId: string;
  roomName: string;
}

interface PenOfLine {
  floorId: string;
  floorName: string;
  roomId: string;
  roomName: string;
  penId: string;
  penName: string;
}

/** A reader label the demo has bound in 妊娠二舍, for moving it elsewhere. */
export const DEMO_ROOM_READER_UUID = 'A0B1C2D3E4F5061728394A5B6C7D8E9F';
/** Labels the bind refuses with a conflict: "C85" and the code's last digit lead the uuid. */
const conflictOf = (uuid: string) => (/^C85[1-6]/.test(uuid) ? `biz.131.85${uuid[3]}` : undefined);

const MODELS: Readonly<Record<string, [code: string, name: string, label: string]>> = {
  TVR_TYPE_EDGE_GW: ['EGW-01', '边缘网关', '引擎'],
  TVR_TYPE_SCANNER: ['RFID-R2', '固定读卡器', '读卡器'],
  TVR_TYPE_ZLX: ['ZLX-A', '料线', '料线'],
};

const floorName = (id: string) => DEMO_FLOORS.find((f) => f.floorId === id)?.floorName ?? '';
/**
 * Undefined means the room is in no building; the bind handlers use that as their test for a known
 * room.
 */
const roomPlace = (roomId: string) => {
  for (const f of DEMO_FLOORS)
    for (const r of f.rooms) if (r.entityId === roomId) return { floor: f, roomName: r.entityName };
  return undefined;
};

let next = 1;
/**
 * The kx id depends on the uuid alone, so binding the same uuid again finds the same engine or
 * line entry. The seeded engine E501…E501 becomes PKE501000000 with the name 引擎E501, from the
 * first ten and last four characters. The deviceId, by contrast, is new at each call. An unknown
 * type gets the generic model.
 */
function device(type: string, uuid: string, place: { floorId?: string; roomId?: string }): DemoPlaceDevice {
  const [modelCode, modelName, label] = MODELS[type] ?? ['DEV', '设备', '设备'];
  const room = place.roomId ? roomPlace(place.roomId) : undefined;
  const n = next++;
  return {
    deviceId: `PD${n}`,
    deviceName: `${label}${uuid.slice(-4).toUpperCase()}`,
    deviceKxId: `PK${uuid.slice(0, 10)}`,
    deviceUuid: uuid,
    deviceType: type,
    floorName: room ? room.floor.floorName : floorName(place.floorId ?? ''),
    modelCode,
    modelName,
    roomId: place.roomId ?? '',
    roomName: room?.roomName ?? '',
  };
}

/**
 * The room must be in DEMO_FLOORS, or reading its floor throws. A position beyond the pen list
 * gives an empty pen id and name.
 */
const penOf = (roomId: string, index: number): PenOfLine => {
  const place = roomPlace(roomId)!;
  const pen = ((roomOf(roomId).penList as Json[]) ?? [])[index] ?? {};
  return {
    floorId: place.floor.floorId,
    floorName: place.floor.floorName,
    roomId,
    roomName: place.roomName,
    penId: String(pen.penId ?? ''),
    penName: String(pen.penName ?? ''),
  };
};

let floors = new Map<string, DemoPlaceDevice[]>();
let rooms = new Map<string, DemoPlaceDevice[]>();
/** A sub-line of another building's feed line that already feeds a pen of 妊娠一舍. */
const OTHER_LINE = 'PKOTHERLINE';
/** Engine kx id → the rooms it serves. */
let engineRooms = new Map<string, string[]>();
/** Feed line kx id → the pens its sub-line serves. */
let linePens = new Map<string, PenOfLine[]>();

function seed() {
  // Restarting the counter before the first device gives the seeded devices the same ids after
  // each reset, beginning with PD1 for the engine of building 501.
  next = 1;
  const engine = device('TVR_TYPE_EDGE_GW', 'E501000000000000000000000000E501', { floorId: '501' });
  const idle = device('TVR_TYPE_EDGE_GW', 'E502000000000000000000000000E502', { floorId: '502' });
  const reader = device('TVR_TYPE_SCANNER', 'R501000000000000000000000000R501', { floorId: '501' });
  const line = device('TVR_TYPE_ZLX', 'L501000000000000000000000000L501', { floorId: '501' });
  // No handler adds a building key later, so 501 and 502 are the buildings a device can be bound
  // to.
  floors = new Map([
    ['501', [engine, reader, line]],
    ['502', [idle]],
  ]);
  rooms = new Map([['1002', [device('TVR_TYPE_SCANNER', DEMO_ROOM_READER_UUID, { roomId: '1002' })]]]);
  engineRooms = new Map([
    [engine.deviceKxId, ['1001']],
    [idle.deviceKxId, []],
  ]);
  // Gives the seeded line the first two pens of room 1001 and the other line its fifth, so binding
  // that fifth pen to the seeded line meets a conflict.
  linePens = new Map([
    [line.deviceKxId, [penOf('1001', 0), penOf('1001', 1)]],
    [OTHER_LINE, [penOf('1001', 4)]],
  ]);
}
// Has to run after the declarations above, since seed() assigns the maps and reads OTHER_LINE.
seed();
onDemoReset(seed);

const all = () => [...floors.values(), ...rooms.values()].flat();
/**
 * Missing values become an empty string and numbers become text, so ids from a body can be
 * compared with the string keys of the maps.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Reads a clone, which leaves the request's own body unread. A body that is not JSON, or is JSON
 * null, becomes an empty object, and the handlers' own checks then decide.
 */
const bodyOf = async (request: Request): Promise<Json> =>
  ((await request
    .clone()
    .json()
    .catch(() => ({}))) as Json | null) ?? {};

/**
 * The other line has no device in any list, so its name is fixed here; an unknown id gives an
 * empty name.
 */
const lineName = (kxId: string) =>
  kxId === OTHER_LINE ? '二号料线' : (all().find((d) => d.deviceKxId === kxId)?.deviceName ?? '');

/** Which engine serves the room, if any. */
const engineOf = (roomId: string) => [...engineRooms].find(([, ids]) => ids.includes(roomId))?.[0];

function removeDevice(kxId: string): boolean {
  for (const list of [...floors.values(), ...rooms.values()]) {
    const i = list.findIndex((d) => d.deviceKxId === kxId);
    if (i >= 0) {
      list.splice(i, 1);
      return true;
    }
  }
  return false;
}

/**
 * Replaces an entry with the same uuid in this list, so binding twice does not show the device
 * twice. The new entry goes to the end.
 */
function bindTo(list: DemoPlaceDevice[], d: DemoPlaceDevice) {
  const i = list.findIndex((x) => x.deviceUuid === d.deviceUuid);
  if (i >= 0) list.splice(i, 1);
  list.push(d);
  // The has() test keeps an existing entry, so an engine bound again keeps its rooms; the line
  // below does the same for a feed line's pens.
  if (d.deviceType === 'TVR_TYPE_EDGE_GW' && !engineRooms.has(d.deviceKxId))
    engineRooms.set(d.deviceKxId, []);
  if (d.deviceType === 'TVR_TYPE_ZLX' && !linePens.has(d.deviceKxId)) linePens.set(d.deviceKxId, []);
}

/** Building and room devices, engines with their rooms, feed sub-lines with their pens. */
export const placeDeviceHandlers = [
  http.get('*/v1/space/floor/:floorId/device', ({ params }) => ok(floors.get(str(params.floorId)) ?? [])),
  http.get('*/v1/space/:roomId/devices', ({ params }) => ok(rooms.get(str(params.roomId)) ?? [])),
  // a place read without its id holds no devices
  http.get('*/v1/space/floor//device', () => ok([])),
  http.get('*/v1/space//devices', () => ok([])),
  http.get('*/v1/space/getLocationInfoByDeviceUuid', ({ request }) => {
    const uuid = new URL(request.url).searchParams.get('deviceUuid') ?? '';
    for (const [floorId, list] of floors) {
      const d = list.find((x) => x.deviceUuid === uuid);
      if (d) return ok({ floorId, floorName: floorName(floorId), kxid: d.deviceKxId });
    }
    // Buildings were searched first. A room match also carries the room's id and name, which a
    // building match lacks.
    for (const [roomId, list] of rooms) {
      const d = list.find((x) => x.deviceUuid === uuid);
      const place = roomPlace(roomId);
      if (d && place)
        return ok({
          floorId: place.floor.floorId,
          floorName: place.floor.floorName,
          roomId,
          roomName: place.roomName,
          kxid: d.deviceKxId,
        });
    }
    // the pen devices answer for the rest
    return undefined;
  }),
  http.post('*/v1/space/floor/bind/device', async ({ request }) => {
    const body = await bodyOf(request);
    const uuid = str(body.uuid);
    const floorId = str(body.floorId);
    const conflict = conflictOf(uuid);
    // The conflict is tested before the length and the building, so it is reported first. A uuid
    // starting with C853 gives biz.131.853 unless force is exactly true; with force the remaining
    // checks still apply.
    if (conflict && body.force !== true) return fail(conflict, '设备绑定冲突');
    if (uuid.length !== 32 || !floors.has(floorId)) return fail('biz.131.850', '参数错误');
    bindTo(floors.get(floorId)!, device(str(body.deviceType), uuid, { floorId }));
    return ok(null);
  }),
  http.post('*/v1/space/room/bind/device', async ({ request }) => {
    const body = await bodyOf(request);
    const uuid = str(body.uuid);
    const roomId = str(body.roomId);
    const conflict = conflictOf(uuid);
    if (conflict && body.force !== true) return fail(conflict, '设备绑定冲突');
    if (uuid.length !== 32 || !roomPlace(roomId)) return fail('biz.131.850', '参数错误');
    // A known room has no list until its first device is bound, unless it was seeded.
    if (!rooms.has(roomId)) rooms.set(roomId, []);
    // The type is fixed: a room bind makes a card reader whatever type the body names.
    bindTo(rooms.get(roomId)!, device('TVR_TYPE_SCANNER', uuid, { roomId }));
    return ok(null);
  }),
  http.post('*/v1/space/unbindDevice', async ({ request }) => {
    const kxId = str((await bodyOf(request)).kxIds);
    // A kx id held in neither map goes on to the next matching handler instead of failing here.
    if (!all().some((d) => d.deviceKxId === kxId)) return undefined;
    removeDevice(kxId);
    return ok(null);
  }),
  http.post('*/v1/space/floor/unbind/engine', async ({ request }) => {
    const body = await bodyOf(request);
    const kxId = str(body.engineKxId);
    // The rooms must be unbound first: the seeded engine of 501 serves room 1001 and is refused
    // until that room is released.
    if ((engineRooms.get(kxId) ?? []).length > 0) return fail('biz.131.860', '该引擎已绑定舍');
    const list = floors.get(str(body.floorId)) ?? [];
    const i = list.findIndex((d) => d.deviceKxId === kxId);
    if (i < 0) return fail('biz.131.861', '引擎不存在');
    list.splice(i, 1);
    return ok(null);
  }),
  http.get('*/v1/space/list/:farmId/engine/:kxId', ({ params }) =>
    ok(
      (engineRooms.get(str(params.kxId)) ?? []).map((roomId) => {
        const place = roomPlace(roomId);
        return { floorName: place?.floor.floorName ?? '', roomId, roomName: place?.roomName ?? '' };
      }),
    ),
  ),
  http.post('*/v1/space/room/bind/engine', async ({ request }) => {
    const body = await bodyOf(request);
    const kxId = str(body.kxId);
    const list = Array.isArray(body.list) ? (body.list as Json[]) : [];
    // Collects the rooms that another engine serves. A room already served by this same engine is
    // no conflict.
    const taken = list.filter((r) => {
      const owner = engineOf(str(r.roomId));
      return owner !== undefined && owner !== kxId;
    });
    // Conflicts come back as data in a successful reply, and nothing is bound, not even the free
    // rooms. Asking for 1001 on the idle engine of 502 returns 1001, while null data means the
    // bind was done.
    if (taken.length > 0) return ok(taken.map((r) => ({ roomId: r.roomId, roomName: r.roomName })));
    const ids = engineRooms.get(kxId) ?? [];
    // Skipping rooms already present keeps the list free of duplicates when a bind is repeated.
    for (const r of list) if (!ids.includes(str(r.roomId))) ids.push(str(r.roomId));
    engineRooms.set(kxId, ids);
    return ok(null);
  }),
  http.post('*/v1/space/room/unbind/engine', async ({ request }) => {
    const body = await bodyOf(request);
    const kxId = str(body.kxId);
    const drop = Array.isArray(body.roomId) ? (body.roomId as unknown[]).map(str) : [];
    // An empty or missing list is an error, so a request that would change nothing does not pass
    // as done.
    if (drop.length === 0) return fail('biz.131.850', '参数错误');
    engineRooms.set(
      kxId,
      (engineRooms.get(kxId) ?? []).filter((id) => !drop.includes(id)),
    );
    return ok(null);
  }),
  http.get('*/v1/space/list/:farmId/subLine/:kxId', ({ params }) => {
    // Groups the line's flat pen list by room. The first pen of a room creates its group and later
    // ones join it; a Map keeps the rooms in the order they first appear.
    const byRoom = new Map<string, Json>();
    for (const p of linePens.get(str(params.kxId)) ?? []) {
      const room = byRoom.get(p.roomId) ?? {
        floorId: p.floorId,
        floorName: p.floorName,
        roomId: p.roomId,
        roomName: p.roomName,
        penList: [],
      };
      (room.penList as Json[]).push({ penId: p.penId, penName: p.penName });
      byRoom.set(p.roomId, room);
    }
    return ok([...byRoom.values()]);
  }),
  http.post('*/v1/space/subline/unbind/pen', async ({ request }) => {
    const body = await bodyOf(request);
    const kxId = str(body.kxId);
    const drop = Array.isArray(body.penIdList) ? (body.penIdList as unknown[]).map(str) : [];
    if (drop.length === 0) return fail('biz.131.850', '参数错误');
    linePens.set(
      kxId,
      (linePens.get(kxId) ?? []).filter((p) => !drop.includes(p.penId)),
    );
    return ok(null);
  }),
  http.post('*/v1/space/subline/bind/pen', async ({ request }) => {
    const body = await bodyOf(request);
    const kxId = str(body.subLineKxId);
    const roomId = str(body.roomId);
    const place = roomPlace(roomId);
    const pens = Array.isArray(body.penList) ? (body.penList as Json[]) : [];
    if (!place || pens.length === 0) return fail('biz.131.850', '参数错误');
    // A copy of the entries, taken before any change, so the forced path below can replace lists
    // while looping over it.
    const others = [...linePens].filter(([id]) => id !== kxId);
    // Names each requested pen that another line feeds, with that line's name. A pen already on
    // this line is not refused.
    const refused = pens.flatMap((p) => {
      const owner = others.find(([, list]) => list.some((x) => x.penId === str(p.penId)));
      return owner ? [{ penName: str(p.penName), subLineName: lineName(owner[0]) }] : [];
    });
    // Without force, one refused pen stops the whole bind, and the reply succeeds with the
    // refusals as data. The fifth pen of 1001, asked for the seeded line, comes back with 二号料线.
    if (refused.length > 0 && body.force !== true) return ok(refused);
    // Force takes the pens away from the other lines before they are added here, which keeps a pen
    // on one line at a time.
    if (body.force === true)
      for (const [id, list] of others)
        linePens.set(
          id,
          list.filter((x) => !pens.some((p) => str(p.penId) === x.penId)),
        );
    // Drops the requested pens from this line's own list first, so pushing them below refreshes
    // their names without making duplicates.
    const mine = (linePens.get(kxId) ?? []).filter((x) => !pens.some((p) => str(p.penId) === x.penId));
    for (const p of pens)
      mine.push({
        floorId: place.floor.floorId,
        floorName: place.floor.floorName,
        roomId,
        roomName: place.roomName,
        penId: str(p.penId),
        penName: str(p.penName),
      });
    linePens.set(kxId, mine);
    return ok(null);
  }),
];
