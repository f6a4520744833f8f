import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXLowEarTagBloc } from '../../common/eartag/kx_low_ear_tag_bloc';
import { KXSingleLowEarTag } from '../../common/eartag/kx_single_low_ear_tag';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import type { KXNavContext } from '../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxRequestedOrientation } from '../../common/base/kx_base_state';

/** The pig card page, registered by the pig-card feature: args {orientation, farmId, pigKxId, roomName, fromSpace}. */
export const KX_INFO_CARD_PAGE = 'KxInfoCard';

/** The single ear-tag read of the home menu: the first pig found opens its card. */
export class KXHomeDidi {
  static showDidiDialog(context: KXNavContext): void {
    const bloc = new KXLowEarTagBloc({ needPigInfo: true });
    const sheet = new KXSingleLowEarTag(context, bloc);
    bloc.messages.subscribe((m) => KXToast.show(m));
    bloc.pigs.subscribe((pig) => {
      if (!pig) {
        KXToast.show('获取猪只信息为空');
        return;
      }
      sheet.hide();
      void KXPageRegistry.push(context, {
        page: KX_INFO_CARD_PAGE,
        args: {
          orientation: kxRequestedOrientation(),
          farmId: KXDataManager.getInstance().getFarmId(),
          pigKxId: pig.pigKxId,
          roomName: pig.roomName,
          fromSpace: false,
        },
      });
    });
    void sheet.show();
  }
}
