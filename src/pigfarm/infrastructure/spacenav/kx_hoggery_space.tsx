import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { flushSync } from 'react-dom';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXKeyboardActions } from '../../../common/widget/kx_keyboard_actions';
import { useAfterFirstPaint } from '../../../platform/after_paint';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { useRouteClosed } from '../../../platform/navigator/use_route_closed';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { KXRoomSwitch } from '../../task/base/kx_base_task_app_bar';
import { KXSpaceSelector } from '../spacentry/space_navigate_dialog';
import { KXHoggerContent } from './kx_hogger_content';
import { KXMapBarLayers, useKXMapBarsInset } from './kx_map_bars';
import { KXPenCellFontSample } from './kx_pen_cell';
import { KX_UNSEEN, kxRoomFontsLaidOut } from './kx_room_font_sample';
import { KXHoggerySpaceState, type KXHoggerySpaceProps } from './kx_hoggery_space_state';
import { KXHoggeryFunViewOne } from './view/hoggery_fun_view_one';

export type { KXHoggerySpaceProps } from './kx_hoggery_space_state';

KXRoomSwitch.show = (layout, callBack) => KXSpaceSelector.show(null, layout, { callBack });

/**
 * The fonts of what the pen list brings, laid out unseen while it loads: the cells' and those of the
 * bars' room name and row chips (buttons, in the buttons' own font). A room opened over a page whose
 * sample laid the room's fonts out needs none.
 */
function RoomFontSample() {
  const sample = (fontWeight: number, text: string) => (
    <button type="button" tabIndex={-1} disabled style={{ fontSize: 14, fontWeight }}>
      {`0123456789${text}`}
    </button>
  );
  return (
    <div aria-hidden="true" style={KX_UNSEEN}>
      <KXPenCellFontSample />
      {sample(700, '舍')}
      {sample(600, '排')}
    </div>
  );
}

// the development double render makes the state twice from the same props: one of them starts
const startedFor = new WeakMap<KXHoggerySpaceProps, KXHoggerySpaceState>();

/** The page of one farm task in one room: the pen map with the task layout's bars and the function panel. */
export function KXHoggerySpace(props: KXHoggerySpaceProps) {
  const { pop } = useRouteHandle();
  // The pen list is asked for as the page is made, before its first render: the bars and the panel come
  // with the first frame (the page's update does nothing before it is mounted), so the reply's frame adds
  // the map and the counts only.
  const [state] = useState(() => {
    let s = startedFor.get(props);
    if (!s) {
      // an unknown task closes the page once it is mounted
      s = new KXHoggerySpaceState(props, { update: () => {}, close: () => queueMicrotask(pop) });
      s.initState();
      startedFor.set(props, s);
    }
    return s;
  });
  const base = useKXBaseState('KXHoggerySpace', { orientation: () => state.orientation });
  state.host.update = base.update;
  state.host.close = pop;
  useRouteClosed(() => state.endRequests());

  // The start is the first render's: the development double mount keeps it and what it asked (mounted
  // again only once its first frame is drawn, it would find the pen list sent), and a real unmount ends it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (state.closed) {
      state.initState();
      redraw();
    }
  }, [state]);
  useKXDisposeOnUnmount(() => state.dispose());

  // The fonts' sample waits for the first frame: laid out in it, it would hold back a pen list that is
  // already in, whose frame lays those fonts out anyway; a slower reply finds them looked up.
  const fontSample = useAfterFirstPaint();

  useEffect(() => {
    // every build keeps the system bars hidden
    if (KXSystemChrome.systemBarsVisible && !state.closed) void KXSystemChrome.setSystemBarsVisible(false);
  });

  // The bars and the panel come in a task of their own, right after the page's: the pen list asked in
  // the page's first render leaves before their work (a request sent in a task leaves as it ends).
  const [dressed, setDressed] = useState(false);
  useLayoutEffect(() => {
    const t = setTimeout(() => flushSync(() => setDressed(true)), 0);
    return () => clearTimeout(t);
  }, []);

  const layout = state.baseTaskLayout;
  const bars = dressed ? layout : undefined;
  const pens = state.room.penList;
  const topBars = useRef<HTMLDivElement>(null);
  const barsInset = useKXMapBarsInset(topBars, bars != null);
  return (
    <div
      data-testid="kx-hoggery-space"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        background: '#000000',
      }}
    >
      <div style={{ width: 'env(safe-area-inset-left)', background: '#000000' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F1F1F1', minWidth: 0 }}>
        {KXMvvmUtil.getInstance().getMatchWidget(() => bars?.appBar() ?? null, -1)}
        <KXKeyboardActions config={state.keyboardActions}>
          <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
            {layout && pens.length > 0 ? (
              <KXHoggerContent
                penList={pens}
                baseTaskLayout={layout}
                topInset={barsInset}
                minimapWaits={state.minimapWaitsFor}
                penClickCallBack={state._penClickCallBack}
                penLongPressCallBack={(p, m) => layout.penLongPressCallBack(p, m)}
              />
            ) : (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {state.statusText}
                {layout && pens.length === 0 && fontSample && !kxRoomFontsLaidOut() && <RoomFontSample />}
              </div>
            )}
            {bars &&
              KXMvvmUtil.getInstance().getMatchWidget(
                () => <KXMapBarLayers topRef={topBars} top={bars.topLayout()} bottom={bars.bottomLayout()} />,
                -1,
              )}
            {bars?.isTaskListVisible() && (
              // taps pass through to the map where the panel draws nothing
              <div style={{ position: 'absolute', top: 9, bottom: 9, left: 0, pointerEvents: 'none' }}>
                <KXHoggeryFunViewOne roomId={state.roomId} callback={state._funItemCallback} />
              </div>
            )}
          </div>
        </KXKeyboardActions>
      </div>
    </div>
  );
}
