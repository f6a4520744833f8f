/*
 * Joins a long-lived state object to React: the state holds the pen and the task layout, and the
 * component redraws when the state calls `update`. A loading text stands in until the pen is
 * there, and the bars are drawn once there is a layout. Taps and long presses on the map go
 * straight to that layout, and the height measured for the top bars flows back into the map as its
 * inset.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXHoggeryBigPenSpaceContent } from './kx_hoggery_big_pen_space_content';
import { KXHoggeryBigPenSpaceState, type KXHoggeryBigPenSpaceProps } from './kx_hoggery_big_pen_space_state';
import { LOADING } from './kx_hoggery_space_state';
import '../../task/kx_task_layouts';
import { KXMapBarLayers, useKXMapBarsInset } from './kx_map_bars';

export type { KXHoggeryBigPenSpaceProps } from './kx_hoggery_big_pen_space_state';

/** The page of one group pen: its pigs as a map, with the task twin's bars around it. */
export function KXHoggeryBigPenSpace(props: KXHoggeryBigPenSpaceProps) {
  const scope = useKXRequestScope();
  const { pop } = useRouteHandle();
  // Built once per mounted page from the first render's props; `update` does nothing until the
  // real one is put in below.
  const [state] = useState(() => new KXHoggeryBigPenSpaceState(props, { scope, update: () => {} }));
  const base = useKXBaseState('KXHoggeryBigPenSpace');
  // Both host callbacks are replaced on each render, so the state calls the current ones.
  state.host.update = base.update;
  state.host.close = pop;

  // `state` keeps its identity, so this runs once per mount and not on redraws; strict mode's
  // double mount runs it twice on the same object.
  useEffect(() => state.initState(), [state]);
  // the development double mount tells the room below nothing
  useKXDisposeOnUnmount(() => state.dispose());

  // Read afresh on each render, so a layout that arrives late is picked up by the next update.
  const layout = state.baseTaskLayout;
  const topBars = useRef<HTMLDivElement>(null);
  // The flag turns true together with the bars that fill `topBars`; before that there is no
  // element to measure.
  const barsInset = useKXMapBarsInset(topBars, layout != null);
  return (
    <div
      data-testid="kx-hoggery-big-pen-space"
      style={{ display: 'flex', height: '100%', background: '#000000' }}
    >
      <div style={{ width: 'env(safe-area-inset-left)' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F1F1F1', minWidth: 0 }}>
        {KXMvvmUtil.getInstance().getMatchWidget(() => layout?.appBar() ?? null, -1)}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {state.penModel ? (
            <KXHoggeryBigPenSpaceContent
              penModel={state.penModel}
              baseTaskLayout={layout}
              topInset={barsInset}
              bigPenClickCallBack={(pen, pig, m) => layout?.bigPenClickCallBack(pen, pig, m)}
              bigPenLongPressCallBack={(pen, pig, m) => layout?.bigPenLongPressCallBack(pen, pig, m)}
            />
          ) : (
            <div style={{ textAlign: 'center' }}>{LOADING}</div>
          )}
          {layout &&
            KXMvvmUtil.getInstance().getMatchWidget(
              () => (
                <KXMapBarLayers topRef={topBars} top={layout.topLayout()} bottom={layout.bottomLayout()} />
              ),
              -1,
            )}
        </div>
      </div>
    </div>
  );
}
