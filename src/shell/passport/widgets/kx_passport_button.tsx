export const PASSPORT_GREEN = '#33D43D';
export const PASSPORT_PALE_GREEN = '#ADEEB1';
export const PASSPORT_GREY = '#989BA1';

/** The 48-high submit button of the passport pages: pale and inert while disabled. */
export function kxPassportButton(text: string, enabled: boolean, onTap: () => void, fontSize = 18) {
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 4,
        border: 0,
        color: '#FFFFFF',
        fontSize,
        background: enabled ? PASSPORT_GREEN : PASSPORT_PALE_GREEN,
      }}
    >
      {text}
    </button>
  );
}

/** The end of an SMS-code field: "获取验证码", or the seconds left while the resend waits. */
export function kxSmsCodeSuffix(opts: {
  counting: boolean;
  seconds: number;
  disabled: boolean;
  onTap: () => void;
  countingBackground?: string;
}) {
  const box = { width: 96, height: 36, borderRadius: 4, fontSize: 14, boxSizing: 'border-box' as const };
  if (opts.counting) {
    return (
      <span
        key="countdown"
        style={{
          ...box,
          lineHeight: '36px',
          textAlign: 'center',
          color: PASSPORT_GREY,
          background: opts.countingBackground,
          border: opts.countingBackground ? 'none' : `1px solid ${PASSPORT_GREY}`,
        }}
      >
        {`已发送(${opts.seconds}S)`}
      </span>
    );
  }
  const colour = opts.disabled ? PASSPORT_GREY : PASSPORT_GREEN;
  return (
    <button
      key="get-code"
      type="button"
      aria-disabled={opts.disabled}
      onClick={opts.onTap}
      style={{ ...box, background: 'none', color: colour, border: `1px solid ${colour}` }}
    >
      获取验证码
    </button>
  );
}
