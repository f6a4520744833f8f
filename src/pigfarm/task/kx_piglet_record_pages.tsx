/*
 * Registers two piglet pages by name, each built as a lazy component inside `KXLazyPage`, so that
 * its module is imported on first render and not at registration. Args reach the pages through an
 * unchecked cast, so openers must match the props types.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs } from '../../common/base/kx_page_registry';
import type { KXWeaningDeathMainProps } from './weaningdeath/kx_weaning_death_main';
import type { KXFostMainProps } from './foster_care/kx_fost_main';
import { kxFosterTitle } from '../common/kx_page_titles';

const KXFostMain = lazy(() => import('./foster_care/kx_fost_main').then((m) => ({ default: m.KXFostMain })));

const KXWeaningDeathMain = lazy(() =>
  import('./weaningdeath/kx_weaning_death_main').then((m) => ({ default: m.KXWeaningDeathMain })),
);

/** The piglet record pages of the farrowing rooms, opened by name. */
export function kxRegisterPigletRecordPages(): void {
  // The title follows the `taskCode` in the args, so the same page can be opened for different
  // tasks under different headings.
  KXPageRegistry.register(
    'KXFostMain',
    (args) => (
      <KXLazyPage>
        <KXFostMain {...(args as KXFostMainProps)} />
      </KXLazyPage>
    ),
    { title: (args) => kxFosterTitle(kxPageArgs(args).taskCode) },
  );
  KXPageRegistry.register(
    'KXWeaningDeathMain',
    (args) => (
      <KXLazyPage>
        <KXWeaningDeathMain {...(args as KXWeaningDeathMainProps)} />
      </KXLazyPage>
    ),
    { title: '断奶前死亡' },
  );
}
