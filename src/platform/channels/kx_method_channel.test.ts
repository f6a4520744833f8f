import { afterEach, describe, expect, it } from 'vitest';
import { KXChannelError, defineMethodChannel } from './kx_method_channel';
import { defineEventChannel } from './kx_event_channel';

const channel = defineMethodChannel('test.method.channel', ['ping', 'sum'], { ping: () => 'pong' });
const events = defineEventChannel('test.event.channel');

afterEach(() => {
  channel.web.reset();
  events.web.reset();
});

describe('method channel web side', () => {
  it('records every call with its arguments as passed, in order', async () => {
    await channel.invokeMethod('ping', { a: 1 });
    await channel.invokeMethod('sum', [1, 2]);
    await channel.invokeMethod('ping');
    expect(channel.web.calls).toEqual([
      { method: 'ping', args: { a: 1 } },
      { method: 'sum', args: [1, 2] },
      { method: 'ping', args: undefined },
    ]);
    expect(channel.web.argsOf('ping')).toEqual([{ a: 1 }, undefined]);
  });

  it.each([
    ['the default answer', () => {}, 'ping', 'pong'],
    ['a scripted value', () => channel.web.answer('ping', 42), 'ping', 42],
    [
      'a function of the arguments',
      () => channel.web.answer('sum', (args: unknown) => (args as number[]).reduce((a, b) => a + b, 0)),
      'sum',
      6,
    ],
    ['null when nothing is scripted', () => {}, 'sum', null],
  ] as const)('answers %s', async (_, script, method, expected) => {
    script();
    await expect(channel.invokeMethod(method, [1, 2, 3])).resolves.toEqual(expected);
  });

  it('fails a scripted method with its error, and a reset clears the script and the calls', async () => {
    channel.web.fail('ping', new KXChannelError('E1', 'no device'));
    await expect(channel.invokeMethod('ping')).rejects.toMatchObject({ code: 'E1', message: 'no device' });
    channel.web.reset();
    expect(channel.web.calls).toEqual([]);
    await expect(channel.invokeMethod('ping')).resolves.toBe('pong');
  });

  it('rejects a method the channel does not have, as a native side without a handler does', async () => {
    await expect(channel.invokeMethod('nope' as 'ping')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});

describe('event channel web side', () => {
  it('delivers emitted events while subscribed and cancels the native stream on unsubscribe', () => {
    const seen: unknown[] = [];
    const sub = events.receiveBroadcastStream({ mode: 'scan' }).subscribe((e) => seen.push(e));
    events.web.emit({ code: 8, message: 'E001' });
    events.web.emit('plain');
    sub.unsubscribe();
    events.web.emit('after');
    expect(seen).toEqual([{ code: 8, message: 'E001' }, 'plain']);
    expect(events.web.calls).toEqual([
      { method: 'listen', args: { mode: 'scan' } },
      { method: 'cancel', args: { mode: 'scan' } },
    ]);
  });

  it('ends the stream with an emitted error', () => {
    const errors: unknown[] = [];
    events.receiveBroadcastStream().subscribe({ error: (e) => errors.push(e) });
    events.web.emitError('broken');
    expect(errors).toEqual(['broken']);
  });
});
