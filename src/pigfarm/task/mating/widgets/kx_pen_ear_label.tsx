import { EnvironmentOutline } from 'antd-mobile-icons';
import { kxBlank } from '../model/kx_mating_pig_bean';

/** Where a location and the sow's pen and ear number stand at the left of a top bar. */
export function KXPenEarLabel(p: { penName?: string | null; earno?: string | null }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, whiteSpace: 'nowrap' }}>
      <EnvironmentOutline fontSize={16} />
      {`${kxBlank(p.penName) ? '-' : p.penName}栏`}
      <span style={{ marginLeft: 8 }}>{`耳号：${kxBlank(p.earno) ? '-' : p.earno}`}</span>
    </span>
  );
}
