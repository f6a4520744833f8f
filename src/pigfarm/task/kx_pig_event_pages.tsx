/*
 * Hands the page registry a builder and a title for each pig event page while keeping the pages'
 * own code out of the first load. Calling the register function imports no page: a module is
 * fetched when React first renders its lazy component, inside `KXLazyPage`. Props are taken from
 * the page modules with `import type`, which leaves nothing at run time, and the shared page names
 * come from a module apart. A plain value import from a page module would load it up front and
 * undo the split.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, kxArgTitle } from '../../common/base/kx_page_registry';
import type {
  KXSubmitFailPageProps,
  KXSubmitSuccessPageProps,
} from './locationchange/kx_submit_result_pages';
import type {
  KXLCBindPigEarTagBigPenProps,
  KXLCBindPigsProps,
  KXLCUnboundPigsProps,
} from './locationchange/kx_lc_pages';
import {
  KX_LC_BIND_PIGS,
  KX_LC_BIND_PIG_EAR_TAG_BIG_PEN,
  KX_LC_UNBOUND_PIGS,
} from './locationchange/kx_lc_page_names';

/**
 * Both result pages live in one module, so their lazy components share this import; the second to
 * render finds the module already requested.
 */
const results = () => import('./locationchange/kx_submit_result_pages');
/**
 * `lazy` expects a module with a default export, so the named export is mapped onto `default`.
 */
const KXSubmitSuccessPage = lazy(() => results().then((m) => ({ default: m.KXSubmitSuccessPage })));
const KXSubmitFailPage = lazy(() => results().then((m) => ({ default: m.KXSubmitFailPage })));
const KXSowBinding = lazy(() =>
  import('./sow_binding/kx_sow_binding').then((m) => ({ default: m.KXSowBinding })),
);
const binding = () => import('./locationchange/kx_lc_pages');
const KXLCUnboundPigs = lazy(() => binding().then((m) => ({ default: m.KXLCUnboundPigs })));
const KXLCBindPigs = lazy(() => binding().then((m) => ({ default: m.KXLCBindPigs })));
const KXLCBindPigEarTagBigPen = lazy(() => binding().then((m) => ({ default: m.KXLCBindPigEarTagBigPen })));
const KXDeathRegister = lazy(() =>
  import('./death/kx_death_register').then((m) => ({ default: m.KXDeathRegister })),
);

/** The ear-tag binding, the death registration and their shared result pages, opened by name. */
export function kxRegisterPigEventPages(): void {
  // The cast checks nothing at run time: whoever opens the page by name must pass args of this
  // shape. The title is built through `kxArgTitle`, unlike the fixed ones below.
  KXPageRegistry.register(
    'KXSubmitSuccessPage',
    (args) => (
      <KXLazyPage>
        <KXSubmitSuccessPage {...(args as KXSubmitSuccessPageProps)} />
      </KXLazyPage>
    ),
    { title: kxArgTitle('title') },
  );
  KXPageRegistry.register(
    'KXSubmitFailPage',
    (args) => (
      <KXLazyPage>
        <KXSubmitFailPage {...(args as KXSubmitFailPageProps)} />
      </KXLazyPage>
    ),
    { title: '绑定电子耳标' },
  );
  KXPageRegistry.register(
    'KXSowBinding',
    () => (
      <KXLazyPage>
        <KXSowBinding />
      </KXLazyPage>
    ),
    { title: '绑定电子耳标' },
  );
  // Registered under the imported constant, so openers using the same constant cannot drift from
  // this name.
  KXPageRegistry.register(
    KX_LC_UNBOUND_PIGS,
    (args) => (
      <KXLazyPage>
        <KXLCUnboundPigs {...(args as KXLCUnboundPigsProps)} />
      </KXLazyPage>
    ),
    { title: '游离猪列表' },
  );
  KXPageRegistry.register(
    KX_LC_BIND_PIGS,
    (args) => (
      <KXLazyPage>
        <KXLCBindPigs {...(args as KXLCBindPigsProps)} />
      </KXLazyPage>
    ),
    { title: '绑定入栏猪只' },
  );
  KXPageRegistry.register(
    KX_LC_BIND_PIG_EAR_TAG_BIG_PEN,
    (args) => (
      <KXLazyPage>
        <KXLCBindPigEarTagBigPen {...(args as KXLCBindPigEarTagBigPenProps)} />
      </KXLazyPage>
    ),
    { title: '绑定入栏猪只' },
  );
  KXPageRegistry.register(
    'KXDeathRegister',
    () => (
      <KXLazyPage>
        <KXDeathRegister />
      </KXLazyPage>
    ),
    { title: '猪只死亡' },
  );
}
