import { createHmac } from 'node:crypto';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { ok } from '../envelope';

/** Credentials of the stand-in object store; the secret never leaves the demo backend. */
export const DEMO_OSS_ACCESS_ID = 'demo-oss-access-id';
const DEMO_OSS_SECRET = 'demo-oss-secret';
export const DEMO_OSS_DIRECTORY = 'applogs';
/** Path of the stand-in object store, served by these handlers on the origin the policy was asked from. */
export const DEMO_OSS_PATH = '/demo/oss/upload';
const POLICY_LIFETIME_MS = 5 * 60_000;

export interface DemoStoredObject {
  key: string;
  fileName: string;
  bytes: Uint8Array;
}

const stored = new Map<string, DemoStoredObject>();
onDemoReset(() => stored.clear());

/** What the stand-in object store holds, by key. */
export function demoStoredObjects(): DemoStoredObject[] {
  return [...stored.values()];
}

function sign(policy: string): string {
  return createHmac('sha1', DEMO_OSS_SECRET).update(policy).digest('base64');
}

function refuse(code: string, message: string) {
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    { status: 403, headers: { 'Content-Type': 'application/xml' } },
  );
}

interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

function readPolicy(text: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as PolicyDocument;
    return typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null;
  } catch {
    return null;
  }
}

function keyPrefixOf(doc: PolicyDocument): string {
  for (const c of doc.conditions) {
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string')
      return c[2];
  }
  return '';
}

/** A fresh signed policy whose store is served on `origin`, as the policy service hands it out. */
export function demoUploadPolicy(origin: string) {
  const expireAt = Date.now() + POLICY_LIFETIME_MS;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expireAt).toISOString(),
      conditions: [
        ['starts-with', '$key', `${DEMO_OSS_DIRECTORY}/`],
        ['content-length-range', 0, 50 * 1024 * 1024],
      ],
    }),
  ).toString('base64');
  return {
    accessId: DEMO_OSS_ACCESS_ID,
    host: `${origin}${DEMO_OSS_PATH}`,
    policy,
    expire: String(Math.floor(expireAt / 1000)),
    signature: sign(policy),
    directory: DEMO_OSS_DIRECTORY,
  };
}

export const uploadHandlers: RequestHandler[] = [
  // The pig-farm service's upload policy for the app's log files.
  http.get('*/v1/file/getAppPolicy', ({ request }) => ok(demoUploadPolicy(new URL(request.url).origin))),

  // The object store's browser form upload: a signed policy, the key under its prefix, the file last.
  http.post(`*${DEMO_OSS_PATH}`, async ({ request }) => {
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return refuse(
        'InvalidArgument',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
    }
    const names = [...form.keys()];
    if (names.at(-1) !== 'file' || names.indexOf('file') !== names.length - 1) {
      return refuse('InvalidArgument', 'The file must be the last form field.');
    }
    const text = (name: string) => {
      const v = form.get(name);
      return typeof v === 'string' ? v : '';
    };
    if (text('OSSAccessKeyId') !== DEMO_OSS_ACCESS_ID)
      return refuse('InvalidAccessKeyId', 'Unknown access key.');
    const policy = text('policy');
    if (text('signature') !== sign(policy)) {
      return refuse('SignatureDoesNotMatch', 'The request signature we calculated does not match.');
    }
    const doc = readPolicy(policy);
    if (!doc) return refuse('InvalidPolicyDocument', 'Invalid Policy.');
    if (Date.parse(doc.expiration) < Date.now())
      return refuse('AccessDenied', 'Invalid according to Policy: Policy expired.');
    const key = text('key');
    if (key === '' || !key.startsWith(keyPrefixOf(doc))) {
      return refuse(
        'AccessDenied',
        'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"]',
      );
    }
    const file = form.get('file');
    if (!file || typeof file === 'string') return refuse('InvalidArgument', 'No file.');
    stored.set(key, { key, fileName: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    // Like the real store: 204 without a body unless the form asks for 200.
    return text('success_action_status') === '200'
      ? new HttpResponse('', { status: 200 })
      : new HttpResponse(null, { status: 204 });
  }),
];
