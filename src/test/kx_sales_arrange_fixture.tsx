import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { receivedRequests, type ReceivedRequest } from '../demo/control';
import { KXPermissionResource } from '../common/permission/kx_permission_resource';
import { KXDatePicker } from '../kit/picker/kx_date_picker';
import { KXEventBus } from '../kit/utils/kx_event_bus';
import { KXToast } from '../kit/utils/kx_toast';
import { show, signIn, signOut } from '../contract/breed_manage/test/kx_breed_fixture';
import { KXSalesArrangeListEvent } from '../contract/shell/comps/kx_lvk_events';

export const tap = (el: Element) => act(() => void fireEvent.click(el));
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const dialog = () => screen.queryAllByRole('dialog').at(-1) ?? null;

/** Signs in; every test of these pages starts so and ends with `leave`. */
export async function enter() {
  const toast = await signIn();
  const events: KXSalesArrangeListEvent[] = [];
  const sub = KXEventBus.getInstance()
    .on(KXSalesArrangeListEvent)
    .subscribe((e) => events.push(e));
  return { toast, events, done: () => sub.unsubscribe() };
}

export function leave() {
  KXPermissionResource.clear();
  signOut();
}

/** The page over a page of its own, and what it pops with; `strict` as `show`'s. */
export function open(page: ReactNode, o: { strict?: boolean } = {}) {
  const nav = show(<p>底页</p>, o);
  let result!: Promise<unknown>;
  act(() => void (result = nav.push({ settings: { name: 'tested' }, build: () => page })));
  return { nav, result, depth: nav.routes.length };
}

/** The input whose hint is `hint` (the last one when a dialog shows one over the page). */
export const input = (hint: string) =>
  [...document.querySelectorAll<HTMLInputElement>(`input[aria-placeholder="${hint}"]`)].at(-1)!;

export function typeInto(hint: string, text: string) {
  const el = input(hint);
  act(() => {
    el.focus();
    fireEvent.input(el, { target: { value: text } });
  });
}

/** Types a keyword into a search page's field. */
export const search = (keyword: string) =>
  act(() => void fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: keyword } }));

/** Answers the date pickers opened from now on with these days, in order. */
export function pickDays(...days: string[]) {
  const queue = [...days];
  return vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation((_nav, onConfirm) => {
    const day = queue.shift();
    if (day) onConfirm?.(new Date(`${day}T10:00:00`));
    return Promise.resolve(undefined);
  });
}

/** The requests with that method whose path ends so. */
export const sent = (method: string, path: string | RegExp): ReceivedRequest[] =>
  receivedRequests().filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path.endsWith(path) : path.test(r.path)),
  );

export const bodyOf = (r: ReceivedRequest | undefined) => JSON.parse(r!.body) as Record<string, unknown>;
export const queryOf = (r: ReceivedRequest | undefined) => new URL(r!.url).searchParams;

export async function toasted(text: string) {
  await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith(text));
}

/** Taps "确定" of the top dialog. */
export const confirm = () => tap(within(dialog()!).getByRole('button', { name: '确定' }));
