import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

// the card loads with the first one opened
const KxInfoCard = lazy(() => import('./kx_info_card').then((m) => ({ default: m.KxInfoCard })));

/** Searches, room maps, free-pig lists and ear-tag reads open the pig card by this name. */
export function kxRegisterInfoCardPage(): void {
  KXPageRegistry.register('KxInfoCard', (args) => (
    <Suspense fallback={null}>
      <KxInfoCard args={args} />
    </Suspense>
  ));
}
