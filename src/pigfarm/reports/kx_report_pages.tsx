/*
 * Registers three report pages under string names, so a caller can push one by name with its
 * arguments. Each builder wraps a lazily imported component in KXLazyPage, and the arguments,
 * where a page takes them, are spread as its props by a type cast without a runtime check. Each
 * dynamic import hands its named export over as `default`, the shape React's lazy requires.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs } from '../../common/base/kx_page_registry';
import type { KXTVRWebViewProps } from '../../common/reports/widgets/kx_tvr_web_view';
import type { KXReportPigIndexProps } from './report_pig_index';
import { kxReportPigIndexTitle } from '../common/kx_page_titles';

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
  // The title is computed from the arguments because this one page serves several blocs.
  KXPageRegistry.register(
    'KXReportPigIndex',
    (args) => (
      <KXLazyPage>
        <KXReportPigIndex {...(args as KXReportPigIndexProps)} />
      </KXLazyPage>
    ),
    { title: (args) => kxReportPigIndexTitle(kxPageArgs(args).bloc) },
  );
  KXPageRegistry.register(
    'KXReportSowReproductive',
    () => (
      <KXLazyPage>
        <KXReportSowReproductive />
      </KXLazyPage>
    ),
    { title: '母猪繁殖性能' },
  );
  KXPageRegistry.register(
    'KXTVRWebView',
    (args) => (
      <KXLazyPage>
        <KXTVRWebView {...(args as KXTVRWebViewProps)} />
      </KXLazyPage>
    ),
    { title: '' },
  );
}
