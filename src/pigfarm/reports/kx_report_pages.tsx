import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXReportPigIndexProps } from './report_pig_index';

// the reports and their drag-and-drop load with the first report opened
const KXReportPigIndex = lazy(() =>
  import('./report_pig_index').then((m) => ({ default: m.KXReportPigIndex })),
);

/** The indicator reports of the data tab, opened by name with the name of their bloc. */
export function kxRegisterReportPages(): void {
  KXPageRegistry.register('KXReportPigIndex', (args) => (
    <Suspense fallback={null}>
      <KXReportPigIndex {...(args as KXReportPigIndexProps)} />
    </Suspense>
  ));
}
