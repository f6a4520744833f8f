// The font service's answers that a stretch of a renderer's main thread waited for, by kind. The main thread
// asks the font data service itself (its replies land on the main thread); strike styles, character fallbacks
// and font files it asks through the renderer's font service thread, which runs one task for each call.

const FONT_THREAD_SOURCE = /font_service_thread\.cc$/;

const FONT_THREAD_CALLS = {
  FontRenderStyleForStrike: 'strike styles',
  FallbackFontForCharacter: 'character fallbacks',
  OpenStream: 'font files',
  MatchFontByPostscriptNameOrFullFontName: 'full-name matches',
};

/**
 * Counts, by kind, the font round trips of the renderer process of `main` (a thread_name event) between the
 * trace times `from` and `to`. Answers a Map from kind to count, in the order first seen.
 */
export function fontRoundTrips(events, main, from, to) {
  const counts = new Map();
  const add = (kind) => counts.set(kind, (counts.get(kind) ?? 0) + 1);
  for (const e of events) {
    if (e.pid !== main.pid || e.ts < from || e.ts > to) continue;
    if (e.tid === main.tid) {
      const tag = e.args?.chrome_mojo_event_info?.mojo_interface_tag ?? '';
      if (e.name === 'Receive mojo reply' && /font/i.test(tag)) add('font data look-ups');
    } else if (e.name === 'ThreadPool_RunTask' && FONT_THREAD_SOURCE.test(e.args?.src_file ?? '')) {
      const call = e.args?.src_func ?? '?';
      add(FONT_THREAD_CALLS[call] ?? call);
    }
  }
  return counts;
}
