import fc from 'fast-check';
import { beforeEach, expect, it, vi } from 'vitest';
import { setFault } from '../../demo/control';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXLoginModel } from '../bean/kx_login_model';
import { KXNetworkHelper } from './kx_network_helper';
import { KXTestProbeClient } from './kx_test_probe_client';

const NOT_LOGIN = ['biz.101.100', 'sys.141.601', 'sys.203.601'];

const code = fc.oneof(
  fc.constantFrom('000000', '000001', '302', ...NOT_LOGIN),
  fc.string(),
  fc.integer(),
  fc.constantFrom(null, true, [], {}),
);
const envelope = fc
  .record(
    { code, msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()), data: fc.jsonValue() },
    { requiredKeys: [] },
  )
  .map((e) => JSON.stringify(e));
const body = fc.oneof(
  envelope,
  envelope.chain((t) => fc.nat(t.length - 1).map((n) => t.slice(0, n))),
  fc
    .bigInt({ min: 2n ** 64n })
    .map((n) => `{"code":"000000","msg":"ok","data":{"id":${n},"tenantList":${n}}}`),
  fc.json(),
  fc.constantFrom('', ' ', 'null', '[]', '<html><body>502 Bad Gateway</body></html>'),
  fc.string(),
);
const status = fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 403, 404, 500, 502, 503, 504);

/**
 * What the client must make of a reply: only a JSON object at 200 is an answer, its code read as text
 * ("" when absent), so an object without a usable code is a business failure.
 */
function expected(status: number, text: string): string {
  // every status but 200, 401 included, is a transport failure: the HTTP client rejects it
  if (status !== 200) return 'error';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'error';
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'error';
  const c = (json as { code?: unknown }).code;
  if (c === null || c === undefined) return 'fail';
  if (String(c) === '000000') return 'success';
  return NOT_LOGIN.includes(String(c)) ? 'relogin' : 'fail';
}

let outcomes: string[];

beforeEach(() => {
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('tk-1');
  vi.spyOn(KXNetworkHelper, 'logout').mockImplementation(() => outcomes.push('relogin'));
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  vi.spyOn(KXEventBus.getInstance(), 'fire').mockImplementation(() => {});
});

it('ends every reply in exactly one outcome and one onComplete, never throwing', async () => {
  const client = new KXTestProbeClient();
  await fc.assert(
    fc.asyncProperty(status, body, async (s, text) => {
      outcomes = [];
      let completes = 0;
      setFault('probe/v1/echo', { kind: 'status', status: s, body: text });
      const reply = client.post(null, 'probe/v1/echo', {
        // A model read from any data yields its defaults rather than throwing into the page.
        onSuccess: (data) => {
          KXLoginModel.fromJson(data).toJson();
          outcomes.push('success');
        },
        onFail: () => outcomes.push('fail'),
        onError: () => outcomes.push('error'),
        onComplete: () => completes++,
      });
      const outcome = expected(s, text);
      // Never rejects; hands back the envelope of an answer only.
      expect((await reply) !== undefined).toBe(s === 200 && outcome !== 'error');
      expect(outcomes).toEqual([outcome]);
      expect(completes).toBe(1);
    }),
    { numRuns: 150 },
  );
});
