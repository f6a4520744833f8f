/*
 * Shows the registration page for one litter, with the table of the farm's numbering way on the
 * left and the number keyboard on the right. On opening it settles which record to work on,
 * connects to the piglet scale and asks the server for the sow's breeding note. Readings are not
 * kept here: they go out on the event bus, where the table's rows pick them up. The record is
 * changed in place, so a change has to be followed by a forced redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import { KXEartagEvent } from '../../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KXPenInfoHalfBar } from '../../../common/widgets/kx_pen_info_half_bar';
import { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import { KXScaleInfoBtn } from '../../../common/widgets/kx_scale_info_btn';
import { WeightType } from '../../../common/widgets/kx_weight_type';
import { useKXChildPigScale } from '../../../weighing/use_kx_child_pig_scale';
import { KXChildBirthModel } from '../model/kx_childbirth_model';
import { KXProgenyRegisterISO } from '../progenyRegister/main/kx_progeny_register_iso';
import { KXProgenyRegisterSerial } from '../progenyRegister/main/kx_progeny_register_serial';
import { KXCBUtils } from '../utils/kx_cb_utils';

export const OFFSPRING_BREEDING_SET_PATH = 'v1/sowTask/offSpringRegister/getOffSpringBreedingSet';

export interface KXProgenyRegisterMainProps {
  /**
   * A registration alone works on this very object; for a farrowing the page works on a copy.
   */
  model: KXChildBirthModel;
  penInfoModel?: KXPenInfoModel | null;
  callback?: () => void;
  /** Opened for a registration alone, for a sow that farrowed earlier. */
  isOnlyRegister: boolean;
  /** The opener sits on the room map, which keeps the scale connected for the next sow. */
  fromSpace: boolean;
}

/** The weighed piglets the farrowing sends: those with a number weight other than 0, the first half female. */
export function kxMakeupPigletWeights(model: KXChildBirthModel): void {
  // Without weighed piglets the record is left as it is, whether the list is missing or empty.
  const list = model.pigletWeightList;
  if (!list || list.length === 0) return;
  // Text that is no number has to count as 0 here to be dropped: from "1.25", "0", "abc", "2" and
  // "" only 1.25 and 2 are kept.
  const kept = list.filter((p) => KXCBUtils.returnNotNullDouble(p.weight) !== 0);
  // Counted after the filter and rounded up: 5 kept piglets give 3 females, 2 give 1.
  const females = Math.ceil(kept.length / 2);
  kept.forEach((p, i) => {
    p.earno = '';
    p.sex = i < females ? 'F' : 'M';
  });
  model.pigletWeightList = kept;
}

/** The progeny registration of one litter: the scale's readings go to the rows of the farm's way. */
export function KXProgenyRegisterMain(props: KXProgenyRegisterMainProps) {
  const scope = useKXRequestScope();
  // Writing to the record does not make React draw again, so raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Chosen once when the page mounts and held until it closes, so entries survive redraws and
  // later changes of the prop are not picked up. Making up the weights drops entries and
  // overwrites sexes, which is why it is done on a copy.
  const [model] = useState(() => {
    if (props.isOnlyRegister) return props.model;
    const copy = props.model.copy();
    kxMakeupPigletWeights(copy);
    return copy;
  });
  // The page title takes the place of the ear number here, and the bar shows it as its caption.
  const [header] = useState(() => new KXPenInfoModel('后裔登记', props.penInfoModel?.penName));
  // The scale is let go on closing only for a registration alone that was not opened from the room
  // map; in the other cases it stays connected.
  const scale = useKXChildPigScale({
    release: props.isOnlyRegister && !props.fromSpace,
    onReading: (weight, _n, _p, onScale, rfid) => {
      // A reading whose on-scale state is unknown is dropped as well. An empty tag still goes out,
      // since it can carry a weight.
      if (onScale !== true) return;
      KXEventBus.getInstance().fire(new KXEartagEvent(rfid, weight));
    },
  });

  useKXStart(
    scope,
    (start) => {
      void KXBreedingApiCenter.getInstance().get(start, OFFSPRING_BREEDING_SET_PATH, {
        params: { farmId: KXDataManager.getInstance().getFarmId(), pigKxId: model.pigKxId ?? '' },
        purpose: 'breeding set',
        onSuccess: (data) => {
          // Any other kind of answer is ignored, and the page goes on without the note.
          if (typeof data !== 'string') return;
          model.offSpringBreedingSet = data;
          redraw();
        },
      });
    },
    [model],
  );

  // Having no dependency list, this runs after every draw. The void keeps the call's result from
  // being taken as a cleanup function.
  useEffect(() => void KXUtils.setLandscape());
  const args = { model, callback: props.callback, isOnlyRegister: props.isOnlyRegister };
  // The left side takes two thirds of the width. A way other than the two handled here leaves the
  // space below the bar empty, while the keyboard stays.
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar
            penName={header.penName}
            caption={header.earno}
            rightWidget={
              <span style={{ marginLeft: 'auto', paddingRight: 8 }}>
                <KXScaleInfoBtn
                  type={WeightType.ble}
                  status={scale.connection}
                  power={scale.power ?? 8}
                  context={scale.nav}
                  onConnect={scale.connect}
                />
              </span>
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {model.regProgenyType === 'serialNum' ? (
            <KXProgenyRegisterSerial {...args} />
          ) : model.regProgenyType === 'iso' ? (
            <KXProgenyRegisterISO {...args} />
          ) : null}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
