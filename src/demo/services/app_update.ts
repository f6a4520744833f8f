import { http, HttpResponse, type RequestHandler } from 'msw';
import { ok } from '../envelope';
import { onDemoReset } from '../control';

/** Where the stand-in serves the update package (any host: tests use their own). */
export const DEMO_PACKAGE_PATH = '/demo/files/kx_farm_update.apk';

/**
 * How the package is served: its size, whether Range is honoured, a drop after some bytes, a missing
 * length; which build is published at the address (its bytes and validators differ from another build's),
 * the validators its replies carry, whether the size request carries them too, and whether If-Range is
 * honoured (a server that ignores it answers the range of whatever it holds), and how many of the next
 * downloads fail at the network, stop mid-way or run past the package's end.
 */
export interface DemoPackageScript {
  size: number;
  honourRange: boolean;
  dropAfter: number | null;
  contentLength: boolean;
  build: number;
  validators: Array<'etag' | 'last-modified'>;
  headValidators: boolean;
  honourIfRange: boolean;
  /** False: a request carrying If-Range fails at the network, as on a host whose preflight refuses it. */
  allowIfRange: boolean;
  /** How many of the next GETs of the package fail at the network, as on a patchy connection. */
  failGets: number;
  /** How many of the next GETs send their first chunk and then nothing, as to an app closed there. */
  stallGets: number;
  /** How many of the next GETs send bytes after the package's last one, without a length, and never end. */
  overrunGets: number;
}

const defaultPackage = (): DemoPackageScript => ({
  size: 100,
  honourRange: true,
  dropAfter: null,
  contentLength: true,
  build: 0,
  validators: ['etag', 'last-modified'],
  headValidators: true,
  honourIfRange: true,
  allowIfRange: true,
  failGets: 0,
  stallGets: 0,
  overrunGets: 0,
});

let latest: Record<string, unknown> | null = null;
const SEEDED_NOTES: Array<[string, string]> = [
  ['3.2.1', '<p>新增“我的”页面：企业切换、设置与关于我们。</p><p>优化栏位图加载速度。</p>'],
];
/** Release notes (HTML) by version name. */
const NOTES = new Map<string, string>(SEEDED_NOTES);
let pkg = defaultPackage();

onDemoReset(() => {
  latest = null;
  NOTES.clear();
  for (const [v, html] of SEEDED_NOTES) NOTES.set(v, html);
  pkg = defaultPackage();
});

/** The record of the latest version; null answers "no data". A `packageUri` of "demo" points at the package. */
export function setDemoLatestVersion(record: Record<string, unknown> | null): void {
  latest = record;
}

/** The release notes of a version; null removes them. */
export function setDemoVersionNotes(version: string, html: string | null): void {
  if (html === null) NOTES.delete(version);
  else NOTES.set(version, html);
}

export function setDemoPackage(script: Partial<DemoPackageScript>): void {
  pkg = { ...pkg, ...script };
}

/**
 * Byte i of the package is (i + its build) mod 251, so a test can tell a resumed file from a restarted
 * one, and one build's bytes from another's.
 */
export function demoPackageBytes(from = 0, to = pkg.size, build = pkg.build): Uint8Array {
  const out = new Uint8Array(Math.max(0, to - from));
  for (let i = 0; i < out.length; i++) out[i] = (from + i + build) % 251;
  return out;
}

/** The validators of a build, as its replies carry them. */
export function demoPackageValidators(build = pkg.build): { etag: string; 'last-modified': string } {
  return {
    etag: `"kx-package-${build}"`,
    'last-modified': new Date(Date.UTC(2026, 0, 1 + build)).toUTCString(),
  };
}

function validatorHeaders(): Record<string, string> {
  const all = demoPackageValidators();
  return Object.fromEntries(pkg.validators.map((v) => [v, all[v]]));
}

/** Whether an If-Range names the build served now (its ETag, or its date when it has no ETag). */
function ifRangeHolds(ifRange: string | null): boolean {
  if (ifRange === null || !pkg.honourIfRange) return true;
  const held = validatorHeaders();
  return ifRange.startsWith('"') ? ifRange === held.etag : ifRange === held['last-modified'];
}

/**
 * The package in two chunks; with a drop, the first `dropAfter` bytes and then a broken connection; stalled,
 * the first chunk and then nothing; overrun, a third chunk of bytes after its end and then no end, so only a
 * reader that stops at the package's end gets on.
 */
function body(from: number, how: { stall: boolean; overrun: boolean }): ReadableStream<Uint8Array> {
  const bytes = demoPackageBytes(from);
  const cut = pkg.dropAfter;
  const half = Math.ceil(bytes.length / 2);
  const chunks = cut === null ? [bytes.subarray(0, half), bytes.subarray(half)] : [bytes.subarray(0, cut)];
  if (how.stall) chunks.length = 1;
  if (how.overrun) chunks.push(new Uint8Array(half).fill(7));
  return new ReadableStream({
    pull(controller) {
      const next = chunks.shift();
      if (next) controller.enqueue(next);
      else if (how.stall || how.overrun) return new Promise<void>(() => {});
      else if (cut !== null) controller.error(new Error('connection dropped'));
      else controller.close();
    },
  });
}

/** Takes one of the next GETs that a counter of the script names. */
function takeOne(key: 'failGets' | 'stallGets' | 'overrunGets'): boolean {
  if (pkg[key] <= 0) return false;
  pkg[key]--;
  return true;
}

export const appUpdateHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/ucms/appVersion/getVersion', ({ request }) => {
    const version = new URL(request.url).searchParams.get('version') ?? '';
    const notes = NOTES.get(version);
    if (notes === undefined) return ok(null);
    return ok({ appId: 900, currentVersion: version, versionName: version, versionIntroduce: notes });
  }),
  http.get('*/api/common/app/v1/ucms/appVersion/getLatestVersion', ({ request }) => {
    if (!latest) return ok(null);
    const origin = new URL(request.url).origin;
    return ok(
      latest.packageUri === 'demo' ? { ...latest, packageUri: `${origin}${DEMO_PACKAGE_PATH}` } : latest,
    );
  }),

  http.head(`*${DEMO_PACKAGE_PATH}`, () => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/vnd.android.package-archive',
      ...(pkg.headValidators ? validatorHeaders() : {}),
    };
    if (pkg.contentLength) headers['Content-Length'] = String(pkg.size);
    return new HttpResponse(null, { status: 200, headers });
  }),

  http.get(`*${DEMO_PACKAGE_PATH}`, ({ request }) => {
    if (!pkg.allowIfRange && request.headers.has('if-range')) return HttpResponse.error();
    if (takeOne('failGets')) return HttpResponse.error();
    const how = { stall: takeOne('stallGets'), overrun: takeOne('overrunGets') };
    const range = /^bytes=(\d+)-$/.exec(request.headers.get('range') ?? '');
    const ranged = range && pkg.honourRange && ifRangeHolds(request.headers.get('if-range'));
    const from = ranged ? Number(range[1]) : 0;
    const headers: Record<string, string> = {
      'Content-Type': 'application/vnd.android.package-archive',
      ...validatorHeaders(),
    };
    if (pkg.contentLength && !how.overrun) headers['Content-Length'] = String(pkg.size - from);
    // as most servers do, a range honoured from the first byte is a partial reply too
    if (ranged) headers['Content-Range'] = `bytes ${from}-${pkg.size - 1}/${pkg.size}`;
    return new HttpResponse(body(from, how), { status: ranged ? 206 : 200, headers });
  }),
];
