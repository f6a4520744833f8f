import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { kxLazyPage } from '../../../common/widget/kx_page_loading';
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
    { title: '滑动条' },
  );
  // the room map's layout and the pig card open it
  KXPageRegistry.register(
    'KXFeedingSetPage',
    (args) => (
      <KXLazyPage>
        <KXFeedingSetPage {...(args as KXFeedingSetPageProps)} />
      </KXLazyPage>
    ),
    { title: '' },
  );
  // the daily-amount panel opens it for a pig on free feeding
  KXPageRegistry.register(
    'KXFreeFeedSetPage',
    (args) => (
      <KXLazyPage>
        <KXFreeFeedSetPage {...(args as KXFreeFeedSetPageProps)} />
      </KXLazyPage>
    ),
    { title: '采食设置' },
  );
  // the calibration map opens it with the selected pens
  KXPageRegistry.register(
    'KXBatchFeederCalibrationPage',
    (args) => (
      <KXLazyPage>
        <KXBatchFeederCalibrationPage {...(args as KXBatchFeederCalibrationPageProps)} />
      </KXLazyPage>
    ),
    { title: '饲喂校准' },
  );
}
