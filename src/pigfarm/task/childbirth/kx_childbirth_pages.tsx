import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXProgenyRegisterMainProps } from './main/kx_progeny_register_main';
import type { KXMalformationMainProps } from './malformation/kx_malformation_main';

const KXMalformationMain = lazy(() =>
  import('./malformation/kx_malformation_main').then((m) => ({ default: m.KXMalformationMain })),
);
const KXProgenyRegisterMain = lazy(() =>
  import('./main/kx_progeny_register_main').then((m) => ({ default: m.KXProgenyRegisterMain })),
);

/** The farrowing details step and the progeny registration, opened by name. */
export function kxRegisterChildBirthPages(): void {
  KXPageRegistry.register('KXMalformationMain', (args) => (
    <Suspense fallback={null}>
      <KXMalformationMain {...(args as KXMalformationMainProps)} />
    </Suspense>
  ));
  KXPageRegistry.register('KXProgenyRegisterMain', (args) => (
    <Suspense fallback={null}>
      <KXProgenyRegisterMain {...(args as KXProgenyRegisterMainProps)} />
    </Suspense>
  ));
}
