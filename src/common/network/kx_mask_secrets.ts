import { whenIdle } from '../../platform/after_paint';
import { KXJson } from '../../platform/kx_json';

export const KX_SECRET_MASK = '******';

/** Characters of one logged value (header map, body, parameters) beyond which the log cuts it. */
export const KX_LOG_TEXT_LIMIT = 10000;

/** Keys (compared lower-case, without "-" and "_") whose values never reach a log in the clear. */
const SECRET_KEY_PATTERNS: RegExp[] = [
  /token/, // loginToken, accessToken ...
  /password|passwd|pwd$/,
  /(sms|verify|verification|valid|check|captcha|auth|msg)\w*code$/,
  /captcha/,
  /base64image/, // the captcha picture shows its code
  /idcard|identity|idno$|idnumber|certno$/,
  /bankaccount/, // the card a customer's money was paid into

  /mobile|phone|email/, // mobileNo, newMobileNo, originalEmail ...
  /signature|^sign$/,
  /policy/,
  /accesskey|secret/,
  /cardnumber|bankcard/, // the bank card a POS order was paid with
];

// Replies repeat the same few keys thousands of times.
const secretKeys = new Map<string, boolean>();

function isSecretKey(key: string): boolean {
  let secret = secretKeys.get(key);
  if (secret === undefined) {
    const k = key.toLowerCase().replace(/[-_]/g, '');
    secret = SECRET_KEY_PATTERNS.some((p) => p.test(k));
    if (secretKeys.size > 2000) secretKeys.clear();
    secretKeys.set(key, secret);
  }
  return secret;
}

function isMaskedValue(key: string, value: unknown): boolean {
  return isSecretKey(key) && value !== null && value !== undefined && value !== '';
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

function formEntries(form: FormData): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  form.forEach((v, k) => {
    entries[k] = typeof v === 'string' ? v : `[file ${v.name}]`;
  });
  return entries;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function ownJson(value: object): unknown {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function'
    ? (value as { toJSON: () => unknown }).toJSON()
    : value;
}

/** Thrown inside the writer once the text is long enough. */
const FULL = Symbol('full');

/** Writes masked JSON text, stopping once `limit` characters are written. */
class MaskedWriter {
  private readonly parts: string[] = [];
  private length = 0;
  private readonly path = new Set<object>();

  constructor(private readonly limit: number) {}

  text(): string {
    return this.parts.join('');
  }

  private put(text: string): void {
    this.parts.push(text);
    this.length += text.length;
    if (this.length > this.limit) throw FULL;
  }

  /** `false` where JSON has no value for it (undefined, functions), like `JSON.stringify`. */
  value(value: unknown): boolean {
    switch (typeof value) {
      case 'string':
        // a JSON text inside is masked too, and kept whole so that it stays one string; other text is
        // written only as far as the log keeps it
        this.put(
          JSON.stringify(looksLikeJson(value) ? maskedJsonText(value, Infinity) : value.slice(0, this.limit)),
        );
        return true;
      case 'number':
        this.put(Number.isFinite(value) ? String(value) : 'null');
        return true;
      case 'bigint':
        this.put(value.toString());
        return true;
      case 'boolean':
        this.put(value ? 'true' : 'false');
        return true;
      case 'object':
        break;
      default:
        return false;
    }
    if (value === null) {
      this.put('null');
      return true;
    }
    if (KXJson.isNumberWithText(value)) {
      this.put(String(value));
      return true;
    }
    if (this.path.has(value)) {
      this.put('"[circular]"');
      return true;
    }
    this.path.add(value);
    try {
      const source = isFormData(value) ? formEntries(value) : ownJson(value);
      if (source === null || typeof source !== 'object') return this.value(source);
      if (Array.isArray(source)) this.list(source);
      else this.map(source as Record<string, unknown>);
    } finally {
      this.path.delete(value);
    }
    return true;
  }

  private list(items: unknown[]): void {
    this.put('[');
    items.forEach((item, i) => {
      if (i > 0) this.put(',');
      if (!this.value(item)) this.put('null');
    });
    this.put(']');
  }

  private map(entries: Record<string, unknown>): void {
    this.put('{');
    let first = true;
    for (const key of Object.keys(entries)) {
      const v = entries[key];
      if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
      this.put(first ? JSON.stringify(key) : `,${JSON.stringify(key)}`);
      first = false;
      this.put(':');
      if (isMaskedValue(key, v)) this.put(`"${KX_SECRET_MASK}"`);
      else this.value(v);
    }
    this.put('}');
  }
}

/** `text` whole, or its first `limit` characters with a note that the rest is not logged. */
function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…（超过 ${limit} 字符，余下未记）` : text;
}

/** The masked JSON text of `value`, at most `limit` characters (and the note) long. */
function maskedText(value: unknown, limit: number): string {
  const writer = new MaskedWriter(limit);
  try {
    return writer.value(value) ? writer.text() : String(value);
  } catch (e) {
    if (e === FULL) return cutText(writer.text(), limit);
    throw e;
  }
}

/** A JSON text with its secrets masked; the text itself when it is no JSON. */
function maskedJsonText(text: string, limit: number): string {
  if (!looksLikeJson(text)) return cutText(text, limit);
  let value: unknown;
  try {
    value = KXJson.parse(text);
  } catch {
    return cutText(text, limit);
  }
  return maskedText(value, limit);
}

/**
 * A copy of a header map, body or parameter map fit for the log: at any depth, the values of login
 * tokens, passwords, SMS and verification codes (the captcha picture too), identity-card numbers, signatures, upload policies and
 * access keys are replaced by a mask. JSON texts and form data are masked inside too.
 */
export function kxMaskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskedJsonText(value, Infinity);
  const text = maskedText(value, Infinity);
  return value === undefined || typeof value === 'function' ? value : KXJson.parse(text);
}

/**
 * The log's text of a header map, body or parameter map: masked as `kxMaskSecrets` masks, written as
 * JSON (a text that is no JSON as it stands) and cut after `limit` characters, so that a large reply (a
 * room of hundreds of pens) is masked and written only as far as the log keeps it.
 */
export function kxMaskedLogText(value: unknown, limit = KX_LOG_TEXT_LIMIT): string {
  return typeof value === 'string' ? maskedJsonText(value, limit) : maskedText(value, limit);
}

const replyTexts = new WeakMap<object, string>();

/**
 * `kxMaskedLogText` of a reply's body, worked out once per reply: the logging link and the request
 * both log the body of a room's hundreds of pens.
 */
export function kxReplyLogText(reply: { readonly data: unknown }): string {
  let text = replyTexts.get(reply);
  if (text === undefined) {
    text = kxMaskedLogText(reply.data);
    replyTexts.set(reply, text);
  }
  return text;
}

const replyRecords: (() => void)[] = [];

function writeReplyRecords(): void {
  for (const write of replyRecords.splice(0)) {
    try {
      write();
    } catch {
      /* a log record never stops the others */
    }
  }
}

/**
 * Writes a reply's log record once the page is idle (within a second), in the order asked: masking and
 * writing the body of a room's hundreds of pens would otherwise hold back reading and drawing it.
 */
export function kxLogReplyWhenIdle(write: () => void): void {
  replyRecords.push(write);
  if (replyRecords.length === 1) whenIdle(writeReplyRecords, { timeoutMs: 1000 });
}

// key=value, key: value, "key":"value" and key value pairs whose key names a secret
const SECRET_IN_TEXT = /(["']?)([A-Za-z][\w-]*)\1(\s*[=:]\s*|\s+)(["']?)([^\s"'&,;})\]]+)\4/g;

/**
 * A free text (an error message, a stack trace) fit for a report: values after secret-named keys, in
 * query strings, JSON or prose ("loginToken=…", "\"smsCode\":\"…\"", "token abc"), become the mask.
 */
export function kxMaskSecretsInText(text: string): string {
  return text.replace(
    SECRET_IN_TEXT,
    (all, q: string, key: string, sep: string, vq: string, value: string) => {
      if (!isSecretKey(key) || value === KX_SECRET_MASK) return all;
      // "token expired" and the like: a plain word after the key is prose, not a value
      if (/^\s+$/.test(sep) && /^[a-z]+$/.test(value)) return all;
      return `${q}${key}${q}${sep}${vq}${KX_SECRET_MASK}${vq}`;
    },
  );
}
