/*
 * Ties a registration state to React and draws the page around it. The hook makes the state once,
 * renders on the changes it signals, and lends it the return key and a view through which a submit
 * closes routes or lists duplicated numbers. The table reads its counts and rows from that state,
 * takes the header and row drawing from the caller, and passes the button's tap to `submit()`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useKXRequestScope } from '../../../../../common/network/use_kx_request_scope';
import { KXCommonDialog } from '../../../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../../../kit/dialog/kx_navigator_utils';
import { useKXObservable } from '../../../../../kit/utils/use_kx_observable';
import { useKXDisposeOnUnmount } from '../../../../../kit/utils/use_kx_dispose_on_unmount';
import { useNavigator, useRouteHandle } from '../../../../../platform/navigator/page_stack_host';
import { engineBindRoomConfirmDialog } from '../../../../bind/widget/engine_bind_room_confirm_dialog';
import type { KXPageContext } from '../../../../../common/network/kx_base_api_center';
import { KXSideScrollTable } from '../../../../widget/kx_side_scroll_table';
import { KXKeepPigBreedwidget } from '../widgets/kx_keep_pig_breed_widget';
import type { KXProgenyRegisterArgs, KXProgenyRegisterBaseState } from './kx_progeny_register_table_state';

/** A way's state for the page, with the page's closing and the duplicate-code dialog wired in; ended with the page. */
export function useKXProgenyRegisterState<S extends KXProgenyRegisterBaseState>(
  make: (args: KXProgenyRegisterArgs, context: KXPageContext) => S,
  args: KXProgenyRegisterArgs,
): S {
  const nav = useNavigator();
  const { route } = useRouteHandle();
  const scope = useKXRequestScope();
  // Made once, because the typed text, focus nodes and rows live in the state and a new one would
  // lose them. The route is added here since the state builds its keyboard fields in its
  // constructor.
  const [state] = useState(() => make({ ...args, keyboardOwner: route }, scope));
  // The state changes its fields in place, which React cannot notice; the counter in `changes` is
  // what brings about a render.
  useKXObservable(state.changes);
  useEffect(() => {
    state.giveReturnAction(scope);
    state.view = {
      close: (routes) => {
        // The count includes this page, which `popRouteWith` is given as `route`: `close(1)`
        // passes 0 further routes and `close(3)` passes 2.
        if (routes > 0) nav.popRouteWith(route, routes - 1);
      },
      showDuplicated: (earnos) =>
        void KXNavigatorUtils.showKXDialog(
          () => (
            <KXCommonDialog
              width={280}
              height={280}
              leftStr="取消"
              onLeftPressed={(c) => c.pop()}
              confirmString="确定"
              onConfirm={(c) => c.pop()}
              content={engineBindRoomConfirmDialog('以下耳号生成对应编码重复:', earnos.join('\n'))}
            />
          ),
          nav,
          { barrierDismissible: false },
        ),
    };
    // Pairs with `giveReturnAction` above, so a rerun of the effect also takes the keyboard back
    // before giving it again.
    return () => state.keyboard.takeBack();
  }, [state, nav, route, scope]);
  // Ends the subscriptions still waiting for a scale reading and turns later redraws into no-ops.
  useKXDisposeOnUnmount(() => state.dispose());
  return state;
}

/** The table page both ways share: the count bar, the header and rows of the way, and "确认提交". */
export function KXProgenyRegisterTable({
  state,
  header,
  row,
  gapAboveRows = 0,
}: {
  state: KXProgenyRegisterBaseState;
  header: ReactNode;
  row: (index: number) => ReactNode;
  /**
   * Height of a spacer inside the sticky block, so the gap stays put with the header while the
   * rows scroll.
   */
  gapAboveRows?: number;
}) {
  // The count bar and the button do not shrink; the table between them takes the remaining height,
  // and `minHeight: 0` lets it become smaller than its rows.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
        minHeight: 0,
      }}
    >
      <KXKeepPigBreedwidget
        controller={state.keepBreedNumController}
        focusNode={state.keepBreedNumFocusNode}
        femaleNum={state.femaleNum}
        maleNum={state.maleNum}
        note={state.model.offSpringBreedingSet ?? ''}
      />
      <KXSideScrollTable label="建档仔猪" width={550} style={{ flex: 1, minHeight: 0 }}>
        {/* the header stays over the rows as they scroll */}
        <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF' }}>
          {header}
          <div style={{ height: gapAboveRows }} />
        </div>
        {state.pigletRegisterInfos.map((_r, i) => (
          <div key={i} style={{ borderBottom: '1px solid #FFFFFF' }}>
            {row(i)}
          </div>
        ))}
      </KXSideScrollTable>
      <button
        type="button"
        onClick={() => state.submit()}
        style={{
          height: 44,
          flex: 'none',
          border: 'none',
          background: '#13A13B',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        确认提交
      </button>
    </div>
  );
}
