import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXWeaningDeathMainProps } from './weaningdeath/kx_weaning_death_main';
import type { KXFostMainProps } from './foster_care/kx_fost_main';

const KXFostMain = lazy(() => import('./foster_care/kx_fost_main').then((m) => ({ default: m.KXFostMain })));

const KXWeaningDeathMain = lazy(() =>
  import('./weaningdeath/kx_weaning_death_main').then((m) => ({ default: m.KXWeaningDeathMain })),
);

/** The piglet record pages of the farrowing rooms, opened by name. */
export function kxRegisterPigletRecordPages(): void {
  KXPageRegistry.register('KXFostMain', (args) => (
    <Suspense fallback={null}>
      <KXFostMain {...(args as KXFostMainProps)} />
    </Suspense>
  ));
  KXPageRegistry.register('KXWeaningDeathMain', (args) => (
    <Suspense fallback={null}>
      <KXWeaningDeathMain {...(args as KXWeaningDeathMainProps)} />
    </Suspense>
  ));
}
