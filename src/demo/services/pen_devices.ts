import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok } from '../envelope';
import { DEMO_FLOORS, roomOf, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

/** One device bound to a pen of the demo farm. */
interface DemoPenDevice extends Json {
  penId: string;
  deviceType: string;
  deviceKxId: string;
  deviceName: string;
  deviceUuid: string;
}

/** Pen card labels of the demo begin so. */
export const DEMO_CARD_PREFIX = 'KXCARD';

const NAMES: Readonly<Record<string, string>> = {
  TVR_TYPE_CARD: '栏位卡',
  TVR_TYPE_JWY: '精喂仪',
  TVR_TYPE_CQQ: '查情器',
  TVR_TYPE_WCY: '望春仪',
  TVR_TYPE_DNB: '多奶宝',
  TVR_TYPE_SCANNER: '读卡器',
};
const FAULTS = ['电量不足，请更换电池', '信号弱，请检查网关位置', '探头被遮挡，请清洁探头'];

/** A uuid of the demo's 32 characters, from a seed text. */
export const demoUuid = (text: string) =>
  [...Array(4)].map((_, i) => seedOf(`${text}${i}`).toString(16).padStart(8, '0').slice(-8)).join('');

/** Labels that the backend refuses with a conflict: "C85" and the code's last digit lead the uuid. */
const conflictOf = (uuid: string) => (/^C85[1-6]/.test(uuid) ? `biz.131.85${uuid[3]}` : undefined);

/** Bound devices by kind and pen; a pen asked for the first time gets its seeded devices. */
const store = new Map<string, DemoPenDevice[]>();
const seen = new Set<string>();
onDemoReset(() => {
  store.clear();
  seen.clear();
});

const key = (type: string, penId: string) => `${type}|${penId}`;

function wcyDetail(penId: string): Json {
  const s = seedOf(`${penId}wcy`);
  const detail = (s % 5) + 1;
  return {
    deviceStatus: detail === 5 ? 0 : 1,
    deviceDetailStatus: detail,
    oestrusPercent: (s % 100) + 0.5 > 100 ? 99.5 : (s % 100) + 0.5,
    confidencePercent: 40 + (s % 60),
    detectStartTime: '2026-12-20T08:30:00.000+08:00',
    oestrusTime: detail === 1 ? '2026-12-26T06:15:00.000+08:00' : null,
    faultsMsg: detail === 1 ? FAULTS.slice(0, 1 + (s % 3)) : [],
  };
}

function makeDevice(type: string, penId: string, uuid: string, n: number): DemoPenDevice {
  const d: DemoPenDevice = {
    penId,
    deviceType: type,
    deviceKxId: `K${uuid.slice(0, 10)}`,
    deviceName: `${NAMES[type] ?? '设备'}${uuid.slice(-4).toUpperCase()}`,
    deviceUuid: uuid,
    deviceStatus: 1,
  };
  return type === 'TVR_TYPE_WCY' ? { ...d, ...wcyDetail(`${penId}${n}`) } : d;
}

function devicesOf(type: string, penId: string): DemoPenDevice[] {
  const k = key(type, penId);
  if (!seen.has(k)) {
    seen.add(k);
    const s = seedOf(penId + type);
    const count =
      s % 4 === 0 ? (type === 'TVR_TYPE_SCANNER' || type === 'TVR_TYPE_JWY' ? 1 + (s % 3) : 1) : 0;
    store.set(
      k,
      [...Array(count)].map((_, i) => makeDevice(type, penId, demoUuid(`${k}${i}`), i)),
    );
  }
  return store.get(k)!;
}

/** Where a pen is: its room and name, from the demo farm's rooms. */
function placeOf(penId: string): Json | undefined {
  for (const floor of DEMO_FLOORS)
    for (const r of floor.rooms) {
      if (!penId.startsWith(r.entityId)) continue;
      const pen = ((roomOf(r.entityId).penList as Json[]) ?? []).find((p) => p.penId === penId);
      return {
        roomId: r.entityId,
        roomName: r.entityName,
        penId,
        penName: pen?.penName ?? null,
        floorId: floor.floorId,
        floorName: floor.floorName,
      };
    }
  return undefined;
}

function findByUuid(uuid: string): DemoPenDevice | undefined {
  for (const list of store.values()) {
    const d = list.find((e) => e.deviceUuid === uuid);
    if (d) return d;
  }
  return undefined;
}

function removeIds(ids: readonly string[]): number {
  let n = 0;
  for (const [k, list] of store) {
    const kept = list.filter((d) => !ids.includes(d.deviceKxId));
    n += list.length - kept.length;
    store.set(k, kept);
  }
  return n;
}

function bind(type: string, penId: string, uuid: string): void {
  const old = findByUuid(uuid);
  if (old) removeIds([old.deviceKxId]);
  const list = devicesOf(type, penId);
  // one device of a kind per stall; group pens take several feeders and readers
  const single = type !== 'TVR_TYPE_JWY' && type !== 'TVR_TYPE_SCANNER';
  const next = makeDevice(type, penId, uuid, list.length);
  store.set(key(type, penId), single ? [next] : [...list, next]);
}

const CARD_QUERY = new Set(['TVR_TYPE_FIXPEN', 'TVR_TYPE_BIGPEN']);
const bodyOf = async (request: Request): Promise<Json> =>
  ((await request
    .clone()
    .json()
    .catch(() => ({}))) as Json | null) ?? {};
const pensOf = (body: Json) =>
  ((body.penList as Json[] | undefined) ?? []).map((p) => ({
    penId: String(p.penId ?? ''),
    // pen cards are asked for by the pen's kind
    deviceType: CARD_QUERY.has(String(p.deviceType)) ? 'TVR_TYPE_CARD' : String(p.deviceType ?? ''),
  }));

/** The pens' devices per kind: lists, the QR lookup, the location check, binds and unbinds. */
/** The pen card the developer page opens its big-pen card by; it lies in the farm's first big pen. */
export const DEMO_PEN_CARD_KX_ID = '5399-13a58754eda52156';

function pensWith(test: (pen: Json) => boolean): Json | undefined {
  for (const floor of DEMO_FLOORS)
    for (const r of floor.rooms) {
      const pen = ((roomOf(r.entityId).penList as Json[]) ?? []).find(test);
      if (pen) return pen;
    }
  return undefined;
}

/** The pen a pen card is bound to: the built-in card's big pen, or one bound through "bindPenCard". */
function penOfCard(cardKxId: string): Json | undefined {
  if (cardKxId === DEMO_PEN_CARD_KX_ID) return pensWith((p) => p.locUnit === 'PEN_BIG');
  for (const [k, list] of store)
    if (k.startsWith('TVR_TYPE_CARD|') && list.some((d) => d.deviceKxId === cardKxId))
      return pensWith((p) => p.penId === k.slice('TVR_TYPE_CARD|'.length));
  return undefined;
}

export const penDeviceHandlers = [
  http.get('*/v1/space/getPigListByPenCard', ({ request }) => {
    const card = new URL(request.url).searchParams.get('penCardKxId') ?? '';
    const pen = penOfCard(card);
    if (!pen) return fail('biz.131.851', '栏卡未绑定栏位');
    return ok({ penId: pen.penId, penName: pen.penName, pigs: pen.pigList ?? [] });
  }),

  http.post('*/v1/space/getPenDevice', async ({ request }) => {
    const body = await bodyOf(request);
    const detail = body.withOestrusPercent === true;
    return ok(
      pensOf(body).flatMap(({ penId, deviceType }) =>
        devicesOf(deviceType, penId).map(({ deviceUuid: _u, ...d }) =>
          detail ? d : { ...d, faultsMsg: undefined, deviceDetailStatus: undefined },
        ),
      ),
    );
  }),
  http.post('*/v1/space/getPenDevices', async ({ request }) =>
    ok(
      pensOf(await bodyOf(request))
        .map(({ penId }) => ({ penId, list: devicesOf('TVR_TYPE_SCANNER', penId) }))
        .filter((e) => e.list.length > 0)
        .map(({ penId, list }) => ({
          penId,
          deviceType: 'TVR_TYPE_SCANNER',
          deviceCount: list.length,
          deviceList: list.map((d) => ({ deviceKxId: d.deviceKxId, deviceName: d.deviceName })),
        })),
    ),
  ),
  http.get('*/v1/qrCodeScan', ({ request }) => {
    const code = new URL(request.url).searchParams.get('qrCode') ?? '';
    // pen cards' labels; other codes are the feed lines' to answer
    if (!code.startsWith(DEMO_CARD_PREFIX)) return undefined;
    return ok({ kxId: `CARD${demoUuid(code).slice(0, 12)}`, kxIdType: 'CARD', bizType: 'TVR_TYPE_FIXPEN' });
  }),
  http.get('*/v1/space/getLocationInfoByDeviceUuid', ({ request }) => {
    const uuid = new URL(request.url).searchParams.get('deviceUuid') ?? '';
    const d = findByUuid(uuid);
    if (!d) return ok(null);
    return ok({ ...(placeOf(d.penId) ?? { penId: d.penId }), kxid: d.deviceKxId });
  }),
  http.post('*/v1/space/bindDevice', async ({ request }) => {
    const body = await bodyOf(request);
    const uuid = String(body.uuid ?? '');
    const penId = String(body.penId ?? '');
    const conflict = conflictOf(uuid);
    if (conflict && body.force !== true) return fail(conflict, '设备绑定冲突');
    if (uuid.length !== 32 || penId === '') return fail('biz.131.850', '参数错误');
    bind(String(body.deviceType ?? ''), penId, uuid);
    return ok(null);
  }),
  http.post('*/v1/space/bindPenCard', async ({ request }) => {
    const body = await bodyOf(request);
    const penId = String(body.penId ?? '');
    const card = String(body.cardKxId ?? '');
    if (penId === '' || card === '') return fail('biz.131.850', '参数错误');
    store.set(key('TVR_TYPE_CARD', penId), [
      { ...makeDevice('TVR_TYPE_CARD', penId, demoUuid(card), 0), deviceKxId: card },
    ]);
    seen.add(key('TVR_TYPE_CARD', penId));
    return ok(null);
  }),
  http.post('*/v1/space/unbindDevice', async ({ request }) => {
    const body = await bodyOf(request);
    const ids = String(body.kxIds ?? '')
      .split(',')
      .filter((s) => s !== '');
    if (ids.length === 0) return fail('biz.131.850', '参数错误');
    // ids of no pen device belong to the feed lines
    if (removeIds(ids) === 0) return undefined;
    return ok(null);
  }),
];

/** Binds a device as another client would have (for tests and the demo control). */
export function demoBindPenDevice(type: string, penId: string, uuid: string): void {
  bind(type, penId, uuid);
}
