/*
 * Registers five pages by name, each behind a dynamic import, so a page's module is fetched when
 * the page is first rendered and not at registration. The keys of one map double as registry
 * names, and the title map is typed by those same keys, so adding a page without a title fails
 * type checking.
 */
import { lazy, type ComponentType } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry, kxArgTitle, type KXPageTitle } from '../../../common/base/kx_page_registry';
import './businessrecord/kx_business_record_keys';

/**
 * Pages of one module share its loader. The second page then resolves from the module already
 * loaded.
 */
const records = () => import('./businessrecord/kx_business_record_page');
const detail = () => import('./businessrecord/kx_business_record_detail');
const nextWeek = () => import('./nextweektask/kx_next_week_task');

const pages = {
  KXBusinessRecordPage: lazy(() => records().then((m) => ({ default: m.KXBusinessRecordPage }))),
  KXAllBusinessRecord: lazy(() => records().then((m) => ({ default: m.KXAllBusinessRecord }))),
  KXBusinessRecordDetail: lazy(() => detail().then((m) => ({ default: m.KXBusinessRecordDetail }))),
  KXNextWeekTask: lazy(() => nextWeek().then((m) => ({ default: m.KXNextWeekTask }))),
  KXTaskNextWeekPig: lazy(() => nextWeek().then((m) => ({ default: m.KXTaskNextWeekPig }))),
} satisfies Record<string, ComponentType<never>>;

const TITLES: Record<keyof typeof pages, KXPageTitle> = {
  KXBusinessRecordPage: '业务记录',
  KXAllBusinessRecord: '所有业务记录',
  KXBusinessRecordDetail: '业务详情',
  KXNextWeekTask: '下周任务',
  KXTaskNextWeekPig: kxArgTitle('title'),
};

/** The business records and next week's tasks of the application grid and the home breeding list. */
export function kxRegisterBreedCommonPages(): void {
  for (const [name, Page] of Object.entries(pages)) {
    // The pages take differing props; the cast lets one loop spread whatever was pushed, with
    // absent arguments becoming an empty object.
    const P = Page as ComponentType<object>;
    KXPageRegistry.register(
      name,
      (args) => (
        <KXLazyPage>
          <P {...((args ?? {}) as object)} />
        </KXLazyPage>
      ),
      { title: TITLES[name as keyof typeof pages] },
    );
  }
}
