// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blob as NodeBlob } from 'node:buffer';
import { DEMO_OSS_DIRECTORY, demoStoredObjects, demoUploadPolicy } from './upload';

const ORIGIN = 'https://prod.backend.invalid';
/**
 * Pairs in an array rather than an object, because the store checks the order of the fields. The
 * value `FILE` marks where the file itself goes.
 */
type Fields = Array<[string, string | 'FILE']>;

let NodeFormData: typeof FormData;

beforeEach(async () => {
  // jsdom's FormData does not travel through the platform's fetch; the platform's own one does.
  const reply = new Response('a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  // Parsing a form-encoded body yields an instance of the platform's own class, and its
  // constructor is taken from that.
  NodeFormData = (await reply.formData()).constructor as typeof FormData;
});

// The expired-policy case replaces the clock; without this, later tests would go on running on the
// faked date.
afterEach(() => vi.useRealTimers());

function post(fields: Fields) {
  const form = new NodeFormData();
  for (const [name, value] of fields) {
    if (value === 'FILE') form.append(name, new NodeBlob(['zip']) as unknown as Blob, 'kxlogs.zip');
    else form.append(name, value);
  }
  return fetch(`${ORIGIN}/demo/oss/upload`, { method: 'POST', body: form });
}

/**
 * Builds a form the store accepts, with the file last. Policy and signature come from the same
 * object, since the signature is computed over the policy text.
 */
function formOf(policy = demoUploadPolicy(ORIGIN), key = `${DEMO_OSS_DIRECTORY}/TVR/a.zip`): Fields {
  return [
    ['key', key],
    ['policy', policy.policy],
    ['OSSAccessKeyId', policy.accessId],
    ['success_action_status', '200'],
    ['signature', policy.signature],
    ['file', 'FILE'],
  ];
}

describe('stand-in object store', () => {
  it('hands out a policy for a store on the asking origin and keeps a good upload', async () => {
    const reply = await fetch(`${ORIGIN}/api/tvr-app/v1/file/getAppPolicy`);
    const { code, data } = (await reply.json()) as { code: string; data: Record<string, string> };
    expect(code).toBe('000000');
    expect(data.host).toBe(`${ORIGIN}/demo/oss/upload`);
    // Compares the names in order too, with `directory` last.
    expect(Object.keys(data)).toEqual(['accessId', 'host', 'policy', 'expire', 'signature', 'directory']);

    const answer = await post(formOf());
    expect(answer.status).toBe(200);
    expect(demoStoredObjects().map((o) => [o.key, o.fileName])).toEqual([
      [`${DEMO_OSS_DIRECTORY}/TVR/a.zip`, 'kxlogs.zip'],
    ]);
  });

  // Each case is a function, so its form is built while its own test runs. This matters for the
  // case that changes the clock. Passing `undefined` selects the default policy.
  it.each<[string, () => Fields]>([
    ['a key outside the directory', () => formOf(undefined, 'other/a.zip')],
    ['a forged signature', () => formOf({ ...demoUploadPolicy(ORIGIN), signature: 'forged' })],
    ['an unknown access key', () => formOf({ ...demoUploadPolicy(ORIGIN), accessId: 'someone' })],
    ['the file before the other fields', () => [formOf()[5], ...formOf().slice(0, 5)]],
    [
      'an expired policy',
      () => {
        // Only `Date` is faked, so real timers keep working during the request.
        vi.useFakeTimers({ toFake: ['Date'] });
        const policy = demoUploadPolicy(ORIGIN);
        // The policy lives for five minutes, so moving the clock six minutes on leaves it expired
        // by one minute.
        vi.setSystemTime(Date.now() + 6 * 60_000);
        return formOf(policy);
      },
    ],
  ])('refuses %s with 403 and stores nothing', async (_case, fields) => {
    const answer = await post(fields());
    expect(answer.status).toBe(403);
    expect(await answer.text()).toContain('<Error><Code>');
    // The first test stores an object, so this relies on the store being emptied between tests.
    expect(demoStoredObjects()).toEqual([]);
  });

  it('answers 204 without a body when the form does not ask for 200', async () => {
    const answer = await post(formOf().filter(([name]) => name !== 'success_action_status'));
    expect(answer.status).toBe(204);
  });

  it('serves a contract-farming picture back as it was uploaded; one never uploaded is a numbered tile', async () => {
    const policy = await fetch(`${ORIGIN}/api/common/app/v1/bsc/upload/getPolicy`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fileAclType: 1, uploadType: 1, files: [{ originName: 'pig.png', size: 3 }] }),
    });
    const { data } = (await policy.json()) as {
      data: {
        policy: string;
        accessId: string;
        signature: string;
        files: { saveFileName: string; fileId: string }[];
      };
    };
    const form = new NodeFormData();
    for (const [name, value] of [
      ['key', data.files[0]!.saveFileName],
      ['policy', data.policy],
      ['OSSAccessKeyId', data.accessId],
      ['signature', data.signature],
    ])
      form.append(name!, value!);
    // Appended after the loop because the store refuses a form whose last field is not the file.
    form.append('file', new NodeBlob([new Uint8Array([137, 80, 78])]) as unknown as Blob, 'pig.png');
    expect((await fetch(`${ORIGIN}/demo/oss/upload`, { method: 'POST', body: form })).status).toBe(204);

    const back = await fetch(`${ORIGIN}/demo/lvk/picture/${data.files[0]!.fileId}.svg`);
    // The type follows the uploaded name `pig.png`, not the `.svg` in the address.
    expect(back.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78]);
    // Assigned ids count up from 1600000000000000001, so this one has not been handed out here,
    // and the tile shows its last four digits.
    const seeded = await fetch(`${ORIGIN}/demo/lvk/picture/1600000000000000911.svg`);
    expect(seeded.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await seeded.text()).toContain('>0911<');
  });
});
