import { Suspense, lazy } from 'react';
import { KXPageRegistry, kxLazyPage } from '../../../common/base/kx_page_registry';
import type { KXFeedingSetPageProps } from './kx_feeding_set_page';
import type { KXFreeFeedSetPageProps } from './kx_free_feed_set_page';
import type { KXBatchFeederCalibrationPageProps } from '../feeder_calibration/kx_batch_feeder_calibration_page';

const KXFeedingSetPage = lazy(() =>
  import('./kx_feeding_set_page').then((m) => ({ default: m.KXFeedingSetPage })),
);
const KXFreeFeedSetPage = lazy(() =>
  import('./kx_free_feed_set_page').then((m) => ({ default: m.KXFreeFeedSetPage })),
);

const KXBatchFeederCalibrationPage = lazy(() =>
  import('../feeder_calibration/kx_batch_feeder_calibration_page').then((m) => ({
    default: m.KXBatchFeederCalibrationPage,
  })),
);

/** The pages of one pig’s feeding, the feeder calibration and the slider demo, by the names their callers push. */
export function kxRegisterIndividualFeedingPages(): void {
  KXPageRegistry.register(
    'SliderView',
    kxLazyPage(() => import('./kx_slider_view').then((m) => m.SliderView)),
  );
  // the room map's layout and the pig card open it
  KXPageRegistry.register('KXFeedingSetPage', (args) => (
    <Suspense fallback={null}>
      <KXFeedingSetPage {...(args as KXFeedingSetPageProps)} />
    </Suspense>
  ));
  // the daily-amount panel opens it for a pig on free feeding
  KXPageRegistry.register('KXFreeFeedSetPage', (args) => (
    <Suspense fallback={null}>
      <KXFreeFeedSetPage {...(args as KXFreeFeedSetPageProps)} />
    </Suspense>
  ));
  // the calibration map opens it with the selected pens
  KXPageRegistry.register('KXBatchFeederCalibrationPage', (args) => (
    <Suspense fallback={null}>
      <KXBatchFeederCalibrationPage {...(args as KXBatchFeederCalibrationPageProps)} />
    </Suspense>
  ));
}
