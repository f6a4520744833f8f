/*
 * Drives the maintenance page through a page stack against the demo backend, then the bloc without
 * a page. A page test mounts with open(), waits for the tick cells, acts through clicks and reads
 * the outcome from aria-checked, the button text, the recorded requests or the spied toasts. The
 * page loads as soon as it mounts, so a fault on the list has to be set before open(). A fault on
 * the submit only has to be there before the button is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXMaintenanceWangChunYi } from './kx_maintenance_wang_chun_yi';
import { KXMaintenanceWangChunYiBloc } from './kx_maintenance_wang_chun_yi_bloc';

const SUBMIT = 'v1/heatingDeviceMaintainTask/submit';
const LIST = 'v1/heatingDeviceMaintainTask/getTaskList';

/**
 * The root navigator is shared between tests, so it is reset before the host is rendered; pages
 * pushed by an earlier test would otherwise still be on it.
 */
function open(o: { strict?: boolean } = {}) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  // The callback discards what push returns, which keeps act synchronous; a returned promise would
  // make act asynchronous and need an await.
  act(
    () =>
      void nav.push({
        settings: { name: 'wcy' },
        build: () => <KXMaintenanceWangChunYi farmId="2001" roomId="1001" roomName="妊娠一舍" />,
      }),
  );
  return nav;
}

/**
 * Matched by prefix because the label changes with the count: "已维护" with no tick, "已维护(3台)" with
 * three.
 */
const button = () => screen.getByRole('button', { name: /^已维护/ });
const ticks = () => screen.getAllByTestId('kx-task-tick');
const ticked = () => ticks().map((t) => within(t).getByRole('checkbox').getAttribute('aria-checked'));
/**
 * Waits for the first rendered rows, so it doubles as the sign that the list reply has arrived;
 * with an empty list it would time out.
 */
const loaded = () => screen.findAllByTestId('kx-task-tick');

// Runs after a failed test too, so neither a fault nor a spy on the toast or the event bus reaches
// the next test.
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
});

describe('KXMaintenanceWangChunYi', () => {
  it('shows the room tasks with their times', async () => {
    open();
    await loaded();
    expect(screen.getByText('望春仪维护')).toBeVisible();
    expect(screen.getByText('妊娠一舍')).toBeVisible();
    expect(screen.getByText('更换电池')).toBeVisible();
    expect(screen.getByText('2026.12.24 07:30')).toBeVisible();
    const [q] = receivedRequests(LIST);
    // Compares the whole query, so an extra parameter fails as well as a missing one.
    expect(Object.fromEntries(new URL(q!.url).searchParams)).toEqual({ farmId: '2001', roomId: '1001' });
  });

  it('mounted twice as on npm start: the tasks show, tick and submit', async () => {
    // In development StrictMode runs the effects, their cleanup and the effects again, so dispose
    // has already been called once when the user starts ticking.
    open({ strict: true });
    await loaded();
    await userEvent.click(screen.getByTestId('kx-select-all'));
    expect(button()).toHaveTextContent('已维护(3台)');
    await userEvent.click(button());
    await waitFor(() => expect(receivedRequests(SUBMIT)).toHaveLength(1));
  });

  it('ticks: all, all again clears, single ticks count, two of three then all selects the third', async () => {
    open();
    await loaded();
    // Anchored at both ends: a label with a count, such as "已维护(0台)", must not pass.
    expect(button()).toHaveTextContent(/^已维护$/);
    await userEvent.click(screen.getByTestId('kx-select-all'));
    expect(ticked()).toEqual(['true', 'true', 'true']);
    expect(button()).toHaveTextContent('已维护(3台)');
    await userEvent.click(screen.getByTestId('kx-select-all'));
    expect(ticked()).toEqual(['false', 'false', 'false']);
    expect(button()).toHaveTextContent(/^已维护$/);
    await userEvent.click(ticks()[0]!);
    // This click lands on the checkbox itself, whose onChanged does nothing; the tick has to come
    // from the event bubbling to the cell, and exactly once.
    await userEvent.click(within(ticks()[2]!).getByRole('checkbox'));
    expect(button()).toHaveTextContent('已维护(2台)');
    await userEvent.click(ticks()[0]!);
    expect(button()).toHaveTextContent('已维护(1台)');
    // Only the third task is ticked here, 1 of 3, so the tap ticks the rest instead of clearing.
    await userEvent.click(screen.getByText('全选'));
    expect(ticked()).toEqual(['true', 'true', 'true']);
  });

  it('submits the ticked ids in list order once, reloads the home list and the tasks, ticks cleared', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    // Holds the first submit open long enough for the second click to fall inside it.
    setFault(SUBMIT, { kind: 'delay', ms: 100 });
    open();
    await loaded();
    // Ticked in the order third, first, while the expected ids come first, third: the list decides
    // the order, not the taps.
    await userEvent.click(ticks()[2]!);
    await userEvent.click(ticks()[0]!);
    await userEvent.click(button());
    await userEvent.click(button());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功！'));
    expect(receivedRequests(SUBMIT).map((r) => JSON.parse(r.body))).toEqual([
      { farmId: '2001', taskIds: ['M1001-1', 'M1001-3'] },
    ]);
    expect(fire.mock.calls.some(([e]) => e instanceof KXTaskListEvent)).toBe(true);
    // The reload after the submit leaves one of the three tasks, and its tick starts cleared.
    await waitFor(() => expect(ticks()).toHaveLength(1));
    expect(screen.getByText('清洁探头')).toBeVisible();
    expect(ticked()).toEqual(['false']);
    expect(button()).toHaveTextContent(/^已维护$/);
  });

  it.each([
    ['a refusal', { kind: 'envelope', code: 'E9', msg: '任务已关闭' } as const, '提交失败：任务已关闭'],
    ['a dropped connection', { kind: 'drop' } as const, /^提交失败：/],
  ])('%s toasts the failure and keeps the ticks', async (_, fault, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault(SUBMIT, fault);
    open();
    await loaded();
    await userEvent.click(ticks()[1]!);
    await userEvent.click(button());
    // stringMatching takes a string as an unanchored pattern and a regular expression as it is, so
    // both table rows fit; the dropped connection is checked by prefix only.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(text)));
    expect(ticked()).toEqual(['false', 'true', 'false']);
    expect(button()).toHaveTextContent('已维护(1台)');
  });

  it('no tasks: "没有数据", select-all and the button do nothing', async () => {
    setFault(LIST, { kind: 'envelope', code: 'E1', msg: '加载失败' });
    const toast = vi.spyOn(KXToast, 'show');
    open();
    expect(await screen.findByText('没有数据')).toBeVisible();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('加载失败'));
    await userEvent.click(screen.getByText('全选'));
    await userEvent.click(button());
    expect(button()).toHaveTextContent(/^已维护$/);
    expect(receivedRequests(SUBMIT)).toHaveLength(0);
  });

  it('a tap on a row shows its details', async () => {
    open();
    await loaded();
    await userEvent.click(screen.getByText('更换电池'));
    expect(await screen.findByText('详情')).toBeVisible();
    // The default normalizer collapses runs of spaces, which would never match the padded label,
    // so the text is compared unchanged.
    expect(screen.getByText('栏       位:', { exact: false, normalizer: (s) => s })).toBeVisible();
    // Two matches are expected because the row behind the dialog stays mounted.
    expect(screen.getAllByText('2026.12.24 07:30')).toHaveLength(2);
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('详情')).toBeNull());
  });
});

describe('KXMaintenanceWangChunYiBloc', () => {
  it('select-all before a load does nothing; a reply without data keeps the model', async () => {
    const bloc = new KXMaintenanceWangChunYiBloc('2001', '1001', '妊娠一舍');
    bloc.selectedAll();
    expect(bloc.subject.value).toBeNull();
    expect(await bloc.requestData()).toBeNull();
    const model = bloc.model;
    expect(model?.taskList).toHaveLength(3);
    setFault(LIST, { kind: 'envelope', code: '000000', msg: '' });
    expect(await bloc.requestData()).toBeNull();
    // Identity matters here: publishing would have replaced the model object, so toBe also shows
    // that nothing was published.
    expect(bloc.model).toBe(model);
  });
});
