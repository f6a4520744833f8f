import { KXJson } from '../../platform/kx_json';

export const KX_SECRET_MASK = '******';

/** Keys (compared lower-case, without "-" and "_") whose values never reach a log in the clear. */
const SECRET_KEY_PATTERNS: RegExp[] = [
  /token/, // loginToken, accessToken ...
  /password|passwd|pwd$/,
  /(sms|verify|verification|valid|check|captcha|auth|msg)\w*code$/,
  /captcha/,
  /idcard|identity|idno$|idnumber|certno$/,
  /signature|^sign$/,
  /policy/,
  /accesskey|secret/,
];

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_KEY_PATTERNS.some((p) => p.test(k));
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    if (!looksLikeJson(value)) return value;
    try {
      return KXJson.stringify(maskValue(KXJson.parse(value), seen)) ?? value;
    } catch {
      return value;
    }
  }
  if (value === null || typeof value !== 'object' || KXJson.isNumberWithText(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const entries: Record<string, unknown> = {};
    value.forEach((v, k) => {
      entries[k] = typeof v === 'string' ? v : `[file ${v.name}]`;
    });
    return maskValue(entries, seen);
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return source;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) {
    out[k] =
      isSecretKey(k) && v !== null && v !== undefined && v !== '' ? KX_SECRET_MASK : maskValue(v, seen);
  }
  return out;
}

/**
 * A copy of a header map, body or parameter map fit for the log: at any depth, the values of login
 * tokens, passwords, SMS and verification codes, identity-card numbers, signatures, upload policies and
 * access keys are replaced by a mask. JSON texts and form data are masked inside too.
 */
export function kxMaskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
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
