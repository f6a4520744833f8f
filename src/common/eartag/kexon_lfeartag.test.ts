/*
 * Drives the reader wrapper through the web side of its channel: events are emitted by hand to
 * check what reaches the callback, and device answers are read through the public call. The web
 * reader is reset before each case because it is shared.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { kexonLfeartagEvents, kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import { KexonLfeartag } from './kexon_lfeartag';
import type { KXLfCallbackBean } from './kx_lf_callback_bean';

beforeEach(() => {
  vi.useFakeTimers();
  kexonLfeartagWeb.reset();
});
afterEach(() => vi.useRealTimers());

const send = (event: unknown) => kexonLfeartagEvents.web.emit(event);

it('delivers each report once after two inits, drops malformed ones and stops at destroy', async () => {
  const got: KXLfCallbackBean[] = [];
  const reader = new KexonLfeartag((bean) => got.push(bean));
  await reader.init();
  // A second subscription here would deliver 'E1' twice.
  await reader.init();
  send({ code: 8, message: 'E1' });
  // Wrong field types drop the whole report, whereas a missing code is read as null and still
  // delivered.
  send({ code: '8', message: 'E2' });
  send({ code: 8, message: 9 });
  send('not a map');
  send({ message: 'no code' });
  expect(got.map((b) => [b.code, b.message])).toEqual([
    [8, 'E1'],
    [null, 'no code'],
  ]);
  await reader.destroy();
  send({ code: 8, message: 'late' });
  expect(got).toHaveLength(2);
});

it('answers the empty reader for an empty connected-device answer and fails on a non-object', async () => {
  const reader = new KexonLfeartag();
  expect((await reader.getCurConnectedDevice()).toJson()).toEqual({ deviceName: '', deviceMAC: '' });
  // '[1]' is valid JSON, so the rejection comes from the object check and not from parsing.
  vi.spyOn(kexonLfeartagWeb, 'getCurConnectedDevice').mockResolvedValue({ value: '[1]' });
  await expect(reader.getCurConnectedDevice()).rejects.toThrow();
});
