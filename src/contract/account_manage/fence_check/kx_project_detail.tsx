/*
 * Loads one inspection item by its sheet id and item id and shapes the record into the props of a
 * read-only view. The shared loading hook gives null until the answer arrives, so the page first
 * draws with blank texts and then redraws with the data.
 */
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXSeedlingOneButtonBar } from '../../breed_manage/seedling_check/widgets/kx_seedling_bottom_bar';
import { KXShell } from '../../shell/kx_shell';
import { KXItemResultView } from './kx_item_result_view';
import { useKXFenceItem } from './kx_project_edit';

/** 工程验收 of one item, read-only: its result and, unless it passed, its requirements with photos. */
export function KXProjectDetail({
  id,
  inspectionItemId,
}: {
  id?: string | null;
  inspectionItemId?: string | null;
}) {
  const { pop } = useCurrentRoute();
  const item = useKXFenceItem(id, inspectionItemId);
  // A stored result other than 10 reads as failed, so 20 shows 未通过; an empty one is kept off the
  // page by showResult.
  const passed = KXStringUtil.isEqual(item?.result, '10');
  // A photo without its download record is dropped before the view sees it: three attachments of
  // which two have a record give two addresses.
  const demands = passed
    ? []
    : (item?.inspectionSheetItemRectificationResDtoList ?? []).map((r) => ({
        opinion: r.opinion,
        photos: (r.inspectionSheetItemAttachmentResDtoList ?? [])
          .filter((a) => a.fileDownLoadInfoResDto != null)
          .map((a) => a.fileDownLoadInfoResDto!.downLoadUrl),
      }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={KXShell.of().text('工程验收')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXItemResultView
          itemName={item?.itemName}
          standard={item?.standard}
          showResult={!KXStringUtil.isEmpty(item?.result)}
          passed={passed}
          passText="通过"
          failText="未通过"
          demands={demands}
        />
      </div>
      <KXSeedlingOneButtonBar title={KXShell.of().text('返回')} onTap={() => pop()} />
    </div>
  );
}
