/*
 * Drives `KXStoreFormPost.post` through a scripted axios adapter on a fake clock, to pin which of
 * its two time limits ends an upload. Each case writes its delays into the shared `store`, starts
 * a post, moves the clock past both delays, then compares the result and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXStoreFormPost } from './kx_store_form_post';

/** A store whose last byte is taken `sendMs` after the post starts, and that answers `answerMs` later. */
const store = { sendMs: 0, answerMs: 0 };
const scripted: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve, reject) => {
    // Turns the post's own abort into a rejection; without it the upload of 121 s would still
    // resolve with 200 and count as sent.
    config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError()));
    setTimeout(() => {
      // Loaded equal to total marks the last byte as out, which makes the post swap its send timer
      // for the receive timer.
      config.onUploadProgress?.({ loaded: 10, total: 10 } as AxiosProgressEvent);
      setTimeout(
        () => resolve({ status: 200, statusText: 'OK', data: 'ok', headers: {}, config }),
        store.answerMs,
      );
    }, store.sendMs);
  });

const original = axios.defaults.adapter;
let toasts: string[];
beforeEach(() => {
  // the store's client is made on its first post, from the defaults of that moment
  axios.defaults.adapter = (config) => scripted(config);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toasts = [];
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  axios.defaults.adapter = original;
});

describe('KXStoreFormPost time-outs: 120 s to send, then 600 s for the answer', () => {
  it.each<[string, number, number, string | null]>([
    ['sent in 119 s, answered 599 s later', 119_000, 599_000, null],
    ['still sending at 120 s', 121_000, 0, '发送超时'],
    ['sent at once, answered 601 s later', 0, 601_000, '接收超时'],
    ['sent in 100 s, answered 610 s later', 100_000, 610_000, '接收超时'],
  ])('%s', async (_case, sendMs, answerMs, failure) => {
    Object.assign(store, { sendMs, answerMs });
    const result = KXStoreFormPost.post({
      host: 'https://store.example/upload',
      key: 'k',
      policy: 'p',
      accessId: 'a',
      signature: 's',
      file: new Blob(['x']),
      fileName: 'x.jpg',
    });
    // The clock moves before the result is awaited, since nothing else fires the timers. In the
    // last row the send limit is cleared at 100 s and the receive limit expires at 700 s, ahead of
    // the answer at 710 s.
    await vi.advanceTimersByTimeAsync(sendMs + answerMs + 1);
    expect((await result).ok).toBe(failure === null);
    expect(toasts).toEqual(failure === null ? [] : [failure]);
  });
});
