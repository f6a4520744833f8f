import { KXPageRegistry, kxLazyPage } from '../../../common/base/kx_page_registry';

/** The pages of one pig's feeding and the slider demo, by the names their callers push. */
export function kxRegisterIndividualFeedingPages(): void {
  KXPageRegistry.register(
    'SliderView',
    kxLazyPage(() => import('./kx_slider_view').then((m) => m.SliderView)),
  );
}
