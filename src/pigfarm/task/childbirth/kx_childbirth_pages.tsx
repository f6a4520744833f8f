import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXProgenyRegisterMainProps } from './main/kx_progeny_register_main';
import type { KXMalformationMainProps } from './malformation/kx_malformation_main';
import type { KXChildBirthWeightMainProps } from './main/kx_childbirth_weight_main';

const KXMalformationMain = lazy(() =>
  import('./malformation/kx_malformation_main').then((m) => ({ default: m.KXMalformationMain })),
);
const KXChildBirthWeightMain = lazy(() =>
  import('./main/kx_childbirth_weight_main').then((m) => ({ default: m.KXChildBirthWeightMain })),
);
const KXProgenyRegisterMain = lazy(() =>
  import('./main/kx_progeny_register_main').then((m) => ({ default: m.KXProgenyRegisterMain })),
);

/** The farrowing wizard's pages, opened by name. */
export function kxRegisterChildBirthPages(): void {
  KXPageRegistry.register('KXChildBirthWeightMain', (args) => (
    <KXLazyPage>
      <KXChildBirthWeightMain {...(args as KXChildBirthWeightMainProps)} />
    </KXLazyPage>
  ));
  KXPageRegistry.register('KXMalformationMain', (args) => (
    <KXLazyPage>
      <KXMalformationMain {...(args as KXMalformationMainProps)} />
    </KXLazyPage>
  ));
  KXPageRegistry.register('KXProgenyRegisterMain', (args) => (
    <KXLazyPage>
      <KXProgenyRegisterMain {...(args as KXProgenyRegisterMainProps)} />
    </KXLazyPage>
  ));
}
