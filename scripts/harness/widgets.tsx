// The shared widgets on pages of their own, for the browser tests and the bench: "#photos" a form's
// photo grid of two, "#list" the paged list sample, "#bench-list" a paged list of 10,000 rows.
import { createRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { KXPageListView, type PageListViewState } from '../../src/common/widget/list/kx_page_list_view';
import { KXPageTestListView } from '../../src/common/widget/list/kx_page_test_list_view';
import { KXDynSubmitPhoto } from '../../src/common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../src/common/widget/photo/kx_photo_info_model';
import { PageNavigator } from '../../src/platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../src/platform/navigator/page_stack_host';

/**
 * Prints the file ids from the latest callback, so that a test can read what the form was told
 * from the page itself: ids a and b show as "已上报: a,b", and a photo without an id leaves an empty
 * place.
 */
function PhotoForm() {
  const [reported, setReported] = useState<string[]>([]);
  return (
    <div>
      <KXDynSubmitPhoto
        maxCount={2}
        photoList={[]}
        kxCallBackWithPhotoList={(photos: KXPhotoInfoModel[]) =>
          setReported(photos.map((p) => p.fileId ?? ''))
        }
      />
      <p>{`已上报: ${reported.join(',')}`}</p>
    </div>
  );
}

/**
 * Built once when the module loads, so renders do not pay for it. Row 0 reads "第1头 耳号 100000" and
 * the last "第10000头 耳号 109999", so each row can be told apart by its text.
 */
const benchRows = Array.from({ length: 10_000 }, (_, i) => `第${i + 1}头 耳号 ${100000 + i}`);

function BenchList() {
  return (
    <KXPageListView
      canMoreDatas={false}
      listKey={createRef<PageListViewState>()}
      listData={benchRows}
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
          {row}
        </div>
      )}
    />
  );
}

/**
 * The keys keep the "#" because `location.hash` includes it.
 */
const pages: Record<string, () => React.ReactNode> = {
  '#photos': () => <PhotoForm />,
  '#list': () => <KXPageTestListView />,
  '#bench-list': () => <BenchList />,
};

const nav = PageNavigator.root();
// The page is pushed before the host first renders, and the push is not awaited.
void nav.push({
  settings: { name: 'harness' },
  // An empty or unknown hash falls back to the photo form.
  build: () => (pages[location.hash] ?? pages['#photos'])(),
});
createRoot(document.getElementById('root')!).render(<PageStackHost navigator={nav} />);
