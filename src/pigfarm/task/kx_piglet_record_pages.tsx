import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXWeaningDeathMainProps } from './weaningdeath/kx_weaning_death_main';

const KXWeaningDeathMain = lazy(() =>
  import('./weaningdeath/kx_weaning_death_main').then((m) => ({ default: m.KXWeaningDeathMain })),
);

/** The piglet record pages of the farrowing rooms, opened by name. */
export function kxRegisterPigletRecordPages(): void {
  KXPageRegistry.register('KXWeaningDeathMain', (args) => (
    <Suspense fallback={null}>
      <KXWeaningDeathMain {...(args as KXWeaningDeathMainProps)} />
    </Suspense>
  ));
}
