import { screen, within } from '@testing-library/react';
import { http } from 'msw';
import { receivedRequests } from '../demo/control';
import { ok } from '../demo/envelope';
import { demoServer } from '../demo/node_server';

/** The queries of the list requests to a contract service path, in order. */
export const listQueries = (path: string) =>
  receivedRequests(path)
    .filter((r) => r.method === 'GET')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

/** Answers every list request to a contract service path with these rows. */
export const replyRows = (path: string, rows: Record<string, unknown>[]) =>
  demoServer.use(
    http.get(`*/api/lvk-app/${path}`, () => ok({ totalCount: String(rows.length), list: rows })),
  );

/** The card showing `text` in tab `i` (hidden tabs stay mounted), once the tabs are drawn. */
export async function cardInTab(i: number, text: string): Promise<HTMLElement> {
  await screen.findAllByRole('tab');
  const panel = screen.getAllByRole('tabpanel', { hidden: true })[i]!;
  return (await within(panel).findByText(text)).closest('[role=button]') as HTMLElement;
}
