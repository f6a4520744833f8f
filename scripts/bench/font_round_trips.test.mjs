// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fontRoundTrips } from './font_round_trips.mjs';

/**
 * Only the pid and tid of the thread event are read by the counter, so these two fields are enough
 * to stand for it.
 */
const main = { pid: 1, tid: 10 };
/**
 * Must differ from main's tid: an event on the main thread is checked only as a mojo reply, so a
 * pool task there would never be counted.
 */
const FONT_THREAD = 11;
/**
 * The interface tag alone decides whether a reply counts, by holding "font" in any case; `where`
 * moves the reply to another thread or process.
 */
const reply = (tag, at, where = main) => ({
  pid: where.pid,
  tid: where.tid,
  ts: at,
  name: 'Receive mojo reply',
  args: { chrome_mojo_event_info: { mojo_interface_tag: tag } },
});
/**
 * The defaults make a task that counts; overriding `pid` or `file` breaks one condition at a time,
 * so an empty result points to that filter.
 */
const fontTask = (
  call,
  at,
  pid = main.pid,
  file = 'components/services/font/public/cpp/font_service_thread.cc',
) => ({
  pid,
  tid: FONT_THREAD,
  ts: at,
  name: 'ThreadPool_RunTask',
  args: { src_file: file, src_func: call },
});

describe('the font round trips of a layout', () => {
  it.each([
    [
      'a font data reply on the main thread',
      [reply('font_data_service.mojom.FontDataService', 150)],
      { 'font data look-ups': 1 },
    ],
    ['a reply of another interface', [reply('network.mojom.URLLoaderClient', 150)], {}],
    [
      'a font data reply on another thread',
      [reply('font_data_service.mojom.FontDataService', 150, { pid: 1, tid: 12 })],
      {},
    ],
    [
      'a strike style and two character fallbacks',
      [
        fontTask('FontRenderStyleForStrike', 110),
        fontTask('FallbackFontForCharacter', 120),
        fontTask('FallbackFontForCharacter', 130),
      ],
      { 'strike styles': 1, 'character fallbacks': 2 },
    ],
    ['a font file', [fontTask('OpenStream', 140)], { 'font files': 1 }],
    ['a call of a kind not named', [fontTask('NewCall', 140)], { NewCall: 1 }],
    [
      "another process's font calls",
      [
        fontTask('FallbackFontForCharacter', 140, 2),
        reply('font_data_service.mojom.FontDataService', 150, { pid: 2, tid: 10 }),
      ],
      {},
    ],
    [
      'a thread pool task of another source',
      [fontTask('Notify', 140, 1, 'mojo/public/cpp/system/simple_watcher.cc')],
      {},
    ],
    [
      'calls before and after the stretch',
      [fontTask('FallbackFontForCharacter', 99), reply('font_data_service.mojom.FontDataService', 201)],
      {},
    ],
    [
      'calls at either end',
      [fontTask('FallbackFontForCharacter', 100), reply('font_data_service.mojom.FontDataService', 200)],
      { 'character fallbacks': 1, 'font data look-ups': 1 },
    ],
  ])('%s', (_, events, expected) => {
    // The stretch includes both ends: times 100 and 200 count, 99 and 201 don't. The Map becomes a
    // plain object to compare with the table, so the order of kinds isn't checked.
    expect(Object.fromEntries(fontRoundTrips(events, main, 100, 200))).toEqual(expected);
  });
});
