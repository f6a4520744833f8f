import type { ReactNode } from 'react';
import { EditSOutline } from 'antd-mobile-icons';

/** A label and its value; with `onEdit` the green edit icon follows and the row answers a tap. */
export function KXArrangeRow({
  label,
  value,
  onEdit,
}: {
  label: string;
  value?: ReactNode;
  onEdit?: (() => void) | null;
}) {
  return (
    <div
      role={onEdit ? 'button' : undefined}
      aria-label={onEdit ? `修改${label}` : undefined}
      onClick={onEdit ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 16px',
        background: '#FFFFFF',
        borderBottom: '1px solid #F4F4F4',
      }}
    >
      <span style={{ width: 100, flex: 'none', fontSize: 16, color: '#50555E' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: '#08101D' }}>{value ?? ''}</span>
      {onEdit && <EditSOutline data-icon="shell/edit_green.png" fontSize={18} color="#33D43D" />}
    </div>
  );
}

/** "" for none, else the value followed by its unit. */
export const kxWithUnit = (value: string | null | undefined, unit: string): string =>
  value == null || value === '' ? '' : `${value}${unit}`;

/** Blurs the focused field when a tap lands outside the inputs, which closes the keyboard. */
export const kxBlurOutsideInputs = (e: { target: EventTarget }) => {
  const t = e.target;
  if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement))
    (document.activeElement as HTMLElement | null)?.blur?.();
};
