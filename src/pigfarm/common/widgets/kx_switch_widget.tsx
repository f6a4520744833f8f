import { KXSwitchWidget as KXCommonSwitchWidget } from '../../../common/widget/kx_switch_widget';

/** The pig-farm on/off pill: 50 wide, its label in 12-point text. */
export function KXSwitchWidget(p: { text?: string; value: boolean; onChanged?: (value: boolean) => void }) {
  return <KXCommonSwitchWidget {...p} width={50} fontSize={12} />;
}
