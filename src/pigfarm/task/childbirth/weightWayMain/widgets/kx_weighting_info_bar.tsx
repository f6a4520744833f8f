import { useRef, useState } from 'react';
import { ConnectStatus, KXScaleInfoBtn } from '../../../../common/widgets/kx_scale_info_btn';
import {
  WEIGHT_TYPE_LABELS,
  WeightType,
  WeightTypeForTaskType,
} from '../../../../common/widgets/kx_weight_type';
import { KXWeightTypeSelectionDialog } from '../../../../common/widgets/kx_weight_type_selection_dialog';
import { KXWeightTypeSwitchBtn } from '../../../../common/widgets/kx_weight_type_switch_btn';
import { useKXChildPigScale } from '../../../../weighing/use_kx_child_pig_scale';

export interface KXWeightingInfoBarProps {
  weightType: WeightType;
  onWeightTypeChanged: (type: WeightType, title: string) => void;
  onWeightData: (weight: number) => void;
  /** Closing the bar disconnects the scale (the wizard was not opened from the room map). */
  disconnectOnDispose: boolean;
}

/** The weighing way with its switch and, for the scale way, the scale's state and pairing. */
export function KXWeightingInfoBar(p: KXWeightingInfoBarProps) {
  const [type, setType] = useState(p.weightType);
  // the bar's handlers go with it; the connection stays unless the opener asked otherwise
  const scale = useKXChildPigScale({
    onReading: (w, _n, _p, onScale) => {
      if (onScale) p.onWeightData(w);
    },
    release: p.disconnectOnDispose,
    cancelListener: true,
  });
  // the scale is wired when the bar opens on the scale way or its button was tapped
  const wired = useRef(p.weightType === WeightType.ble);
  const connect = () => {
    wired.current = true;
    scale.connect();
  };
  const choose = () =>
    KXWeightTypeSelectionDialog.show(scale.nav, WeightTypeForTaskType.weightType_Farrow, (t) => {
      setType(t);
      if (t === WeightType.ble && scale.connection === ConnectStatus.Disconnected && wired.current)
        scale.connect();
      p.onWeightTypeChanged(t, WEIGHT_TYPE_LABELS[t]);
    });
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', background: '#F1F1F1' }}>
      <div style={{ flex: 1, display: 'flex', paddingLeft: 8 }}>
        <KXWeightTypeSwitchBtn type={type} onTap={choose} />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: 8 }}>
        <KXScaleInfoBtn
          type={type}
          status={scale.connection}
          power={scale.power ?? 8}
          context={scale.nav}
          onConnect={connect}
        />
      </div>
    </div>
  );
}
