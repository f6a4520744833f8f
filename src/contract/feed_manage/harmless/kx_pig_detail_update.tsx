/*
 * Shows one pig from the model the caller passes in and sends no request itself, so the page is as
 * fresh as the row it was opened from. The exported helpers turn the weight and the pictures into
 * display values, and missing data ends as empty text or a left-out photo block.
 */
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { kxServerPictureUrls } from '../../../common/widget/photo/kx_server_picture';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import {
  kxCodeRange,
  kxDiseaseText,
  kxEartagText,
  kxIsBatchLine,
  type KXDeathWeedoutModel,
} from './kx_harmless_models';

/** "35.0 kg"; empty without the report or its weight. */
export const kxPigWeightText = (pig: KXDeathWeedoutModel) => {
  // Only null and undefined give the empty text; a weight of 0 is still shown with its unit.
  const w = pig.pigDeadoutReg?.pigTotalWeight;
  return w == null ? '' : `${kxDecimalText(w)} kg`;
};

/** The photo URLs of a pig in order; entries without an http(s) one are skipped. */
export const kxPigPhotos = (pig: KXDeathWeedoutModel) =>
  kxServerPictureUrls((pig.pigDeadoutRegPicture ?? []).map((p) => p.fileDownLoadInfo?.downLoadUrl));

/** 猪只详情: one dead or culled pig, read only. */
export function KXPigDetailUpdate({ pig }: { pig: KXDeathWeedoutModel }) {
  const { pop } = useRouteHandle();
  // Kept in a variable because its length decides whether the photo block is drawn: a pig whose
  // entries were all skipped gets none.
  const photos = kxPigPhotos(pig);
  // Takes a plain string, which is why the herd code falls back to an empty one. A batch line
  // shows its code range where a single pig shows its ear tag, never both.
  const row = (label: string, value: string) => KXToolsLVK.createCellFormItemText(label, value);
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="猪只详情" />,
    <div style={{ padding: '8px 16px', background: '#FFFFFF' }}>
      {kxRaisedButton(44, () => pop(), '返 回', { fontSize: 16 })}
    </div>,
    <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      {KXToolsLVK.createCardTitle('死淘猪只信息')}
      {row('所属猪群', pig.pigDeadoutReg?.pigHerd?.herdCode ?? '')}
      {kxIsBatchLine(pig) ? row('猪身编码', kxCodeRange(pig)) : row('牲畜耳标号', kxEartagText(pig))}
      {row('猪只病症', kxDiseaseText(pig))}
      {row('猪只总重', kxPigWeightText(pig))}
      {photos.length > 0 && <KXPhotoViewWidget photos={photos} title="猪只照片" subTitle="" />}
    </div>,
  );
}
