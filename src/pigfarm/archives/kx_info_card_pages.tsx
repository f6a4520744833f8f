import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXPigInfoCardDetailArgs } from './kx_pig_info_card_detail';

// the card loads with the first one opened
const KxInfoCard = lazy(() => import('./kx_info_card').then((m) => ({ default: m.KxInfoCard })));
const KXPigInfoCardDetail = lazy(() =>
  import('./kx_pig_info_card_detail').then((m) => ({ default: m.KXPigInfoCardDetail })),
);

/** Searches, room maps, free-pig lists and ear-tag reads open the pig card by this name. */
export function kxRegisterInfoCardPage(): void {
  KXPageRegistry.register('KxInfoCard', (args) => (
    <Suspense fallback={null}>
      <KxInfoCard args={args} />
    </Suspense>
  ));
  // the card's "查看更多": the pig's archive web page
  KXPageRegistry.register('KXPigInfoCardDetail', (args) => (
    <Suspense fallback={null}>
      <KXPigInfoCardDetail {...(args as KXPigInfoCardDetailArgs)} />
    </Suspense>
  ));
}
