/*
 * Follows a toast from the two helpers through KXNativeToast to the recorded channel call and the
 * element on the page. The clock is fake, so the display time is stepped by hand, while promise
 * work is let through by `settle`. The call record and the toast on screen are shared between
 * tests, so both are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { KXNativeToast } from './kx_native_toast';
import { KXToast } from './kx_toast';
import { KXToastUtils } from './kx_toast_utils';

/**
 * Ten characters six times is exactly the limit of 60, so one more character is the first text to
 * be cut.
 */
const sixty = '一二三四五六七八九十'.repeat(6);

/**
 * Promise callbacks do not run on the fake clock. Without these turns the expects could run before
 * the call is recorded or the toast drawn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Cancels are recorded as well, so the list is filtered by method before the texts are read.
 */
function shownTexts(): string[] {
  return KXNativeToast.recordedCalls()
    .filter((c) => c.method === 'showToast')
    .map((c) => c.args!.msg);
}

// Clearing here also drops the cancel recorded by the clean-up of the test before.
beforeEach(() => {
  vi.useFakeTimers();
  KXNativeToast.clearRecordedCalls();
});

// Hides what is still on screen while the clock is fake, before real timers return.
afterEach(async () => {
  await KXNativeToast.cancel();
  vi.useRealTimers();
});

// Both helpers must behave alike, so they run through the same rows.
describe.each([
  ['KXToast.show', (m: string | null | undefined) => KXToast.show(m)],
  ['KXToastUtils.showToast', (m: string | null | undefined) => KXToastUtils.showToast(m)],
])('%s', (_name, show) => {
  it.each([
    ['null', null, []],
    ['undefined', undefined, []],
    ['empty', '', []],
    ['blanks', '  \t ', []],
    ['60 characters, whole', sixty, [sixty]],
    ['61 characters, cut to 60 + ...', `${sixty}X`, [`${sixty}...`]],
    ['not trimmed', ' 保存成功 ', [' 保存成功 ']],
  ])('%s', async (_case, msg, expected) => {
    show(msg);
    await settle();
    expect(shownTexts()).toEqual(expected);
  });
});

describe('the toast on the page', () => {
  it('shows the text centred, white on black, and goes after the short duration', async () => {
    KXToast.show('保存成功');
    await settle();
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('保存成功');
    expect(toast.parentElement).toBe(document.body);
    expect(toast.style.top).toBe('50%');
    expect(toast.style.background).toBe('rgb(0, 0, 0)');
    expect(toast.style.color).toBe('rgb(255, 255, 255)');

    // The steps add up to 1900 and then 2100 ms, so the toast must go between those two moments.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument();
  });

  it('puts a new toast in place of the one on screen, and cancel hides it', async () => {
    KXToast.show('第一条');
    await settle();
    KXToast.show('第二条');
    await settle();
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);

    KXToastUtils.cancel();
    await settle();
    expect(screen.queryByText('第二条')).not.toBeInTheDocument();
    expect(KXNativeToast.recordedCalls().at(-1)).toEqual({ method: 'cancel', args: null });
  });
});

describe('KXNativeToast.showToast', () => {
  it('sends the seven entries the channel expects', async () => {
    KXToast.show('保存成功');
    await settle();
    expect(KXNativeToast.recordedCalls()).toEqual([
      {
        method: 'showToast',
        args: {
          msg: '保存成功',
          length: 'short',
          time: 1,
          gravity: 'center',
          bgcolor: 0xff000000,
          textcolor: 0xffffffff,
          fontSize: 16.0,
        },
      },
    ]);
  });

  // Options left out fall back to short and bottom, and colours left out are sent as null. KXToast
  // sets all of these itself, so the defaults matter to direct callers.
  it.each([
    [{}, 'short', 'bottom', null, null],
    [{ toastLength: 'long' as const, gravity: 'top' as const }, 'long', 'top', null, null],
    [{ gravity: 'center' as const, backgroundColor: 0x80ff0000 }, 'short', 'center', 0x80ff0000, null],
  ])('options %j', async (options, length, gravity, bgcolor, textcolor) => {
    await expect(KXNativeToast.showToast('权限受限', options)).resolves.toBe(true);
    expect(KXNativeToast.recordedCalls()[0].args).toMatchObject({
      msg: '权限受限',
      length,
      gravity,
      bgcolor,
      textcolor,
    });
  });
});
