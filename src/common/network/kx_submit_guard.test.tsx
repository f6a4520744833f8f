/*
 * Exercises the submit guard and the lost-reply watcher, mostly through small pages that post to a
 * demo backend whose faults each case sets first. A tap goes through the guard to the client, and
 * the outcome comes back as callbacks, toasts and the state of the root navigator. Delayed replies
 * open the window in which second taps and back presses are tried. The last group drives the
 * watcher by hand, then checks the order of callbacks it relies on against a real client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost, useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { receivedRequests, setFault } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import type { KXRequestCallbacks } from './kx_base_api_center';
import { KXBreedingApiCenter } from './kx_breeding_api_center';
import { KXTestProbeClient } from './kx_test_probe_client';
import { useKXSubmitGuard } from './kx_submit_guard';
import { KXLostReply, KXSubmitGuard } from './kx_submit_guard';

const PATH = 'v1/task/createTask';

/** A task page in miniature: one entry, one submit with the client's toast off. */
function FakeTaskPage({ onDone }: { onDone: (ok: boolean) => void }) {
  const [earno, setEarno] = useState('');
  const [closed, setClosed] = useState(false);
  const { run, submitting } = useKXSubmitGuard();
  if (closed) return <p>已关闭</p>;
  const submit = () =>
    run(() =>
      KXBreedingApiCenter.getInstance().post(
        null,
        PATH,
        KXSubmitGuard.callbacks({
          params: { pigKxId: earno, taskCode: 'pig_mating' },
          showUnSuccessMsgToast: false,
          // Only success replaces the form, so after a refusal or an error the input stays mounted
          // with what was typed.
          onSuccess: () => {
            setClosed(true);
            onDone(true);
          },
          onFail: () => onDone(false),
          onError: () => onDone(false),
        }),
      ),
    );
  return (
    <div>
      <input aria-label="耳号" value={earno} onChange={(e) => setEarno(e.target.value)} />
      <button type="button" onClick={submit}>
        {submitting ? '提交中' : '提交'}
      </button>
    </div>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  // The cases share the root navigator and compare its routes and hold exactly, so nothing may
  // carry over from one to the next.
  PageNavigator.resetRoot();
});

describe('the submit rule of task pages', () => {
  it('a second tap while the request runs sends nothing; the button works again afterwards', async () => {
    // The delay keeps the request running while the two further taps arrive; both find the guard
    // busy, and `run` returns false without calling the submit.
    setFault(PATH, { kind: 'delay', ms: 300 });
    const onDone = vi.fn();
    render(<FakeTaskPage onDone={onDone} />);
    await userEvent.type(screen.getByLabelText('耳号'), 'E1');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交中' }));
    await userEvent.click(screen.getByRole('button', { name: '提交中' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    expect(receivedRequests(PATH)).toHaveLength(1);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, '网络异常'],
    ['a server error status', { kind: 'status', status: 502 } as const, '响应超时'],
  ])('%s with the client toast off shows the network text and keeps the entries', async (_n, fault, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault(PATH, fault);
    const onDone = vi.fn();
    render(<FakeTaskPage onDone={onDone} />);
    await userEvent.type(screen.getByLabelText('耳号'), 'E7');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
    // The text comes from the `onError` that `KXSubmitGuard.callbacks` wraps around the page's
    // own. It toasts before calling on, so the toast is already there once `onDone` has heard
    // false.
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByLabelText('耳号')).toHaveValue('E7');
    // the page stays usable: the next tap sends again
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    // A second request proves the guard let go after the failure; the button is looked up with a
    // wait because `submitting` clears only when the submit's promise settles, which can be after
    // the callback.
    await waitFor(() => expect(receivedRequests(PATH)).toHaveLength(2));
  });

  it('a refusal is left to the page: the client toast stays off', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    // An envelope with a failing code reaches `onFail`, which `KXSubmitGuard.callbacks` passes
    // through untouched, unlike a transport error.
    setFault(PATH, { kind: 'envelope', code: '500', msg: '猪只已离场' });
    const onDone = vi.fn();
    render(<FakeTaskPage onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a submit that throws frees the button and the back key', () => {
    // Built without arguments, the guard holds the root navigator, which is why the hold is
    // checked there. `run` ends itself before rethrowing, so both checks can follow without
    // waiting.
    const guard = new KXSubmitGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    expect(guard.isRunning).toBe(false);
    expect(PageNavigator.root().isHeld).toBe(false);
  });

  it('the system back while the request runs keeps the page until its outcome is shown', async () => {
    setFault(PATH, { kind: 'delay', ms: 300 });
    const onDone = vi.fn();
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => {
      void nav.push({ settings: { name: 'list' }, build: () => <p>列表</p> });
      void nav.push({ settings: { name: 'form' }, build: () => <FakeTaskPage onDone={onDone} /> });
    });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The running submit holds the stack, so the back press resolves to false and both routes
    // remain.
    await expect(nav.handleBack()).resolves.toBe(false);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['list', 'form']);
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    expect(screen.getByText('已关闭')).toBeVisible();
    // once the reply is in, the back key pops again
    await act(() => nav.handleBack());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['list']);
  });
});

/** A page whose top bar's 返回 closes it directly, and whose submit toasts its outcome. */
function LeftPage({ useGuard }: { useGuard: () => KXSubmitGuard }) {
  // This `pop` closes the route directly and is not stopped by the hold, unlike the system back.
  const { pop } = useCurrentRoute();
  // `useGuard` is itself a hook passed as a prop, so it must be called on every render and stay
  // the same function for the life of the page.
  const guard = useGuard();
  const submit = () =>
    guard.run(() =>
      KXBreedingApiCenter.getInstance().post(null, PATH, {
        params: { pigKxId: 'E1', taskCode: 'pig_mating' },
        onSuccess: () => KXToast.show('已提交'),
      }),
    );
  return (
    <div>
      <button type="button" onClick={() => pop()}>
        返回
      </button>
      <button type="button" onClick={submit}>
        提交
      </button>
    </div>
  );
}

describe('a page left by its top bar while its submit runs', () => {
  // The first guard knows its route and is disposed when the page unmounts. The second has
  // neither, so its hold can end early only because the route it was taken for leaves the stack.
  it.each<[string, () => KXSubmitGuard]>([
    ["the page's guard", () => useKXSubmitGuard().guard],
    ["a controller's guard", () => useState(() => new KXSubmitGuard())[0]],
  ])('with %s leaves the back key working beneath it, and its outcome still shows', async (_n, useGuard) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault(PATH, { kind: 'delay', ms: 1500 });
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => {
      // Three routes are needed: the top bar removes the form, the system back then removes the
      // list, and home is left to show that exactly one page went each time.
      void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
      void nav.push({ settings: { name: 'list' }, build: () => <p>列表</p> });
      void nav.push({ settings: { name: 'form' }, build: () => <LeftPage useGuard={useGuard} /> });
    });
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(receivedRequests(PATH)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The hold is gone although the reply is still out, so leaving the page frees the back key
    // without waiting for the submit.
    expect(nav.isHeld).toBe(false);
    await act(() => nav.handleBack());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(toast).not.toHaveBeenCalledWith('已提交');
    // The reply takes 1500 ms, longer than the default wait of one second, hence the longer limit.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已提交'), { timeout: 5000 });
  });
});

describe('a lost reply', () => {
  type Step = 'timeout' | 'fail' | 'success';
  // The number is the expected count of rereads. For time-out, fail, fail: the time-out rereads
  // once and sets the lost mark, the first refusal rereads again and clears it, and the second
  // finds no mark, giving 2. A success in between clears the mark without rereading.
  it.each<[string, Step[], number]>([
    ['a refusal alone', ['fail'], 0],
    ['a success', ['success'], 0],
    ['a time-out', ['timeout'], 1],
    ['a time-out, then the refused retry', ['timeout', 'fail'], 2],
    ['only the first refusal after a time-out', ['timeout', 'fail', 'fail'], 2],
    ['a time-out, then a booked retry, then a refusal', ['timeout', 'success', 'fail'], 1],
  ])('%s rereads the record %i time(s)', (_n, steps, rereads) => {
    const reread = vi.fn();
    // One watcher serves all the steps, because the lost mark must outlive the callbacks of a
    // single submit; each step wraps a fresh set, as a retry would.
    const lost = new KXLostReply(reread);
    const heard: string[] = [];
    for (const step of steps) {
      const own: KXRequestCallbacks = {
        onSuccess: () => void heard.push('success'),
        onFail: () => void heard.push('fail'),
        onTimeout: () => void heard.push('timeout'),
      };
      const c = lost.watch(own);
      if (step === 'timeout') c.onTimeout!();
      else if (step === 'fail') c.onFail!('biz.409', '已提交');
      else c.onSuccess!(null, '');
    }
    expect(reread).toHaveBeenCalledTimes(rereads);
    // the page's own callbacks still run
    expect(heard).toEqual(steps);
  });

  it('the client tells a time-out ahead of its error, and not a refusal', async () => {
    const heard: string[] = [];
    const on = {
      onTimeout: () => heard.push('timeout'),
      onError: () => heard.push('error'),
      onFail: () => heard.push('fail'),
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The reply is set far beyond the probe client's receive limit of 40 ms, so moving the clock
      // by 41 ms is enough to time out.
      setFault('probe/v1/echo', { kind: 'delay', ms: 60000 });
      const pending = new KXTestProbeClient().get(null, 'probe/v1/echo', {
        ...on,
        showUnSuccessMsgToast: false,
      });
      await vi.advanceTimersByTimeAsync(KXTestProbeClient.receiveTimeout + 1);
      await pending;
    } finally {
      // Real timers must be back even when the wait above throws, since the next post runs on them
      // and the shared cleanup does not restore them.
      vi.useRealTimers();
    }
    setFault(PATH, { kind: 'envelope', code: 'biz.409', msg: '已提交' });
    await KXBreedingApiCenter.getInstance().post(null, PATH, { ...on, showUnSuccessMsgToast: false });
    // One list collects both requests, so it proves the order within the time-out and also that
    // the refusal called neither `onTimeout` nor `onError`.
    expect(heard).toEqual(['timeout', 'error', 'fail']);
  });
});
