import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXTVRWebViewProps } from '../../common/reports/widgets/kx_tvr_web_view';
import type { KXReportPigIndexProps } from './report_pig_index';

// the reports and their drag-and-drop load with the first report opened
const KXReportPigIndex = lazy(() =>
  import('./report_pig_index').then((m) => ({ default: m.KXReportPigIndex })),
);
const KXReportSowReproductive = lazy(() =>
  import('./report_sow_reproductive').then((m) => ({ default: m.KXReportSowReproductive })),
);
const KXTVRWebView = lazy(() =>
  import('../../common/reports/widgets/kx_tvr_web_view').then((m) => ({ default: m.KXTVRWebView })),
);

/** The reports of the data tab, opened by name: the indicator reports with the name of their bloc. */
export function kxRegisterReportPages(): void {
  KXPageRegistry.register('KXReportPigIndex', (args) => (
    <Suspense fallback={null}>
      <KXReportPigIndex {...(args as KXReportPigIndexProps)} />
    </Suspense>
  ));
  KXPageRegistry.register('KXReportSowReproductive', () => (
    <Suspense fallback={null}>
      <KXReportSowReproductive />
    </Suspense>
  ));
  KXPageRegistry.register('KXTVRWebView', (args) => (
    <Suspense fallback={null}>
      <KXTVRWebView {...(args as KXTVRWebViewProps)} />
    </Suspense>
  ));
}
