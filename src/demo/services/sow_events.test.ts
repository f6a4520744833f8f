// @vitest-environment node
import { describe, expect, it } from 'vitest';

type Pen = { locUnit: string; pigList?: { pigKxId: string; tagCode: string; cullSign: string | null }[] };

/**
 * Fetches the pen list anew on each call, so a later call sees marks set in between.
 */
const room = async () =>
  (
    (await fetch('http://demo.local/v1/space/penList?roomId=1001').then((r) => r.json())) as {
      data: { penList: Pen[] };
    }
  ).data.penList;
const cullSignOf = async (id: string) =>
  (await room()).flatMap((p) => p.pigList ?? []).find((p) => p.pigKxId === id)?.cullSign;

describe('the demo cull marks', () => {
  it('a batch marks the sows the room then shows, and refuses the seeded one', async () => {
    // Leaves out sows already marked and ids the batch refuses, so the first one left must be
    // accepted and its change can be seen.
    const sows = (await room())
      .flatMap((p) => p.pigList ?? [])
      .filter((p) => p.tagCode === 'SOW' && p.cullSign == null && !p.pigKxId.endsWith('000013'));
    const id = sows[0]!.pigKxId;
    const reply = (await fetch('http://demo.local/v1/sowTask/cullRegister/submitDynamicCullRegister', {
      method: 'POST',
      body: JSON.stringify({
        farmId: '2001',
        cullRegisterFemales: [
          { pigKxId: id, reason: '1', subCullReason: null },
          { pigKxId: '91001000013', reason: '1', subCullReason: null },
        ],
      }),
    }).then((r) => r.json())) as { data: { pigKxId: string }[] };
    // The reply lists the refused pigs only; the accepted one shows up through the room instead.
    expect(reply.data.map((f) => f.pigKxId)).toEqual(['91001000013']);
    expect(await cullSignOf(id)).toBe('register');
    // Tested against 'register' and not for null, as only this batch's mark matters here.
    expect(await cullSignOf('91001000013')).not.toBe('register');
  });
});
