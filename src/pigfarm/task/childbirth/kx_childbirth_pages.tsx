/*
 * Registers three pages under string names and defers loading the code of each until it is first
 * rendered. The args given to a push reach the page through a type cast and a spread, so nothing
 * checks them at run time and the caller must pass the right shape. Titles are worked out from the
 * same args, separately from the page.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs } from '../../../common/base/kx_page_registry';
import type { KXProgenyRegisterMainProps } from './main/kx_progeny_register_main';
import type { KXMalformationMainProps } from './malformation/kx_malformation_main';
import type { KXChildBirthWeightMainProps } from './main/kx_childbirth_weight_main';
import { kxEarNoTitle } from '../../common/kx_page_titles';

/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one.
 */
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
  KXPageRegistry.register(
    'KXChildBirthWeightMain',
    (args) => (
      <KXLazyPage>
        <KXChildBirthWeightMain {...(args as KXChildBirthWeightMainProps)} />
      </KXLazyPage>
    ),
    { title: (args) => kxEarNoTitle(kxPageArgs(args).earno) },
  );
  KXPageRegistry.register(
    'KXMalformationMain',
    (args) => (
      <KXLazyPage>
        <KXMalformationMain {...(args as KXMalformationMainProps)} />
      </KXLazyPage>
    ),
    {
      // Here the ear number sits inside penInfoModel; missing args, a missing model and an empty
      // number all fall back to '--'.
      title: (args) => kxEarNoTitle((args as Partial<KXMalformationMainProps>)?.penInfoModel?.earno || '--'),
    },
  );
  KXPageRegistry.register(
    'KXProgenyRegisterMain',
    (args) => (
      <KXLazyPage>
        <KXProgenyRegisterMain {...(args as KXProgenyRegisterMainProps)} />
      </KXLazyPage>
    ),
    { title: '后裔登记' },
  );
}
