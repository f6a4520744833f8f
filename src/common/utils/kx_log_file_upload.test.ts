import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { strFromU8, unzipSync } from 'fflate';
import { receivedRequests, setFault, type DemoFault } from '../../demo/control';
import { demoServer } from '../../demo/node_server';
import { ok } from '../../demo/envelope';
import { DEMO_OSS_DIRECTORY, demoStoredObjects, demoUploadPolicy } from '../../demo/services/upload';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXToastUtils } from '../../kit/utils/kx_toast_utils';
import { KXLoginModel } from '../bean/kx_login_model';
import { KXStorageAccountData } from '../bean/kx_storage_account_data';
import { KXUserInfo } from '../bean/kx_user_info';
import { KXBreedingApiCenter } from '../network/kx_breeding_api_center';
import { KXStoreFormPost, type KXStoreFormResult } from '../network/kx_store_form_post';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { kxLogFile } from './kx_log_file';
import { KXLogFileUpload } from './kx_log_file_upload';
import { memoryFileSystem } from './kx_log_test_fs';
import { fieldOrder, STORE_FORM_FIELDS, useNodeForms } from '../../test/node_forms';
import { fakeFilesystem } from '../../test/fake_filesystem';
import { kxConsole } from '../../platform/kx_console';

const platform = vi.hoisted(() => ({ fs: null as ReturnType<typeof fakeFilesystem> | null }));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  const { fakeFilesystem: make } = await import('../../test/fake_filesystem');
  platform.fs = make();
  return { ...real, Filesystem: platform.fs.Filesystem };
});

const OSS = 'demo/oss/upload';
const POLICY = 'v1/file/getAppPolicy';
// a status outside 200 to 299 is a bad response to the HTTP client
const BAD_RESPONSE = '响应超时';
const NAME = 'TVR/2021-03-04/kxlog张三14:03:22.zip';

let toasts: string[];

function login(fields: Partial<Pick<KXLoginModel, 'personName' | 'accountName'>>) {
  const model = new KXLoginModel();
  Object.assign(model, fields);
  return model;
}

function logStore(files: Record<string, string>) {
  const store = memoryFileSystem(files);
  kxLogFile.useFileSystem(store.fs);
  return store;
}

beforeEach(async () => {
  await useNodeForms();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 4, 14, 3, 22));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
  vi.spyOn(KXToastUtils, 'cancel').mockImplementation(() => {});
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('tk-1');
  vi.spyOn(KXNetworkHelper, 'readLoginInfo').mockReturnValue(
    login({ personName: '张三', accountName: 'zs' }),
  );
  vi.spyOn(KXStorageAccountData, 'readUserInfo').mockReturnValue(null);
  KXBreedingApiCenter.resetInstance();
  logStore({ 'kxlogs/kxlog2021-03-03.txt': 'yesterday\n', 'kxlogs/kxlog2021-03-04.txt': 'today\n' });
  await kxLogFile.config();
});

afterEach(() => {
  vi.unstubAllGlobals();
  kxLogFile.useFileSystem(null);
  vi.useRealTimers();
});

describe('KXLogFileUpload.upload', () => {
  it('posts the zipped logs under the policy directory, fields in order, and reports success on the 200', async () => {
    await KXLogFileUpload.upload();

    const [post] = receivedRequests(OSS);
    expect(fieldOrder(post.body)).toEqual(STORE_FORM_FIELDS);
    expect(post.body).toContain('filename="kxlogs.zip"');
    expect(post.body).toMatch(/name="success_action_status"\r\n\r\n200\r\n/);

    const [object] = demoStoredObjects();
    expect(object.key).toBe(`${DEMO_OSS_DIRECTORY}/${NAME}`);
    const zip = unzipSync(object.bytes);
    expect(Object.keys(zip).sort()).toEqual(['kxlog2021-03-03.txt', 'kxlog2021-03-04.txt']);
    expect(strFromU8(zip['kxlog2021-03-04.txt'])).toBe('today\n');

    // The token goes to the pig-farm service, never to the object store's host.
    expect(receivedRequests(POLICY)[0].headers.logintoken).toBe('tk-1');
    expect(post.headers.logintoken).toBeUndefined();

    expect(toasts.slice(0, 2)).toEqual(['正在压缩日志文件，请稍候...', '日志文件压缩完成，开始上传']);
    expect(toasts.at(-2)).toBe('100%');
    expect(toasts.at(-1)).toBe('上传成功');
  });

  it.each<[string, () => void, string]>([
    ['the store answers 403', () => setFault(OSS, { kind: 'status', status: 403 }), BAD_RESPONSE],
    ['the store answers 401', () => setFault(OSS, { kind: 'status', status: 401 }), BAD_RESPONSE],
    ['the connection drops', () => setFault(OSS, { kind: 'drop' }), '网络异常'],
    [
      'the store refuses a policy it did not sign',
      () =>
        demoServer.use(
          http.get(`*/${POLICY}`, ({ request }) =>
            ok({ ...demoUploadPolicy(new URL(request.url).origin), signature: 'forged' }),
          ),
        ),
      BAD_RESPONSE,
    ],
  ])(
    'when %s, never says "上传成功", shows the failure and keeps the login',
    async (_case, arrange, failure) => {
      const logout = vi.spyOn(KXNetworkHelper, 'logout');
      arrange();
      await KXLogFileUpload.upload();
      expect(receivedRequests(OSS)).toHaveLength(1);
      expect(demoStoredObjects()).toEqual([]);
      expect(toasts).not.toContain('上传成功');
      expect(toasts.at(-1)).toBe(failure);
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it.each<[string, DemoFault | 'no data']>([
    ['fails', { kind: 'status', status: 500 }],
    ['has no policy in it', 'no data'],
  ])('posts nothing when the policy reply %s', async (_case, fault) => {
    let asked = 0;
    if (fault === 'no data') {
      demoServer.use(
        http.get(`*/${POLICY}`, () => {
          asked++;
          return ok(null);
        }),
      );
    } else setFault(POLICY, fault);
    await KXLogFileUpload.upload();
    expect(asked + receivedRequests(POLICY).length).toBe(1);
    expect(receivedRequests(OSS)).toEqual([]);
    expect(toasts).not.toContain('上传成功');
    if (fault !== 'no data') expect(toasts.at(-1)).toBe(BAD_RESPONSE);
  });

  it('asks for no policy when the zip cannot be read', async () => {
    const store = memoryFileSystem({ 'kxlogs/a.txt': 'x' });
    kxLogFile.useFileSystem({ ...store.fs, readBytes: () => Promise.reject(new Error('gone')) });
    await KXLogFileUpload.upload();
    expect(toasts).toEqual(['正在压缩日志文件，请稍候...', '日志文件压缩完成，开始上传']);
    expect(receivedRequests(POLICY)).toEqual([]);
  });
});

describe('the log on the phone', () => {
  it("is written to and read from the app's private storage, and the public copy of old is removed", async () => {
    const { Directory } = await import('@capacitor/filesystem');
    const fs = platform.fs!;
    const utf8 = (text: string) => new TextEncoder().encode(text);
    fs.put(Directory.Documents, 'kxlogs/kxlog2021-03-03.txt', utf8('public\n'));
    kxLogFile.useFileSystem(null);
    await kxLogFile.config();
    await kxLogFile.fileSystem.append(kxLogFile.currentFilePath(), 'a request line\n');
    await KXLogFileUpload.upload();

    const zip = unzipSync(demoStoredObjects()[0].bytes);
    expect(strFromU8(zip['kxlog2021-03-04.txt'])).toBe('a request line\n');
    expect(fs.file(Directory.Documents, 'kxlogs/kxlog2021-03-03.txt')).toBeUndefined();
    const outside = fs.calls.filter((c) => c.directory !== Directory.LibraryNoCloud);
    expect(outside).toEqual([{ method: 'rmdir', directory: Directory.Documents, path: 'kxlogs' }]);
    expect(fs.file(Directory.LibraryNoCloud, 'kxlogs.zip')).toBeDefined();
  });
});

describe('KXLogFileUpload progress', () => {
  const PROGRESS = [
    'on start',
    'onUploadProgress 0  1024   0%',
    'progress== 0%',
    'onUploadProgress 512  1024   50%',
    'progress== 50%',
    'onUploadProgress 1024  1024   100%',
    'progress== 100%',
  ];
  it.each<[string, KXStoreFormResult, string[], string]>([
    ['answers 200', { ok: true, body: '<ok/>' }, ['0%', '50%', '100%', '上传成功'], 'onRespond <ok/>'],
    [
      'refuses',
      { ok: false, code: '-1', msg: BAD_RESPONSE },
      ['0%', '50%', '100%'],
      `onError httpErrorCode=-1    errorMsg=${BAD_RESPONSE}`,
    ],
    ['is ended', { ok: false, code: 'ended', msg: '', ended: true }, ['0%', '50%', '100%'], 'cancel upload'],
  ])(
    'toasts each percentage, and success only when the store %s; the console tells each step',
    async (_case, answer, expected, outcome) => {
      const lines = vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
      const post = vi.spyOn(KXStoreFormPost, 'post').mockImplementation(async (form) => {
        for (const sent of [0, 512, 1024]) form.onUploadProgress?.(sent, 1024);
        return answer;
      });
      await KXLogFileUpload.upload();
      expect(post.mock.calls[0][0].host).toMatch(/^https?:\/\/[^/]+\/demo\/oss\/upload$/);
      expect(toasts.slice(2)).toEqual(expected);
      expect(KXToastUtils.cancel).toHaveBeenCalledTimes(3);
      // the console lines of their own, not the logger's boxed records
      const told = lines.mock.calls.map((c) => String(c[0])).filter((l) => !l.includes('\x1b'));
      expect(told.slice(told.indexOf('on start'))).toEqual([...PROGRESS, outcome, 'on Complete']);
    },
  );
});

describe('KXLogFileUpload.getLogFileNameSuffix', () => {
  it.each<[string, KXLoginModel | null, KXUserInfo | null, string]>([
    ['the login person name', login({ personName: '张三', accountName: 'zs' }), null, '张三14:03:22'],
    [
      "the stored user's person name",
      login({ accountName: 'zs' }),
      Object.assign(new KXUserInfo(), { personName: '李四' }),
      '李四14:03:22',
    ],
    ['the account name', login({ accountName: 'zs' }), new KXUserInfo(), 'zs14:03:22'],
    ['nothing', null, null, '14:03:22'],
  ])('uses %s before the time', (_case, record, user, suffix) => {
    vi.mocked(KXNetworkHelper.readLoginInfo).mockReturnValue(record);
    vi.mocked(KXStorageAccountData.readUserInfo).mockReturnValue(user);
    expect(KXLogFileUpload.getLogFileNameSuffix()).toBe(suffix);
  });

  it('names the object after the user without a name as "kxlog" followed by the time', async () => {
    vi.mocked(KXNetworkHelper.readLoginInfo).mockReturnValue(null);
    await KXLogFileUpload.upload();
    expect(demoStoredObjects()[0].key).toBe(`${DEMO_OSS_DIRECTORY}/TVR/2021-03-04/kxlog14:03:22.zip`);
  });
});
