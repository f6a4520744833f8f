import { useRef, useState, type ReactNode } from 'react';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';

export const KX_CN_DATE = ['yyyy', '年', 'MM', '月', 'dd', '日'];

/** A date text of the reply in a pattern; empty when absent or unreadable. */
export const kxLookOverDate = (text: string | null | undefined, pattern: readonly string[]) =>
  KXDateUtil.toFormatDateString(text, [...pattern]);

/** A value followed by its unit; no unit after an absent or blank value. */
export const kxWithUnit = (value: string | number | null | undefined, unit: string) =>
  value == null || KXStringUtil.isEmpty(String(value)) ? '' : `${value}${unit}`;

/**
 * Asks one path once, when the page opens, and keeps what it read; a refused reply toasts its message and
 * keeps what was there.
 */
export function useKXLookOverRead<T>(
  path: string | null,
  read: (data: unknown) => T | null,
  o: { params?: Record<string, unknown>; when?: boolean } = {},
): T | null {
  const scope = useKXRequestScope();
  const [value, setValue] = useState<T | null>(null);
  const when = o.when ?? true;
  // the page reads once; how it reads does not change while it is shown
  const how = useRef({ read, params: o.params });
  useKXStart(
    scope,
    (start) => {
      if (!when) return;
      void KXLvkApiCenter.getInstance().get(start, path, {
        purpose: path ?? 'none',
        params: how.current.params,
        showDefaultLoading: true,
        onSuccess: (data) => {
          const v = how.current.read(data);
          if (v != null) setValue(v);
        },
        // a refusal: the client's toast, then the page's
        onFail: (_c, msg) => KXToastUtils.showToast(msg),
      });
    },
    [path, when],
  );
  return value;
}

/** A list reply when it holds at least one element; otherwise the list stays as it was. */
export const kxReadNonEmptyList =
  <T,>(read: (json: unknown) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) && data.length > 0 ? data.map(read) : null;

/** The grey frame of a placement detail page. */
export function KXLookOverFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>{children}</div>
    </div>
  );
}
