import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/*
 * jsdom loads no style sheet and lays nothing out, while antd-mobile measures two of its own elements
 * through their style: the px tester (its position and its height) and a picker wheel's row-height
 * element (its height, set by `--item-height`). They get antd-mobile's own rules for them, read as a
 * browser reads them; no other rule is taken, so what the tests see and tap stays as it was.
 */

const ANTD_MEASURED_RULES: Record<string, readonly string[]> = {
  'antd-mobile/es/global/global.css': ['div.adm-px-tester'],
  'antd-mobile/es/components/picker-view/picker-view.css': [
    '.adm-picker-view',
    '.adm-picker-view-item-height-measure',
  ],
};

const VAR = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*))?\)/g;

export function installAntdMeasures(): void {
  const resolve = createRequire(import.meta.url).resolve;
  // read from the package, since the unit tests load no CSS module
  for (const [file, selectors] of Object.entries(ANTD_MEASURED_RULES)) {
    const style = document.createElement('style');
    style.textContent = readFileSync(resolve(file), 'utf8');
    document.head.appendChild(style);
    const rules = style.sheet!.cssRules;
    for (let i = rules.length - 1; i >= 0; i--) {
      if (!selectors.includes((rules[i] as CSSStyleRule).selectorText)) style.sheet!.deleteRule(i);
    }
  }

  const computedStyle = window.getComputedStyle.bind(window);
  /** A custom property as the element inherits it: its own, else its nearest ancestor's. */
  const customProperty = (element: Element, name: string): string => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const value = computedStyle(e).getPropertyValue(name).trim();
      if (value) return value;
    }
    return '';
  };
  const resolveVars = (value: string, element: Element): string =>
    value.replace(VAR, (_, name: string, fallback?: string) =>
      resolveVars(customProperty(element, name) || (fallback ?? '').trim(), element),
    );
  // jsdom hands back `var(...)` as it is written; a browser substitutes the custom property
  window.getComputedStyle = (element, pseudo) => {
    const style = computedStyle(element, pseudo);
    const read = style.getPropertyValue.bind(style);
    style.getPropertyValue = (name) => {
      const value = read(name);
      return value.includes('var(') ? resolveVars(value, element) : value;
    };
    return style;
  };

  // antd-mobile's style makes a px tester as tall as its `--size` in CSS pixels
  const boundingRect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (!this.classList.contains('adm-px-tester')) return boundingRect.call(this);
    return new DOMRect(0, 0, 0, Number(window.getComputedStyle(this).getPropertyValue('--size')));
  };
}
