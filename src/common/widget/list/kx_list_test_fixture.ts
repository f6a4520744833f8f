import { fireEvent } from '@testing-library/react';

/**
 * Puts a scroll container `shortBy` pixels before its end (jsdom lays nothing out, so the metrics
 * are set by hand) and lets it tell its listeners.
 */
export function scrollNearEnd(el: Element, shortBy = 0): void {
  const clientHeight = 600;
  const scrollTop = 100_000;
  for (const [name, value] of Object.entries({
    clientHeight,
    scrollTop,
    scrollHeight: scrollTop + clientHeight + shortBy,
  })) {
    Object.defineProperty(el, name, { configurable: true, get: () => value, set: () => {} });
  }
  fireEvent.scroll(el);
}

/**
 * The pull-to-refresh component reduced to what the lists use of it: a pull that ends in `onRefresh`
 * and the head drawn for each status (jsdom has no layout for its drag gesture). Use as the factory
 * of `vi.mock('antd-mobile')`.
 */
export async function antdWithScriptedPull(original: () => Promise<unknown>) {
  const antd = (await original()) as Record<string, unknown>;
  const { createElement, useState } = await import('react');
  type Status = 'pulling' | 'refreshing' | 'complete';
  function PullToRefresh(p: {
    onRefresh?: () => Promise<unknown>;
    renderText?: (status: Status) => unknown;
    children?: unknown;
  }) {
    const [status, setStatus] = useState<Status>('pulling');
    const pull = async () => {
      setStatus('refreshing');
      await p.onRefresh?.();
      setStatus('complete');
    };
    return createElement(
      'div',
      { className: 'adm-pull-to-refresh' },
      createElement('button', { type: 'button', onClick: () => void pull() }, 'pull to refresh'),
      status === 'pulling'
        ? null
        : createElement('div', { 'data-testid': 'head' }, p.renderText?.(status) as never),
      p.children as never,
    );
  }
  return { ...antd, PullToRefresh };
}
