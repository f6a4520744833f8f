const installed = new Set<string>();

/** Adds a style sheet to the page once under its id. */
export function kxInstallStyles(id: string, css: string): void {
  if (installed.has(id) || typeof document === 'undefined') return;
  installed.add(id);
  const style = document.createElement('style');
  style.setAttribute('data-kx-styles', id);
  style.textContent = css;
  document.head.appendChild(style);
}
