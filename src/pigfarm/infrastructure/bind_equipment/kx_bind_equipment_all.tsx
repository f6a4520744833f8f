// Every binding page registers its state on import.
import './kx_engine_bind_room';
import './kx_feed_line_bind_pen';
import { kxBuildBindPage } from './kx_base_bind_devices';

export function KXBindEquipmentPage({ args }: { args: Record<string, unknown> }) {
  return <>{kxBuildBindPage(args)}</>;
}
