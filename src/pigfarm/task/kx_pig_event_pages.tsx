import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type {
  KXSubmitFailPageProps,
  KXSubmitSuccessPageProps,
} from './locationchange/kx_submit_result_pages';

const results = () => import('./locationchange/kx_submit_result_pages');
const KXSubmitSuccessPage = lazy(() => results().then((m) => ({ default: m.KXSubmitSuccessPage })));
const KXSubmitFailPage = lazy(() => results().then((m) => ({ default: m.KXSubmitFailPage })));
const KXSowBinding = lazy(() =>
  import('./sow_binding/kx_sow_binding').then((m) => ({ default: m.KXSowBinding })),
);
const KXDeathRegister = lazy(() =>
  import('./death/kx_death_register').then((m) => ({ default: m.KXDeathRegister })),
);

/** The ear-tag binding, the death registration and their shared result pages, opened by name. */
export function kxRegisterPigEventPages(): void {
  KXPageRegistry.register('KXSubmitSuccessPage', (args) => (
    <Suspense fallback={null}>
      <KXSubmitSuccessPage {...(args as KXSubmitSuccessPageProps)} />
    </Suspense>
  ));
  KXPageRegistry.register('KXSubmitFailPage', (args) => (
    <Suspense fallback={null}>
      <KXSubmitFailPage {...(args as KXSubmitFailPageProps)} />
    </Suspense>
  ));
  KXPageRegistry.register('KXSowBinding', () => (
    <Suspense fallback={null}>
      <KXSowBinding />
    </Suspense>
  ));
  KXPageRegistry.register('KXDeathRegister', () => (
    <Suspense fallback={null}>
      <KXDeathRegister />
    </Suspense>
  ));
}
