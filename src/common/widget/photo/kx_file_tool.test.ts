/*
 * Runs whole uploads through KXFileTool.uploadFile against the demo server and checks what was
 * requested, stored, toasted and called back. Before each test both API clients are reset, the
 * login token is fixed and toasts are diverted into a shared array. The upload helper gathers the
 * policies handed to the callback, so an empty array means that the callback never ran. Faults and
 * delays are set by request path, which lets a test break or hold either the policy request or the
 * store post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { receivedRequests, setFault, type DemoFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { DEMO_PICTURE_MAX_BYTES, demoStoredObjects } from '../../../demo/services/upload';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { fieldOrder, STORE_FORM_FIELDS, useNodeForms } from '../../../test/node_forms';
import { KXReLoginEvent } from '../../eventbus/kx_relogin_event';
import { KXCommonApiCenterV1 } from '../../network/kx_common_api_center_v1';
import { KXLVKApiCenter } from '../../network/kx_lvk_api_center';
import { KXNetworkHelper } from '../../network/kx_network_helper';
import { KXRequestScope } from '../../network/kx_request_scope';
import { isWebLoadingShown, kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { KXLocalFile } from '../../utils/kx_local_file';
import { KXFileTool } from './kx_file_tool';
import { kxLog } from '../../utils/kx_log';
import type { KXPolicy } from './kx_policy';

const COMMON_POLICY = 'api/common/app/v1/bsc/upload/getPolicy';
/**
 * The path as the server receives it. The tool itself asks for api/bsc/v1/upload/getPolicy,
 * without the leading api/lvk-app.
 */
const LVK_POLICY = 'api/lvk-app/api/bsc/v1/upload/getPolicy';
const OSS = 'demo/oss/upload';
/**
 * Headers of the app's own backend requests, which the store post must not carry. They are in
 * lower case because that is how received header names are looked up.
 */
const APP_HEADERS = ['logintoken', 'operating-system', 'channel', 'requestmode'];

let toasts: string[];

/**
 * The tool takes the file name and the extension from this path with their case kept: IMG_1.JPG is
 * posted with the image header "JPG". The content is zero bytes, as only its length matters.
 */
const picture = (path = '/data/app.cache/IMG_1.JPG', bytes = 1234) =>
  new KXLocalFile(path, new Blob([new Uint8Array(bytes)]));

/**
 * uploadFile does not reject when an upload fails, so the result has to be read from the array:
 * one policy for a success, none for a failure.
 */
async function upload(file: KXLocalFile, options?: Parameters<typeof KXFileTool.uploadFile>[2]) {
  const policies: KXPolicy[] = [];
  await KXFileTool.uploadFile(file, (p) => policies.push(p), options);
  return policies;
}

beforeEach(async () => {
  await useNodeForms();
  toasts = [];
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
  // Each upload progress event calls cancel, so it is silenced along with show.
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('tk-1');
  // The clients are shared instances; without a reset, one used by an earlier test would be
  // carried into the next.
  KXCommonApiCenterV1.resetInstance();
  KXLVKApiCenter.resetInstance();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The channel records its calls. Entries left from an earlier test would spoil the count of
  // showLoading calls further down.
  kxLoadingChannel.web.reset();
});

describe('KXFileTool.uploadFile', () => {
  it.each<[string, boolean, string, Record<string, unknown>]>([
    [
      'the common service without a watermark',
      false,
      COMMON_POLICY,
      { fileAclType: 1, uploadType: 1, files: [{ originName: 'IMG_1.JPG', size: 1234 }] },
    ],
    [
      'the contract-farming service with a watermark',
      true,
      LVK_POLICY,
      {
        fileAclType: 1,
        uploadType: 1,
        waterContent: true,
        files: [{ originName: 'IMG_1.JPG', size: 1234 }],
      },
    ],
  ])('asks %s for a policy', async (_case, waterContent, path, body) => {
    await upload(picture(), { waterContent });
    const [asked] = receivedRequests(path);
    expect(asked.headers.appid).toBe('TVR');
    // key order is part of what the backend is sent
    expect(asked.body).toBe(JSON.stringify(body));
    // The flag is read from the stored object, which shows that it took effect beyond the policy
    // request.
    expect(demoStoredObjects()[0].waterContent).toBe(waterContent);
  });

  it('posts the six fields in order with the image header and none of the app headers, then calls back once', async () => {
    const policies = await upload(picture());

    const [post] = receivedRequests(OSS);
    expect(fieldOrder(post.body)).toEqual(STORE_FORM_FIELDS);
    expect(post.body).toContain('filename="IMG_1.JPG"');
    expect(post.headers.image).toBe('JPG');
    for (const h of APP_HEADERS) expect(post.headers[h]).toBeUndefined();

    expect(policies).toHaveLength(1);
    const fileId = policies[0].data?.files?.[0].fileId;
    // The id is matched as text: a 19-digit number lies beyond 2^53 (16 digits), where a
    // JavaScript number can no longer hold every integer.
    expect(fileId).toMatch(/^\d{19}$/);
    expect(demoStoredObjects()).toMatchObject([{ fileId, fileName: 'IMG_1.JPG' }]);
    expect(toasts.filter((t) => t === '上传成功')).toHaveLength(1);
  });

  it('stays silent on success when asked to, and logs the post from its start to its end', async () => {
    const logged = vi.spyOn(kxLog, 'v');
    expect(await upload(picture(), { isShowProgressMsg: false })).toHaveLength(1);
    expect(toasts).toEqual([]);
    const lines = logged.mock.calls.map((c) => String(c[0]));
    expect(lines.indexOf('on start')).toBeGreaterThanOrEqual(0);
    // "on Complete" is logged twice, first for the policy request and then for the store post.
    // Only the last one belongs after "on start", hence lastIndexOf.
    expect(lines.indexOf('on start')).toBeLessThan(lines.lastIndexOf('on Complete'));
    expect(lines.some((l) => l.startsWith('progress== '))).toBe(true);
  });

  // Zero is a valid size and must be sent as such, neither left out nor treated as a missing file.
  it('asks for a policy of size 0 for an empty file', async () => {
    await upload(picture('/data/empty.png', 0));
    expect(JSON.parse(receivedRequests(COMMON_POLICY)[0].body).files).toEqual([
      { originName: 'empty.png', size: 0 },
    ]);
  });

  it.each<[string, () => KXLocalFile, string]>([
    [
      'a file over its size limit once received',
      () => picture('/data/big.jpg', DEMO_PICTURE_MAX_BYTES + 1),
      '响应超时',
    ],
    [
      'with 401',
      () => {
        // Set inside the factory, so the fault exists only while its own row runs and not from the
        // moment the table is built.
        setFault(OSS, { kind: 'status', status: 401 });
        return picture();
      },
      '响应超时',
    ],
    [
      'with 403',
      () => {
        setFault(OSS, { kind: 'status', status: 403 });
        return picture();
      },
      '响应超时',
    ],
    [
      'by dropping the connection',
      () => {
        setFault(OSS, { kind: 'drop' });
        return picture();
      },
      '网络异常',
    ],
  ])('when the store refuses %s: no callback, the failure shown, still logged in', async (_c, file, msg) => {
    // A 401 from the store says nothing about the app's login, so it must neither log the user out
    // nor raise a relogin event.
    const logout = vi.spyOn(KXNetworkHelper, 'logout');
    const relogins: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXReLoginEvent)
      .subscribe((e) => relogins.push(e));

    expect(await upload(file())).toEqual([]);
    sub.unsubscribe();

    // Exactly one post also shows that a refused upload is not tried again.
    expect(receivedRequests(OSS)).toHaveLength(1);
    expect(demoStoredObjects()).toEqual([]);
    expect(toasts).toEqual([msg]);
    expect(logout).not.toHaveBeenCalled();
    expect(relogins).toEqual([]);
  });

  it.each<[string, DemoFault]>([
    ['a business failure', { kind: 'envelope', code: 'bsc.500', msg: '策略获取失败' }],
    ['an HTTP failure', { kind: 'status', status: 500 }],
  ])('posts nothing after %s of the policy request', async (_case, fault) => {
    // Without a policy there is nowhere to post to, so the attempt has to end after this one
    // request, with a single toast.
    setFault(COMMON_POLICY, fault);
    expect(await upload(picture())).toEqual([]);
    expect(receivedRequests(OSS)).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(toasts).not.toContain('上传成功');
  });

  it.each([
    ['the policy request', COMMON_POLICY],
    ['the store post', OSS],
  ])('a page closed during %s hears nothing: no post after it, no toast, no callback', async (_, path) => {
    // The delay keeps the answer pending, so that the scope closes while the request is under way.
    setFault(path, { kind: 'delay', ms: 200 });
    const scope = new KXRequestScope();
    const policies = upload(picture(), { scope });
    // Closing before the request has arrived would test a page that was closed too early, not one
    // closed during the request.
    await vi.waitFor(() => expect(receivedRequests(path)).toHaveLength(1));
    scope.close();
    expect(await policies).toEqual([]);
    expect(toasts).toEqual([]);
    // When the store post is the one interrupted, it has already reached the server and counts as
    // 1; a close during the policy request leaves 0.
    expect(receivedRequests(OSS)).toHaveLength(path === OSS ? 1 : 0);
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['no files', { host: 'x', policy: 'p', accessId: 'a', signature: 's' }],
    ['an empty file list', { host: 'x', policy: 'p', accessId: 'a', signature: 's', files: [] }],
  ])('ends without a post when the policy has %s', async (_case, data) => {
    // These answers are successful envelopes with unusable content, so it is the check in
    // upLoadImage that stops the upload, not the error path.
    demoServer.use(http.post(`*/${COMMON_POLICY}`, () => ok(data)));
    expect(await upload(picture())).toEqual([]);
    expect(receivedRequests(OSS)).toEqual([]);
  });

  it.each([
    ['with the page', () => new KXRequestScope()],
    ['without a page', () => undefined],
  ])(
    'shows the loading indicator while the policy is asked for %s, not while the store is posted',
    async (_, scope) => {
      // Both requests are held for 100 ms, long enough to look at the indicator during each of
      // them.
      setFault(COMMON_POLICY, { kind: 'delay', ms: 100 });
      setFault(OSS, { kind: 'delay', ms: 100 });
      const done = upload(picture(), { scope: scope() });
      await vi.waitFor(() => expect(receivedRequests(COMMON_POLICY)).toHaveLength(1));
      await vi.waitFor(() => expect(isWebLoadingShown()).toBe(true));
      await vi.waitFor(() => expect(receivedRequests(OSS)).toHaveLength(1));
      // The store has received the post but not yet answered, so an indicator tied to the post
      // would still be showing here.
      expect(isWebLoadingShown()).toBe(false);
      expect(await done).toHaveLength(1);
      expect(kxLoadingChannel.web.calls.filter((c) => c.method === 'showLoading')).toHaveLength(1);
    },
  );

  it('uploads under the first of two policy files and hands the whole policy on', async () => {
    demoServer.use(
      http.post(
        `*/${COMMON_POLICY}`,
        async ({ request }) => {
          const origin = new URL(request.url).origin;
          // Asks the same path again to get a genuine policy. Because this handler is registered
          // with once, the inner request falls through to the regular handler instead of looping.
          const real = await fetch(`${origin}/${COMMON_POLICY}`, {
            method: 'POST',
            body: await request.text(),
          });
          const body = (await real.json()) as { data: { files: unknown[] } };
          // Appended after the genuine entry, so index 0 still names the key the store is expected
          // to accept.
          body.data.files.push({ saveFileName: 'other/key', fileId: '9', originName: 'x' });
          return ok(body.data);
        },
        { once: true },
      ),
    );
    const [policy] = await upload(picture());
    expect(policy.data?.files?.map((f) => f.fileId)).toHaveLength(2);
    expect(demoStoredObjects()[0].key).toBe(policy.data?.files?.[0].saveFileName);
  });
});
