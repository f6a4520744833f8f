import { KXLFEarTagWidget } from '../../common/eartag/kx_lf_ear_tag_widget';
import { KXAndroidPopBack } from '../../kit/widgets/kx_android_pop_back';
import { KXMain } from './kx_main';

/** The page of "/": the main page behind the double-back guard. */
export function kxHomeHandler() {
  return <KXAndroidPopBack child={<KXMain />} onBeforeExit={() => KXLFEarTagWidget.destroy()} />;
}
