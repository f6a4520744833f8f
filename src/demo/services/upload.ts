import { createHmac } from 'node:crypto';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok } from '../envelope';

/** Credentials of the stand-in object store; the secret never leaves the demo backend. */
export const DEMO_OSS_ACCESS_ID = 'demo-oss-access-id';
const DEMO_OSS_SECRET = 'demo-oss-secret';
export const DEMO_OSS_DIRECTORY = 'applogs';
/** Where pictures go; each policy permits exactly the one key it assigns. */
export const DEMO_PICTURE_DIRECTORY = 'pictures';
/** The store refuses a picture above this size once it has received it. */
export const DEMO_PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/** Path of the stand-in object store, served by these handlers on the origin the policy was asked from. */
export const DEMO_OSS_PATH = '/demo/oss/upload';
const POLICY_LIFETIME_MS = 5 * 60_000;

export interface DemoStoredObject {
  key: string;
  fileName: string;
  bytes: Uint8Array;
  /** For pictures: the file id the policy assigned and whether the backend was asked to watermark. */
  fileId?: string;
  waterContent?: boolean;
}

const stored = new Map<string, DemoStoredObject>();
const FIRST_FILE_ID = 1_600_000_000_000_000_001n;
let nextFileId = FIRST_FILE_ID;
/** Picture policies handed out, by object key: what was asked for and whether to watermark. */
const assigned = new Map<string, { fileId: string; originName: string; waterContent: boolean }>();
onDemoReset(() => {
  stored.clear();
  assigned.clear();
  nextFileId = FIRST_FILE_ID;
});

/** The name a picture's file id was asked for under; null for an unknown id. */
export function demoPictureOriginName(fileId: string): string | null {
  for (const a of assigned.values()) if (a.fileId === fileId) return a.originName;
  return null;
}

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture uploaded under a file id, with its type by its name; none when nothing was. */
export function demoUploadedPicture(fileId: string): { bytes: Uint8Array; type: string } | null {
  for (const o of stored.values())
    if (o.fileId === fileId) {
      const type = PICTURE_TYPES[o.fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'image/jpeg';
      return { bytes: o.bytes, type };
    }
  return null;
}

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

function sizeLimitOf(doc: PolicyDocument): number {
  for (const c of doc.conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range' && typeof c[2] === 'number') return c[2];
  }
  return Number.POSITIVE_INFINITY;
}

function keyPrefixOf(doc: PolicyDocument): string {
  for (const c of doc.conditions) {
    if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key' && typeof c[2] === 'string')
      return c[2];
  }
  return '';
}

function signedPolicy(origin: string, keyPrefix: string, maxBytes: number) {
  const expireAt = Date.now() + POLICY_LIFETIME_MS;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expireAt).toISOString(),
      conditions: [
        ['starts-with', '$key', keyPrefix],
        ['content-length-range', 0, maxBytes],
      ],
    }),
  ).toString('base64');
  return {
    accessId: DEMO_OSS_ACCESS_ID,
    host: `${origin}${DEMO_OSS_PATH}`,
    policy,
    expire: String(Math.floor(expireAt / 1000)),
    signature: sign(policy),
  };
}

/** A fresh signed policy whose store is served on `origin`, as the policy service hands it out. */
export function demoUploadPolicy(origin: string) {
  return {
    ...signedPolicy(origin, `${DEMO_OSS_DIRECTORY}/`, 50 * 1024 * 1024),
    directory: DEMO_OSS_DIRECTORY,
  };
}

interface PicturePolicyBody {
  fileAclType?: unknown;
  uploadType?: unknown;
  waterContent?: unknown;
  files?: Array<{ originName?: unknown; size?: unknown }>;
}

/** A picture policy: one object key and file id for the one file asked for. */
async function picturePolicy(request: Request, waterContent: boolean) {
  let body: PicturePolicyBody;
  try {
    body = (await request.json()) as PicturePolicyBody;
  } catch {
    return fail('bsc.400', '参数错误');
  }
  const file = Array.isArray(body.files) && body.files.length === 1 ? body.files[0] : undefined;
  if (
    body.fileAclType !== 1 ||
    body.uploadType !== 1 ||
    !file ||
    typeof file.originName !== 'string' ||
    typeof file.size !== 'number' ||
    (body.waterContent !== undefined && body.waterContent !== true) ||
    (body.waterContent === true) !== waterContent
  ) {
    return fail('bsc.400', '参数错误');
  }
  const fileId = String(nextFileId++);
  const key = `${DEMO_PICTURE_DIRECTORY}/${fileId}/${file.originName}`;
  assigned.set(key, { fileId, originName: file.originName, waterContent });
  const policy = signedPolicy(new URL(request.url).origin, key, DEMO_PICTURE_MAX_BYTES);
  return ok({
    ...policy,
    uploadId: `upload-${fileId}`,
    files: [{ saveFileName: key, fileId, originName: file.originName }],
  });
}

export const uploadHandlers: RequestHandler[] = [
  // Picture policies of the common service, and of the contract-farming service when a watermark is asked.
  http.post('*/api/common/app/v1/bsc/upload/getPolicy', ({ request }) => picturePolicy(request, false)),
  http.post('*/api/lvk-app/api/bsc/v1/upload/getPolicy', ({ request }) => picturePolicy(request, true)),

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
    // Refused only once the whole file has arrived, as the real store does.
    if (file.size > sizeLimitOf(doc)) {
      return refuse('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    }
    const picture = assigned.get(key);
    stored.set(key, {
      key,
      fileName: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
      ...(picture ? { fileId: picture.fileId, waterContent: picture.waterContent } : {}),
    });
    // Like the real store: 204 without a body unless the form asks for 200.
    return text('success_action_status') === '200'
      ? new HttpResponse('', { status: 200 })
      : new HttpResponse(null, { status: 204 });
  }),
];
