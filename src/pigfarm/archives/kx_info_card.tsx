/*
 * Turns a route's arguments into the state object of one of two cards, ties that state to the
 * page's request scope, navigator and close action, and renders the matching view. The state is
 * built once, on the first render, and lives as long as the page, while the host callbacks are
 * attached again on each render. The start hook then turns the screen to landscape, starts the
 * state and hands back the teardown.
 */
import { useState } from 'react';
import {
  hideOrShowTopStatusBar,
  kxRequestedOrientation,
  useKXBaseState,
} from '../../common/base/kx_base_state';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { useKXRequestScope, useKXStart } from '../../common/network/use_kx_request_scope';
import { KXUtils } from '../../common/utils/kx_utils';
import { KXNumberKeyBoardManager } from '../common/keyboard/kx_number_keyboard';
import { useCurrentRoute, useNavigator } from '../../platform/navigator/page_stack_host';
import { KXFixPenInfoCard } from './kx_fix_pen_info_card';
import { KXBigPenInfoCard } from './kx_big_pen_info_card';
import { KXBigPenInfoCardState } from './kx_big_pen_info_card_state';
import { KXFixPenInfoCardState } from './kx_fix_pen_info_card_state';
import type { KXBaseInfoCardState } from './kx_base_info_card_state';
import { kxBindEarTag } from './view/kx_bind_ear_tag_dialog';
import { kxInfoCardArgs, type KxInfoCardArgs } from './kx_info_card_args';

export { kxInfoCardArgs, type KxInfoCardArgs };

function makeState(args: KxInfoCardArgs): KXBaseInfoCardState {
  if (args.card === 'KXBigPenInfoCard') {
    // Either the flag or an id is enough to take this path. An empty penCardId is passed on as
    // undefined.
    if (args.fromPenCardKxId || args.penCardId)
      return KXBigPenInfoCardState.fromPenCardKxId(
        args.farmId ?? KXDataManager.getInstance().getFarmId(),
        args.penCardId || undefined,
      );
    return new KXBigPenInfoCardState(
      args.farmId ?? KXDataManager.getInstance().getFarmId(),
      args.pigs ?? [],
      args.penName,
      args.roomName,
      args.kxFromWhere,
    );
  }
  // A missing or different card value ends here too. The ?? steps past null and undefined only, so
  // an empty pigKxId is kept and pigId is not tried.
  return new KXFixPenInfoCardState(
    args.farmId ?? KXDataManager.getInstance().getFarmId(),
    args.pigKxId ?? args.pigId ?? '',
    {
      fromBigPen: args.fromBigPen,
      fromSpace: args.fromSpace,
      penList: args.penList,
      roomName: args.roomName,
      kxFromWhere: args.kxFromWhere,
    },
  );
}

/** The landscape page of a pig information card; restores the opener's orientation when it closes. */
export function KxInfoCard(props: { args: unknown }) {
  const args = kxInfoCardArgs(props.args);
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  const { pop } = useCurrentRoute();
  // Built by a lazy initialiser, so arguments that change on a later render do not replace the
  // state.
  const [state] = useState(() => makeState(args));
  // read before the card turns the screen; the window turns only after the system has, so its shape may lag
  const [orientation] = useState(() => args.orientation ?? kxRequestedOrientation());
  const base = useKXBaseState('KxInfoCard', { orientation });
  state.attach({ scope, navigator, update: base.update, close: () => pop() });
  if (state instanceof KXFixPenInfoCardState)
    state.bindEarTag = (farmId, pigKxId) => kxBindEarTag(navigator, farmId, pigKxId);

  useKXStart(
    scope,
    (start) => {
      void KXUtils.setLandscape();
      state.initState(start);
      hideOrShowTopStatusBar();
      return () => {
        state.dispose();
        KXNumberKeyBoardManager.dismiss();
      };
    },
    [state],
  );

  // The cast below relies on makeState returning one of just these two state classes; a third kind
  // would need its own branch here.
  if (state instanceof KXBigPenInfoCardState) return <KXBigPenInfoCard state={state} />;
  return <KXFixPenInfoCard state={state as KXFixPenInfoCardState} />;
}
