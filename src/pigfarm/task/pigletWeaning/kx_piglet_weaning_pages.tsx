/*
 * Ties the two weaning page names to components fetched by dynamic import, so a page's code is
 * loaded when it is first rendered. The openers in the routes module find a page by its name
 * alone, so the registration has to run before either page is opened.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs } from '../../../common/base/kx_page_registry';
import {
  KX_PIGLET_WEANING_WEIGHT_MAIN,
  KX_PW_PATH_WEIGHT_MAIN,
  type KXPigletWeaningWeightMainArgs,
  type KXPWPathWeightMainArgs,
} from './kx_piglet_weaning_routes';
import { kxEarNoTitle } from '../../common/kx_page_titles';

const KXPWPathWeightMain = lazy(() =>
  import('./kx_pw_path_weight_main').then((m) => ({ default: m.KXPWPathWeightMain })),
);

const KXPigletWeaningWeightMain = lazy(() =>
  import('./kx_piglet_weaning_weight_main').then((m) => ({ default: m.KXPigletWeaningWeightMain })),
);

/** The weaning pages, loaded with their first opening. */
export function kxRegisterPigletWeaningPages(): void {
  KXPageRegistry.register(
    KX_PW_PATH_WEIGHT_MAIN,
    (args) => (
      <KXLazyPage>
        <KXPWPathWeightMain {...(args as KXPWPathWeightMainArgs)} />
      </KXLazyPage>
    ),
    { title: '仔猪断奶' },
  );
  // The title is built from the args of each opening; a missing or empty earno goes in as "--".
  KXPageRegistry.register(
    KX_PIGLET_WEANING_WEIGHT_MAIN,
    (args) => (
      <KXLazyPage>
        <KXPigletWeaningWeightMain {...(args as KXPigletWeaningWeightMainArgs)} />
      </KXLazyPage>
    ),
    { title: (args) => kxEarNoTitle(kxPageArgs(args).earno || '--') },
  );
}
