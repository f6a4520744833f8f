/*
 * Checks that a component using useKXBusValue shows the owner's current count whenever the post
 * happens. Owner stores and announces the count, Shown draws it, and PostsFirst posts in the gap
 * between drawing and listening. Later posts are read by two components side by side, one
 * rereading the owner and one using the event's payload.
 */
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KXEventBus } from './kx_event_bus';
import { useKXBusValue } from './use_kx_bus_value';

class CountEvent {
  count?: number;
}

/** The owner of the count: it keeps the value, then announces it. */
class Owner {
  count = 0;
  /**
   * Without a count the owner keeps its value and the event carries none.
   */
  post(count?: number): void {
    if (count !== undefined) this.count = count;
    KXEventBus.getInstance().fire(Object.assign(new CountEvent(), { count }));
  }
}

function Shown({ owner, payload, children }: { owner: Owner; payload?: boolean; children?: ReactNode }) {
  const n = useKXBusValue(
    CountEvent,
    () => owner.count,
    payload ? (shown, e) => e.count ?? shown : undefined,
  );
  return (
    <>
      <span data-testid="shown">{n}</span>
      {children}
    </>
  );
}

/** Posts from its own effect, which runs before its parent's: after the parent drew, before it listens. */
function PostsFirst({ owner, count }: { owner: Owner; count: number }) {
  useEffect(() => owner.post(count), [owner, count]);
  return null;
}

/**
 * Waiting inside `act` lets the redraws a post causes finish before the text is read.
 */
const delivered = () => act(async () => void (await Promise.resolve()));
const shown = () => screen.getByTestId('shown').textContent;

describe('a value announced on the bus and read from its owner', () => {
  it.each([
    ['before the part is drawn', 'before'],
    ['after the part drew and before it listens', 'between'],
  ])('a post %s is shown', async (_case, when) => {
    const owner = new Owner();
    // Nothing listens yet, so the first render must take 17 from the owner.
    if (when === 'before') {
      owner.post(17);
      await delivered();
      render(<Shown owner={owner} />);
    } else {
      // The first render shows 0. The child's effect then posts 17 before the hook subscribes, so
      // 17 can appear only because the hook reads the owner again after subscribing.
      render(
        <Shown owner={owner}>
          <PostsFirst owner={owner} count={17} />
        </Shown>,
      );
      await delivered();
    }
    expect(shown()).toBe('17');
  });

  it('each later post redraws; with a payload reader an absent field keeps what shows', async () => {
    const owner = new Owner();
    render(
      <>
        <Shown owner={owner} />
        <Shown owner={owner} payload />
      </>,
    );
    const [plain, withPayload] = screen.getAllByTestId('shown');
    owner.post(3);
    await delivered();
    expect([plain!.textContent, withPayload!.textContent]).toEqual(['3', '3']);
    // a payload that says otherwise than the owner wins for its reader; an absent one changes nothing
    owner.count = 5;
    // Fired past the owner, which holds 5: the plain reader shows 5 and the payload reader 4.
    KXEventBus.getInstance().fire(Object.assign(new CountEvent(), { count: 4 }));
    await delivered();
    expect([plain!.textContent, withPayload!.textContent]).toEqual(['5', '4']);
    owner.post();
    await delivered();
    expect([plain!.textContent, withPayload!.textContent]).toEqual(['5', '4']);
  });
});
