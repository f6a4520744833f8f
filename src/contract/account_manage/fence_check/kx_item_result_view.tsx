/*
 * Lays out a checked item from its props alone: name band, standard, result row, then one block
 * per requirement. It neither loads data nor judges the result, so the caller decides whether a
 * result exists and whether it passed. The requirements are drawn whatever the result says; a
 * caller that wants none under a pass must hand in an empty list.
 */
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXRectifyDemandDetail } from './kx_rectify_demand_detail';
import { KXTitleAndContentBox } from './kx_title_and_content_box';
import { KXTitleBox } from './kx_title_box';

const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />;

export interface KXItemResultViewProps {
  itemName: string | null | undefined;
  standard: string | null | undefined;
  /** Whether the result row shows, and whether it reads as passed. */
  showResult: boolean;
  /**
   * Read only while showResult is true; it picks both the icon and the wording, so the two agree.
   */
  passed: boolean;
  passText: string;
  failText: string;
  /** The stored requirements to show, numbered from 1. */
  demands: readonly { opinion: string | null | undefined; photos: readonly (string | null | undefined)[] }[];
}

/** One checked item read-only: its name, standard, result with its stamp, and its requirements. */
export function KXItemResultView(p: KXItemResultViewProps) {
  // Requirements are keyed by position, which suits a list that is only displayed here.
  return (
    <>
      <KXTitleBox title={p.itemName} />
      <KXTitleAndContentBox title="合格标准" content={p.standard} />
      <div style={{ height: 12 }} />
      {divider}
      <div style={{ padding: '12px 15px 0', fontSize: 16, fontWeight: 700, color: '#262626' }}>检查结果</div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', minHeight: 18 }}>
        {p.showResult && (
          <>
            <img
              alt=""
              width={18}
              height={18}
              src={KXCommonLVK.createImageWidgtWithPath(
                p.passed ? 'shell/icon_tg.png' : 'shell/icon_image_delete.png',
              )}
            />
            <span style={{ marginLeft: 12, fontSize: 16, color: '#595959' }}>
              {p.passed ? p.passText : p.failText}
            </span>
          </>
        )}
      </div>
      {divider}
      {p.demands.map((d, i) => (
        <KXRectifyDemandDetail key={i} index={i + 1} content={d.opinion} photos={d.photos} />
      ))}
    </>
  );
}
