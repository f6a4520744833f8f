import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXPigInfoCardDetailArgs } from './kx_pig_info_card_detail';
import { kxInfoCardTitle } from './kx_info_card_args';

// the card loads with the first one opened
const KxInfoCard = lazy(() => import('./kx_info_card').then((m) => ({ default: m.KxInfoCard })));
const KXPigInfoCardDetail = lazy(() =>
  import('./kx_pig_info_card_detail').then((m) => ({ default: m.KXPigInfoCardDetail })),
);

/** Searches, room maps, free-pig lists and ear-tag reads open the pig card by this name. */
export function kxRegisterInfoCardPage(): void {
  KXPageRegistry.register(
    'KxInfoCard',
    (args) => (
      <KXLazyPage>
        <KxInfoCard args={args} />
      </KXLazyPage>
    ),
    { title: kxInfoCardTitle },
  );
  // the card's "查看更多": the pig's archive web page
  KXPageRegistry.register(
    'KXPigInfoCardDetail',
    (args) => (
      <KXLazyPage>
        <KXPigInfoCardDetail {...(args as KXPigInfoCardDetailArgs)} />
      </KXLazyPage>
    ),
    { title: '' },
  );
}
