/*
 * Puts the registration form and the shared number keyboard side by side, at two thirds and one
 * third of the width. The page builds one model from the farm and the sow, and the form fills that
 * model in place and submits it. The form then reports the outcome through one callback, which
 * closes the page and fires the refresh events on the event bus.
 */
import { useEffect, useState } from 'react';
import { KXRouter } from '../../../common/base/kx_router';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXPenInfoHalfBar } from '../../common/widgets/kx_pen_info_half_bar';
import { KXWeaningDeathModel } from './kx_weaning_death_models';
import { KXWeaningDeathRegister } from './kx_weaning_death_register';

export interface KXWeaningDeathMainProps {
  pigKxId?: string | null;
  penName?: string | null;
  earno?: string | null;
}

/** Opens the deaths before weaning of one sow. */
export function kxOpenWeaningDeath(p: KXWeaningDeathMainProps): void {
  void KXRouter.navigateToInside(null, <KXWeaningDeathMain {...p} />, { name: 'KXWeaningDeathMain' });
}

/** The landscape page of the deaths before weaning, the number keyboard at its right edge. */
export function KXWeaningDeathMain(p: KXWeaningDeathMainProps) {
  const own = useCurrentRoute();
  const scope = useKXRequestScope();
  // The initializer runs on the first render, so the same model object survives later redraws and
  // keeps what the form has written into it. Changing the pigKxId prop afterwards would not reach
  // it. A missing farm or sow id becomes an empty string.
  const [model] = useState(() =>
    KXWeaningDeathModel.fromJson({
      farmId: KXDataManager.getInstance().getFarmId() ?? '',
      pigKxId: p.pigKxId ?? '',
      pigletDeathDetails: [],
    }),
  );
  // There is no dependency list, so this runs again after each render. The void makes the callback
  // return undefined, because React would take another return value for a cleanup function.
  useEffect(() => void KXUtils.setLandscape());
  // the server has the record or has refused it: either way the page goes and what shows it reloads
  const leave = (success: boolean) => {
    own.pop();
    // A refusal has already shown its own dialog in the form, so just the success needs a message
    // here.
    if (success) KXToast.show('断奶前死亡登记成功!');
    const todo = new TodoList();
    todo.client = '0';
    const bus = KXEventBus.getInstance();
    bus.fire(todo);
    bus.fire(new HoggeryUpdateEvent());
    bus.fire(new HoggeryBigPenUpdateEvent());
  };
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar
            penName={p.penName ?? ''}
            caption="断奶前死亡"
            rightWidget={
              <span style={{ marginLeft: 'auto', paddingRight: 12, fontSize: 14 }}>
                耳号：{p.earno == null ? '--' : p.earno}
              </span>
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <KXWeaningDeathRegister model={model} scope={scope} onDone={leave} />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
