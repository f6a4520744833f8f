/*
 * Simulates the feed lines and the hubs bound to them. A scan turns a printed code into a platform
 * id without binding anything; a bind then adds the hub to a shared list, from which the hub list
 * is read and an unbind removes. A demo reset brings back the two seeded hubs.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';

interface DemoHub {
  code: string;
  hubKxId: string;
  name: string;
  subFeedLineId: string;
}

const SUB_LINES: Record<string, Array<{ id: string; name: string }>> = {
  '2001': [
    { id: '2101', name: '一号子料线' },
    { id: '2102', name: '二号子料线' },
  ],
};

/** Platform codes printed on the demo hubs: code → platform id. */
export const DEMO_HUB_CODES: Record<string, { kxId: string; bizType: string }> = {
  'KX-HUB-0003': { kxId: 'HUB0003', bizType: 'TVR_TYPE_HUB' },
  'KX-GATE-0001': { kxId: 'GATE0001', bizType: 'TVR_TYPE_GATEWAY' },
};

/**
 * A function, not a constant, because bindHub pushes into the current array; a shared seed would
 * keep those hubs after a reset.
 */
const seed = (): DemoHub[] => [
  { code: 'HUB0001', hubKxId: 'HUB0001', name: '网联1', subFeedLineId: '2101' },
  { code: 'HUB0002', hubKxId: 'HUB0002', name: '网联2', subFeedLineId: '2101' },
];
let hubs = seed();
onDemoReset(() => {
  hubs = seed();
});

/**
 * Null and undefined become an empty string instead of the words "null" and "undefined".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export const feedLineHandlers = [
  http.get('*/v1/space/childFeedLineList', ({ request }) =>
    ok(SUB_LINES[new URL(request.url).searchParams.get('mainFeedLineId') ?? ''] ?? []),
  ),
  http.get('*/v1/space/hubList', ({ request }) => {
    const id = new URL(request.url).searchParams.get('subFeedLineId');
    // Without a subFeedLineId in the query the id is null, which equals no stored string, so the
    // list is empty.
    return ok(
      hubs.filter((h) => h.subFeedLineId === id).map(({ code, hubKxId, name }) => ({ code, hubKxId, name })),
    );
  }),
  http.get('*/v1/qrCodeScan', ({ request }) => {
    const code = new URL(request.url).searchParams.get('qrCode') ?? '';
    const known = DEMO_HUB_CODES[code];
    return known
      ? ok({ kxId: known.kxId, kxIdType: 'DEVICE', bizType: known.bizType, penId: '' })
      : fail('400001', '二维码无效');
  }),
  http.post('*/v1/space/bindHub', async ({ request }) => {
    const body = await readJson(request);
    const hubKxId = str(body.hubKxId);
    // A hub can be bound once, whichever sub line holds it; it must be unbound before it can move.
    if (hubs.some((h) => h.hubKxId === hubKxId)) return fail('400002', '该网联已绑定');
    // The name ends in the last character of the id: HUB0003 becomes 网联3.
    hubs.push({
      code: hubKxId,
      hubKxId,
      name: `网联${hubKxId.slice(-1)}`,
      subFeedLineId: str(body.subFeedLineId),
    });
    return ok(null);
  }),
  http.post('*/v1/space/unbindDevice', async ({ request }) => {
    const ids = str((await readJson(request)).kxIds);
    // kxIds is compared as one whole id. An id that is not bound leaves the list unchanged and
    // still gets a success answer.
    hubs = hubs.filter((h) => h.hubKxId !== ids);
    return ok(null);
  }),
];
