/*
 * Shows the record of a sheet past its on-site check: the head card with a stamp, the classes and
 * the lab's part. The sheet is loaded by id, while the stamp, the text colour and the lab card
 * follow the status handed in by the opener. Loading and opening a class are hooks shared with the
 * page for sheets awaiting detection.
 */
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { SheetStatus } from './kx_seedling_check_tools';
import { useKXOpenDetectionClass, useKXSheetDetail } from './kx_sheet_un_detection_home';
import { KXSeedlingCheckInfoCard } from './widgets/kx_seedling_check_info_card';
import { KXSheetClassCards } from './widgets/kx_sheet_class_cards';
import { KXSheetHeadCard } from './widgets/kx_sheet_head_card';

/**
 * Searched from the front; a status without a pair here gets null, so a further stamped status
 * needs its own pair.
 */
const STAMPS: [string, string][] = [
  [SheetStatus.CHECK_FAILED, 'shell/icon_stamp_wtg.png'],
  [SheetStatus.DETECTION_PASSED, 'shell/icon_stamp_hg.png'],
  [SheetStatus.DETECTION_FAILED, 'shell/icon_stamp_bhg.png'],
];

/** The stamp of a page status; none for another status. */
export const kxDetectionStamp = (status: string | null | undefined) =>
  STAMPS.find(([code]) => KXStringUtil.isSimpleEqual(status, code))?.[1] ?? null;

/** 进苗前检查记录: a sheet past its on-site check, with its stamp and, once detected, the lab's record. */
export function KXSheetDetectionDetail({ id, status }: { id?: string | null; status?: string | null }) {
  // Null until the reply is read, and until then the page draws just its navigation bar.
  const sheet = useKXSheetDetail(id);
  // Hooks must run on every render, so this one is called with undefined before the sheet arrives;
  // no class card can be tapped by then.
  const openClass = useKXOpenDetectionClass(sheet?.id);
  // Every other status, a missing one included, turns the head card's last text red.
  const passed = KXStringUtil.isSimpleEqual(status, SheetStatus.DETECTION_PASSED);
  const failedCheck = KXStringUtil.isSimpleEqual(status, SheetStatus.CHECK_FAILED);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="进苗前检查记录" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {sheet && (
          <>
            <KXSheetHeadCard
              sheet={sheet}
              imagePath={kxDetectionStamp(status)}
              lastTextStyle={passed ? undefined : { color: '#FF1D1D', fontSize: 14 }}
            />
            <div style={{ height: 12 }} />
            <KXSheetClassCards classes={sheet.preinpigletInspectionSheetClass} onTap={openClass} />
            {!failedCheck && <KXSeedlingCheckInfoCard test={sheet.preinpigletTestSheet} />}
          </>
        )}
      </div>
    </div>
  );
}
