/*
 * Fetches the abortion reasons and posts a registration, reporting the outcome to the view given
 * at construction. A successful post also fires five events on the bus, so that task lists, pen
 * cards and room maps can reload.
 */
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXEnumModel } from '../../../common/model/kx_enum_model';

export const ABORTION_REGISTRY_PATH = 'v1/pig/abortionRegistry';

/** What the registration reports to its dialog. */
export interface KXAbortionRegisterView {
  registerSucc(): void;
  registerFail(msg: string | null | undefined): void;
}

/** The reasons and the registration of one abortion; one registration in flight. */
export class KxAbortionRegisterController {
  private readonly guard = new KXSubmitGuard();

  constructor(readonly view: KXAbortionRegisterView) {}

  /**
   * The callback runs only when the reply holds an array under the group's name; otherwise the
   * caller hears nothing. A null entry becomes a model built from an empty object.
   */
  httpGetAbortionReason(callback: (list: KXEnumModel[]) => void): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(null, 'v1/enum/tvr', {
      params: { group: 'abortionReason' },
      onSuccess: (data: unknown) => {
        const list = (data as Record<string, unknown> | null)?.abortionReason;
        if (!Array.isArray(list)) return;
        callback(list.map((e) => KXEnumModel.fromJson((e ?? {}) as Record<string, unknown>)));
      },
    });
  }

  /**
   * `freeText` goes out as given, null included, for a reason that takes no text.
   */
  httpAbortionRegister(pigKxId: string, reasonId: string, freeText: string | null): Promise<void> {
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        null,
        ABORTION_REGISTRY_PATH,
        // the client's toast is off: a registration lost on the network shows nothing
        {
          params: {
            farmId: KXDataManager.getInstance().getFarmId(),
            pigKxId,
            abortionReason: reasonId,
            subAbortionReason: freeText,
          },
          requestId: 'ABORTION_REGISTER',
          showUnSuccessMsgToast: false,
          onSuccess: () => {
            // The view is told first, then the events go out in this fixed order. All of it sits
            // in onSuccess, so a refused registration reloads nothing.
            this.view.registerSucc();
            const bus = KXEventBus.getInstance();
            bus.fire(Object.assign(new TodoList(), { client: '0' }));
            bus.fire(new KXTaskListEvent());
            bus.fire(new KXFixPenPifInfoCardRefresh());
            bus.fire(new HoggeryUpdateEvent());
            bus.fire(new HoggeryBigPenUpdateEvent());
          },
          // The server's message is passed on unchanged and may be empty; any fallback text is
          // left to the view.
          onFail: (_code: string, msg: string) => this.view.registerFail(msg),
        },
      ),
    );
  }
}
