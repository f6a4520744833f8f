/*
 * Checks what the host draws over time: the closing slide of a popped page, and the shield that
 * catches taps while a dialog or sheet opens. Each test runs on fake timers with its own
 * navigator, already showing a page named map, and moves the clock to just before and exactly onto
 * the moment of change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { PAGE_ROUTE_CLOSE_MS, PageNavigator, type RouteSpec } from './kx_page_navigator';
import { KX_MODAL_OPENING_MS, PageStackHost } from './page_stack_host';

let mounts: string[];
function Page({ name }: { name: string }) {
  // Runs on mount, so a page built a second time would appear twice in the list.
  useEffect(() => void mounts.push(name), [name]);
  return <div>{name}</div>;
}
const route = (name: string, slides: boolean): RouteSpec => ({
  settings: { name },
  transition: slides ? { kind: 'slide', durationMs: 100 } : undefined,
  build: () => <Page name={name} />,
});
/**
 * Climbs from the text to the outer element the host draws for that route; null means the route is
 * no longer drawn.
 */
const box = (name: string) => screen.queryByText(name)?.closest<HTMLElement>('[data-kx-route]') ?? null;

let nav: PageNavigator;
beforeEach(() => {
  // Must come before the render, so that the timeouts the host sets are held by the fake clock.
  vi.useFakeTimers();
  mounts = [];
  nav = new PageNavigator();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push(route('map', false)));
});
afterEach(() => {
  vi.useRealTimers();
  PageNavigator.resetRoot();
});

describe('closing a page that slid in', () => {
  it('runs the slide backwards over the default closing time, keeping the page, then lets it go', () => {
    act(() => void nav.push(route('room', true)));
    // The opening slide takes 100 ms and its styles are cleared 50 ms later, so at 200 ms the page
    // is at rest before it is popped.
    act(() => vi.advanceTimersByTime(200));
    act(() => void nav.pop());
    const leaving = box('room')!;
    expect(leaving.style.transform).toBe('translateX(100%)');
    expect(leaving.style.transition).toBe(`transform ${PAGE_ROUTE_CLOSE_MS}ms linear`);
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(box('map')).not.toHaveAttribute('aria-hidden');
    // The stack lets go of the route at once; it is drawn for a while longer from the separate
    // list of leaving routes.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['map']);
    act(() => vi.advanceTimersByTime(PAGE_ROUTE_CLOSE_MS - 1));
    expect(box('room')).toBe(leaving);
    act(() => vi.advanceTimersByTime(1));
    expect(box('room')).toBeNull();
    // built once: the slide out is the same page, not a new one
    expect(mounts).toEqual(['map', 'room']);
  });

  it('a page pushed meanwhile ends the slide at once', () => {
    act(() => void nav.push(route('room', true)));
    // No time has passed, so the closing slide is still pending when the next page is pushed.
    act(() => void nav.pop());
    expect(box('room')).not.toBeNull();
    act(() => void nav.push(route('next', false)));
    expect(box('room')).toBeNull();
    expect(box('next')).not.toBeNull();
  });

  it.each([
    ['a page without a slide, popped', (n: PageNavigator) => void n.pop()],
    ['a sliding page removed', (n: PageNavigator) => n.removeRoute(n.current!)],
    ['a sliding page replaced', (n: PageNavigator) => void n.replace(route('other', false))],
  ])('%s goes at once', (name, close) => {
    // The title decides whether the page slides, so its opening words must stay in step with this
    // test. The clock is not moved: the box has to be gone already.
    act(() => void nav.push(route('room', !name.startsWith('a page without'))));
    act(() => close(nav));
    expect(box('room')).toBeNull();
  });
});

describe('a dialog or sheet opening under the finger', () => {
  it.each(['dialog', 'sheet'] as const)('a %s takes no tap until it has opened', (kind) => {
    const confirmed = vi.fn();
    act(
      () =>
        void nav.push({
          settings: { name: kind },
          kind,
          barrierDismissible: true,
          build: () => (
            <button type="button" onClick={confirmed}>
              确认
            </button>
          ),
        }),
    );
    const shield = () => screen.queryByTestId('route-opening');
    // drawn last over the whole route, above whatever the route draws: a tap there reaches nothing beneath
    expect(shield()).toBe(box('确认')!.lastElementChild);
    expect(shield()).toHaveStyle({ position: 'absolute', inset: '0px', zIndex: '2147483647' });
    // The route is barrier-dismissible, so a tap reaching the barrier would close it; the
    // unchanged names show that none did.
    fireEvent.click(shield()!);
    expect(confirmed).not.toHaveBeenCalled();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['map', kind]);
    // For a dialog this is 149 ms and for a sheet 249 ms; one more millisecond takes the shield
    // away.
    act(() => vi.advanceTimersByTime(KX_MODAL_OPENING_MS[kind] - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it('a page takes taps at once', () => {
    act(() => void nav.push(route('room', false)));
    expect(screen.queryByTestId('route-opening')).toBeNull();
  });
});
