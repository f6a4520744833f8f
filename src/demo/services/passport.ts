import {
  constants,
  createHash,
  generateKeyPairSync,
  privateDecrypt,
  randomUUID,
  type KeyObject,
} from 'node:crypto';
import { http, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { onDemoReset } from '../control';

/** The seeded demo account. */
export const DEMO_ACCOUNT = {
  userName: 'demo',
  password: 'Demo@1234',
  mobileNo: '13800000000',
  email: 'demo@example.com',
  accountId: '1358024680135802468',
  accountName: '演示用户',
};

/** A second account, of another enterprise, with other folders and reports. */
export const DEMO_ACCOUNT_2: typeof DEMO_ACCOUNT = {
  userName: 'demo2',
  password: 'Demo@1234',
  mobileNo: '13900000000',
  email: 'demo2@example.com',
  accountId: '2468013579246801357',
  accountName: '演示用户二',
};

const SEEDED_ACCOUNTS = [DEMO_ACCOUNT, DEMO_ACCOUNT_2];
/** Seeded accounts first, then the ones registered since the last reset. */
const DEMO_ACCOUNTS: Array<typeof DEMO_ACCOUNT> = SEEDED_ACCOUNTS.map((a) => ({ ...a }));

type DemoTenant = { tenantId: string; tenantName: string };

const SEEDED_TENANTS: Record<string, DemoTenant[]> = {
  [DEMO_ACCOUNT.accountId]: [
    { tenantId: '2001', tenantName: '演示养殖集团' },
    { tenantId: '2003', tenantName: '丰收牧业' },
  ],
  [DEMO_ACCOUNT_2.accountId]: [{ tenantId: '2002', tenantName: '示范农牧' }],
};
const TENANTS: Record<string, DemoTenant[]> = { ...SEEDED_TENANTS };
/** The enterprise each account acts in, once it switched; else its first one. */
const CURRENT_TENANT = new Map<string, string>();

/** The enterprises of an account. */
export function demoTenantsOf(accountId: string): DemoTenant[] {
  return TENANTS[accountId] ?? [];
}

/** The enterprise an account acts in. */
export function demoCurrentTenantOf(accountId: string): DemoTenant | undefined {
  const tenants = demoTenantsOf(accountId);
  return tenants.find((t) => t.tenantId === CURRENT_TENANT.get(accountId)) ?? tenants[0];
}

/** Makes one of the account's enterprises current; false for an enterprise it is not in. */
export function setDemoCurrentTenant(accountId: string, tenantId: string): boolean {
  if (!demoTenantsOf(accountId).some((t) => t.tenantId === tenantId)) return false;
  CURRENT_TENANT.set(accountId, tenantId);
  return true;
}

/** Unbinds an account from one of its enterprises; false for an enterprise it is not in. */
export function demoLeaveTenant(accountId: string, tenantId: string): boolean {
  const tenants = demoTenantsOf(accountId);
  if (!tenants.some((t) => t.tenantId === tenantId)) return false;
  TENANTS[accountId] = tenants.filter((t) => t.tenantId !== tenantId);
  if (CURRENT_TENANT.get(accountId) === tenantId) CURRENT_TENANT.delete(accountId);
  return true;
}

/** A number an enterprise has invited: registering it joins that enterprise at once. */
export const DEMO_INVITED_MOBILE = '13700000000';
const INVITATIONS: Record<string, DemoTenant[]> = {
  [DEMO_INVITED_MOBILE]: [{ tenantId: '2001', tenantName: '演示养殖集团' }],
};

/** Every SMS code the demo sends is this one, so the demo can be used from a browser. */
export const DEMO_SMS_CODE = '123456';

/** Authorisation codes starting so are bound to the demo account; any other code is unbound. */
export const DEMO_BOUND_AUTH_PREFIX = 'demo-';

/** Failed password logins after which the account demands an image captcha. */
export const CAPTCHA_AFTER_FAILURES = 3;

export const CODE_NEED_CAPTCHA = 'biz.141.132';
export const CODE_BAD_SMS_CAPTCHA = 'biz.141.133';
export const CODE_NOT_BOUND = 'biz.141.608';

interface IssuedKey {
  publicKey: string;
  pbkSha: string;
  timestamp: string;
}

let keyPair: { publicKey: string; pbkSha: string; privateKey: KeyObject; bytes: number } | undefined;

/** One RSA key pair per process; generating it is the slow part. */
function serverKey() {
  if (!keyPair) {
    const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    keyPair = {
      publicKey,
      pbkSha: createHash('sha256').update(publicKey).digest('hex'),
      privateKey: pair.privateKey,
      bytes: 128,
    };
  }
  return keyPair;
}

const issued = new Map<string, IssuedKey>();
const failures = new Map<string, number>();
const captchaAccounts = new Set<string>();
const captchas = new Map<string, string>();
const smsCodes = new Map<string, string>();
const thirdPartyCodes = new Map<string, string>();
const tokens = new Set<string>();
/** Verification codes of registration, binding and recovery, by "kind:identity". */
const codes = new Map<string, string>();
/** One-time access tokens a verified code hands out, with what they allow. */
const accessTokens = new Map<string, { kind: string; identity: string }>();
let tokenSeq = 0;
let accountSeq = 0;

onDemoReset(() => {
  issued.clear();
  failures.clear();
  captchaAccounts.clear();
  captchas.clear();
  smsCodes.clear();
  thirdPartyCodes.clear();
  tokens.clear();
  codes.clear();
  accessTokens.clear();
  DEMO_ACCOUNTS.splice(0, DEMO_ACCOUNTS.length, ...SEEDED_ACCOUNTS.map((a) => ({ ...a })));
  for (const k of Object.keys(TENANTS)) delete TENANTS[k];
  Object.assign(TENANTS, SEEDED_TENANTS);
  CURRENT_TENANT.clear();
});

/** The code last sent for registration ("register"), binding ("bind") or recovery ("sms", "email"). */
export function lastDemoCode(kind: string, identity: string): string | undefined {
  return codes.get(`${kind}:${identity}`);
}

/** The account of a mobile number, e-mail address or account name, registered ones included. */
export function demoAccountOf(name: string): typeof DEMO_ACCOUNT | undefined {
  return findAccount(name);
}

/** The code last sent to a phone and not yet used (for tests). */
export function lastSmsCode(phone: string): string | undefined {
  return smsCodes.get(phone);
}

/** The text drawn in an issued image captcha (for tests). */
export function demoCaptchaText(authCode: string): string | undefined {
  return captchas.get(authCode);
}

/** The text of the captcha issued last (for tests that cannot see the picture). */
export function lastCaptchaText(): string | undefined {
  return [...captchas.values()].at(-1);
}

/** Whether a login token was handed out by a demo login since the last reset. */
export function isDemoLoginToken(token: string | null | undefined): boolean {
  return !!token && tokens.has(token);
}

/** A log-out: the token no longer counts as a demo login. */
export function revokeDemoLoginToken(token: string | null | undefined): void {
  if (token) tokens.delete(token);
}

/** The account a demo login token was issued to (the token names it); the first account otherwise. */
export function demoAccountOfToken(token: string | null | undefined): typeof DEMO_ACCOUNT {
  return SEEDED_ACCOUNTS.find((a) => token?.startsWith(`demo-token-${a.accountId}-`)) ?? DEMO_ACCOUNT;
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Raw RSA, then PKCS#1 v1.5 type-2 unpadding (the padded private decrypt is refused by Node 20). */
function rsaDecrypt(cipherBase64: string): string | undefined {
  const key = serverKey();
  let block = Buffer.from(cipherBase64, 'base64');
  if (block.length === 0 || block.length > key.bytes) return undefined;
  if (block.length < key.bytes) block = Buffer.concat([Buffer.alloc(key.bytes - block.length), block]);
  let raw: Buffer;
  try {
    raw = privateDecrypt({ key: key.privateKey, padding: constants.RSA_NO_PADDING }, block);
  } catch {
    return undefined;
  }
  if (raw[0] !== 0 || raw[1] !== 2) return undefined;
  const sep = raw.indexOf(0, 2);
  if (sep < 10) return undefined;
  return raw.subarray(sep + 1).toString('utf8');
}

function findAccount(name: unknown): typeof DEMO_ACCOUNT | undefined {
  if (typeof name !== 'string') return undefined;
  const n = name.trim();
  return DEMO_ACCOUNTS.find((a) => n === a.userName || n === a.mobileNo || n === a.email);
}

function loginReply(account: typeof DEMO_ACCOUNT) {
  const loginToken = `demo-token-${account.accountId}-${++tokenSeq}`;
  tokens.add(loginToken);
  return {
    kxId: 'KX0001',
    kxStatus: '1',
    accountId: account.accountId,
    accountName: account.accountName,
    imgUrl: '',
    loginToken,
    identity: '1',
    runAsTenantId: demoCurrentTenantOf(account.accountId)?.tenantId ?? null,
    tenantList: (TENANTS[account.accountId] ?? []).map((t) => ({ logoUrl: '', ...t })),
  };
}

function newAccount(mobileNo: string, password: string): typeof DEMO_ACCOUNT {
  const account = {
    userName: mobileNo,
    password,
    mobileNo,
    email: '',
    accountId: `97${String(++accountSeq).padStart(17, '0')}`,
    accountName: mobileNo,
  };
  DEMO_ACCOUNTS.push(account);
  TENANTS[account.accountId] = INVITATIONS[mobileNo] ?? [];
  return account;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Sends a code to a phone after the image-captcha check; `kind` keeps registration, binding and recovery apart. */
async function sendCode(request: Request, kind: string, identityKey: string, mustExist: boolean | undefined) {
  const body = await readJson(request);
  if (!captchaMatches(body.captchaAuthCode, body.captcha))
    return fail(CODE_BAD_SMS_CAPTCHA, '图形验证码错误');
  const identity = text(body[identityKey]).trim();
  if (kind.endsWith('email')) {
    if (!/^\S+@\S+\.\S+$/.test(identity)) return fail('biz.141.113', '[biz.141.113]邮箱格式不正确');
  } else if (!/^1\d{10}$/.test(identity)) return fail('biz.141.105', '[biz.141.105]手机号格式不正确');
  const exists = !!findAccount(identity);
  if (mustExist === true && !exists) return fail('biz.141.106', '[biz.141.106]该帐号不存在');
  if (mustExist === false && exists) return fail('biz.141.112', '[biz.141.112]该手机号已注册');
  codes.set(`${kind}:${identity}`, DEMO_SMS_CODE);
  return ok(null, '发送成功');
}

/** The code of an account change ("change-sms" to a new number, "change-email" to a new address). */
export function demoSendChangeCode(request: Request, channel: 'sms' | 'email') {
  return sendCode(request, `change-${channel}`, channel === 'sms' ? 'mobileNo' : 'email', undefined);
}

/** Uses up the change code sent to `identity`; false when it is not the one sent. */
export function demoTakeChangeCode(channel: 'sms' | 'email', identity: string, typed: unknown): boolean {
  return takeCode(`change-${channel}`, identity, typed);
}

/** The live record (passwords and numbers as changed) of the account a login token belongs to. */
export function demoLiveAccountOfToken(token: string | null | undefined): typeof DEMO_ACCOUNT {
  const seeded = demoAccountOfToken(token);
  return DEMO_ACCOUNTS.find((a) => a.accountId === seeded.accountId) ?? seeded;
}

/** A password the client encrypted under the issued key; null when it does not decrypt. */
export function demoDecryptedPassword(cipher: unknown, pbkSha: unknown): string | null {
  return decryptedPassword(cipher, pbkSha);
}

function takeCode(kind: string, identity: string, typed: unknown): boolean {
  const expected = codes.get(`${kind}:${identity}`);
  if (!expected || typed !== expected) return false;
  codes.delete(`${kind}:${identity}`);
  return true;
}

function issueAccessToken(kind: string, identity: string): string {
  const token = `demo-access-${randomUUID().replace(/-/g, '')}`;
  accessTokens.set(token, { kind, identity });
  return token;
}

function takeAccessToken(token: unknown, kind: string, identity: string): boolean {
  const held = typeof token === 'string' ? accessTokens.get(token) : undefined;
  if (!held || held.kind !== kind || held.identity !== identity) return false;
  accessTokens.delete(token as string);
  return true;
}

/** The password of an encrypted body: null when the key is not the issued one or the text does not decrypt. */
function decryptedPassword(cipher: unknown, pbkSha: unknown): string | null {
  if (pbkSha !== serverKey().pbkSha || typeof cipher !== 'string') return null;
  return rsaDecrypt(cipher) ?? null;
}

const PASSWORD_RULE = /^\S{8,20}$/;

const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCaptcha() {
  const authCode = randomUUID().replace(/-/g, '');
  let text = '';
  for (let i = 0; i < 4; i++) text += CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)];
  captchas.set(authCode, text);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="89" height="32" viewBox="0 0 89 32">` +
    `<rect width="89" height="32" fill="#eef3f8"/>` +
    `<text x="44" y="23" font-size="20" font-family="monospace" text-anchor="middle" fill="#335">${text}</text></svg>`;
  return {
    authCode,
    base64Image: Buffer.from(svg, 'utf8').toString('base64'),
    captcha: '',
    dataUriSchemeType: 'data:image/svg+xml;base64,',
  };
}

function captchaMatches(authCode: unknown, typed: unknown): boolean {
  if (typeof authCode !== 'string' || typeof typed !== 'string') return false;
  const expected = captchas.get(authCode);
  if (!expected || expected.toUpperCase() !== typed.trim().toUpperCase()) return false;
  captchas.delete(authCode);
  return true;
}

function passwordFailure(account: typeof DEMO_ACCOUNT) {
  const n = (failures.get(account.userName) ?? 0) + 1;
  failures.set(account.userName, n);
  if (n >= CAPTCHA_AFTER_FAILURES) {
    captchaAccounts.add(account.userName);
    return fail(CODE_NEED_CAPTCHA, '密码错误次数过多，请输入图形验证码');
  }
  return fail('biz.141.101', '用户名或密码错误');
}

export const passportHandlers: RequestHandler[] = [
  http.get('*/api/common/app/v1/security/keyPair/public', () => {
    const key = serverKey();
    const uid = randomUUID().replace(/-/g, '');
    const timestamp = String(Date.now());
    issued.set(uid, { publicKey: key.publicKey, pbkSha: key.pbkSha, timestamp });
    return ok({ publicKey: key.publicKey, pbkSha: key.pbkSha, timestamp, uid });
  }),

  http.post('*/api/common/app/v1/auth/encrypted/login', async ({ request }) => {
    const body = await readJson(request);
    const uid = typeof body.uid === 'string' ? body.uid : '';
    const key = issued.get(uid);
    if (!key || body.timestamp !== key.timestamp || body.pbkSha !== key.pbkSha) {
      return fail('biz.141.110', '密钥已失效，请重新登录');
    }
    // A key pair serves one login only.
    issued.delete(uid);
    if (body.sign !== md5(uid + key.publicKey + key.timestamp)) return fail('biz.141.111', '签名校验失败');
    const account = findAccount(body.username);
    if (!account) return fail('biz.141.102', '账号不存在');
    if (captchaAccounts.has(account.userName)) {
      if (!('captcha' in body) || !('captchaAuthCode' in body)) {
        return fail(CODE_NEED_CAPTCHA, '请输入图形验证码');
      }
      if (!captchaMatches(body.captchaAuthCode, body.captcha)) return fail('biz.141.103', '图形验证码错误');
    }
    const password = typeof body.password === 'string' ? rsaDecrypt(body.password) : undefined;
    if (password === undefined) return fail('biz.141.104', '密码解密失败');
    if (password !== account.password) return passwordFailure(account);
    failures.delete(account.userName);
    captchaAccounts.delete(account.userName);
    return ok(loginReply(account), '登录成功');
  }),

  http.get('*/v1/security/captcha', () => ok(newCaptcha())),

  http.post('*/api/common/app/v1/security/vc/sms/register', ({ request }) =>
    sendCode(request, 'register', 'mobileNo', false),
  ),

  http.post('*/api/common/app/v1/security/vc/sms/bind', ({ request }) =>
    sendCode(request, 'bind', 'mobileNo', undefined),
  ),

  http.post('*/api/common/app/v1/security/vc/sms/token', async ({ request }) => {
    const body = await readJson(request);
    const phone = text(body.mobileNo);
    if (body.type !== 'register' || !takeCode('register', phone, body.validCode)) {
      return fail(CODE_BAD_SMS_CAPTCHA, '短信验证码错误或已失效');
    }
    return ok(issueAccessToken('register', phone));
  }),

  http.post('*/api/common/app/v1/nwd/account/register', async ({ request }) => {
    const body = await readJson(request);
    const phone = text(body.mobileNo);
    if (!takeAccessToken(body.accessToken, 'register', phone)) return fail('biz.141.114', '注册凭证已失效');
    const password = decryptedPassword(body.password, body.pbkSha);
    if (password === null || !PASSWORD_RULE.test(password)) return fail('biz.141.104', '密码解密失败');
    if (findAccount(phone)) return fail('biz.141.112', '该手机号已注册');
    const account = newAccount(phone, password);
    return ok(
      TENANTS[account.accountId].map((t) => ({ logoUrl: '', ...t })),
      '注册成功',
    );
  }),

  http.post('*/api/common/app/v1/auth/3rd/registerAndLogin', async ({ request }) => {
    const body = await readJson(request);
    const phone = text(body.mobileNo);
    const authCode = text(body.authCode);
    if (!authCode || thirdPartyCodes.get(authCode) !== text(body.appid)) {
      return fail('biz.142.401', '授权码无效');
    }
    if (!takeCode('bind', phone, body.mobileAuthContext)) {
      return fail(CODE_BAD_SMS_CAPTCHA, '短信验证码错误或已失效');
    }
    thirdPartyCodes.delete(authCode);
    const account = findAccount(phone) ?? newAccount(phone, randomUUID());
    return ok(loginReply(account), '登录成功');
  }),

  http.post('*/api/common/app/v1/nwd/account/retrieve/vc/:channel', ({ request, params }) => {
    const channel = String(params.channel);
    if (channel !== 'sms' && channel !== 'email') return fail('biz.141.115', '不支持的找回方式');
    return sendCode(request, channel, 'identity', true);
  }),

  http.post('*/api/common/app/v1/nwd/account/retrieve/vc/:channel/token', async ({ request, params }) => {
    const body = await readJson(request);
    const channel = String(params.channel);
    const identity = text(body.identity);
    if (!takeCode(channel, identity, body.validCode))
      return fail('biz.141.107', '[biz.141.107]验证码错误或已失效');
    return ok(issueAccessToken(`retrieve-${channel}`, identity));
  }),

  http.put('*/api/common/app/v1/nwd/account/retrieve/password/:channel', async ({ request, params }) => {
    const body = await readJson(request);
    const identity = text(body.identity);
    const account = findAccount(identity);
    if (!account || !takeAccessToken(body.accessToken, `retrieve-${String(params.channel)}`, identity)) {
      return fail('biz.141.114', '[biz.141.114]验证已失效，请重新验证');
    }
    const password = decryptedPassword(body.newPassword, body.pbkSha);
    if (password === null || !PASSWORD_RULE.test(password)) return fail('biz.141.104', '密码解密失败');
    account.password = password;
    return ok(null, '修改成功');
  }),

  http.put('*/v1/security/captcha/:authCode', ({ params }) => {
    captchas.delete(String(params.authCode));
    return ok(newCaptcha());
  }),

  http.post('*/api/common/app/v1/security/vc/sms/login', async ({ request }) => {
    const body = await readJson(request);
    if (!captchaMatches(body.captchaAuthCode, body.captcha)) {
      return fail(CODE_BAD_SMS_CAPTCHA, '图形验证码错误');
    }
    const phone = typeof body.mobileNo === 'string' ? body.mobileNo : '';
    if (!/^1\d{10}$/.test(phone)) return fail('biz.141.105', '手机号格式不正确');
    if (!findAccount(phone)) return fail('biz.141.106', '该手机号未注册');
    smsCodes.set(phone, DEMO_SMS_CODE);
    return ok(null, '发送成功');
  }),

  http.post('*/api/common/app/v1/auth/vc/mobile/login', async ({ request }) => {
    const body = await readJson(request);
    const phone = typeof body.mobileNo === 'string' ? body.mobileNo : '';
    const expected = smsCodes.get(phone);
    if (!expected || body.validCode !== expected) return fail('biz.141.107', '短信验证码错误或已失效');
    smsCodes.delete(phone);
    const account = findAccount(phone);
    if (!account) return fail('biz.141.106', '该手机号未注册');
    return ok(loginReply(account), '登录成功');
  }),

  http.post('*/api/common/app/v1/auth/3rd/login', async ({ request }) => {
    const body = await readJson(request);
    const authCode = typeof body.authCode === 'string' ? body.authCode : '';
    const appid = typeof body.appid === 'string' ? body.appid : '';
    if (!authCode || !appid) return fail('biz.141.109', '授权信息不完整');
    if (thirdPartyCodes.has(authCode)) return fail('biz.141.108', '授权码已使用');
    thirdPartyCodes.set(authCode, appid);
    if (!authCode.startsWith(DEMO_BOUND_AUTH_PREFIX)) return fail(CODE_NOT_BOUND, '该账号尚未绑定');
    return ok(loginReply(DEMO_ACCOUNT), '登录成功');
  }),
];
