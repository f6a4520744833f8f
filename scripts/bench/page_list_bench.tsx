// A paged list of 10,000 rows, the way a long server list is drawn, for scripts/bench_page_list.mjs.
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { KXPageListView, type PageListViewState } from '../../src/common/widget/list/kx_page_list_view';

/**
 * Built once at module load, so the list gets one array for good; ids count from 0 and names from
 * 1: id 0 reads 第1头 耳号 100000, id 9999 reads 第10000头 耳号 109999.
 */
const rows = Array.from({ length: 10_000 }, (_, i) => ({
  id: String(i),
  name: `第${i + 1}头 耳号 ${100000 + i}`,
}));

// This element is created once, outside any component, so `createRef` runs a single time; inside a
// component that rerenders it would hand the list a new ref on each render.
createRoot(document.getElementById('root')!).render(
  <KXPageListView
    canMoreDatas={false}
    listKey={createRef<PageListViewState>()}
    listData={rows}
    itemBuilder={(_, row) => (
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          borderBottom: '1px solid #EEE',
        }}
      >
        {row.name}
      </div>
    )}
  />,
);
