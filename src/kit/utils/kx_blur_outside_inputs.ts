import type { MouseEvent } from 'react';

/** A tap outside every field of a page takes the keyboard focus away, so the keyboard closes. */
export const kxBlurOutsideInputs = (e: MouseEvent) => {
  const t = e.target as HTMLElement;
  if (!t.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
};
