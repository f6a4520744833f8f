/*
 * Two photo cells built by one helper report into a single array held in a ref, so a file picked
 * or deleted in either cell changes the same list, which is then logged by name. Changing the ref
 * does not render the page again.
 */
import { useRef } from 'react';
import type { KXLocalFile } from '../../../common/utils/kx_local_file';
import { KXImageRenderWidget } from '../../../common/widget/photo/kx_image_render_widget';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { kxLog } from '../../../common/utils/kx_log';

/** The sample of two photo cells sharing one list of picked files. */
export function ImagePickerDemo() {
  const files = useRef<KXLocalFile[]>([]);
  const changed = () => kxLog.i(`picked files: ${files.current.map((f) => f.name).join(', ')}`);
  const cell = (identity: string) => (
    <KXImageRenderWidget
      identity={identity}
      pickResult={(file) => {
        files.current.push(file);
        changed();
        return Promise.resolve(true);
      }}
      deleteAction={(file) => {
        // Files are matched by object identity, so another file with the same name stays in the
        // list.
        files.current = files.current.filter((f) => f !== file);
        changed();
      }}
    />
  );
  return (
    <KXScaffold
      appBar={<KXAppBar title="图片选择器" />}
      body={
        <div style={{ display: 'flex', gap: 50, padding: 16 }}>
          {cell('demo0')}
          {cell('demo1')}
        </div>
      }
    />
  );
}
