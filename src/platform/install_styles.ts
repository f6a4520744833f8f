const installed = new Map<string, HTMLStyleElement>();

/** Adds a style sheet to the page once under its id, and again if it has been taken out. */
export function kxInstallStyles(id: string, css: string): void {
  if (typeof document === 'undefined' || installed.get(id)?.isConnected) return;
  const style = document.createElement('style');
  style.setAttribute('data-kx-styles', id);
  style.textContent = css;
  document.head.appendChild(style);
  installed.set(id, style);
}

/** Swaps the text of a style sheet installed under `id`; nothing when none is. */
export function kxReplaceStyles(id: string, css: string): void {
  const style = installed.get(id);
  if (style?.isConnected) style.textContent = css;
}
