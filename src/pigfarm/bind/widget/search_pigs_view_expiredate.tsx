/*
 * Loads week batches from the server on start, shows each as a cell and hands the tapped one back
 * as a label with a start and an end timestamp. The response goes through KXWeeklyBatchModel and
 * togetherData into rows, whose weekData feeds both the cell text and the result of a tap. The
 * timestamps are made only at the tap, so that is where a week without usable dates is turned
 * down.
 */
import { useState } from 'react';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCommonUtils } from '../../common/kx_common_utils';
import { KXWeeklyBatchModel } from '../../task/weaningcheck/model/kx_weekly_batch_model';
import type { KXSearchBreedTypeBean } from '../model/kx_search_breed_type_bean';
import { SEARCH_TYPE } from '../model/search_type';
import {
  KXPanelCell,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

const DAY = ['MM', '.', 'dd'];
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** Expected farrowing: one week batch of this year or the next. */
export function KXSearchPigsViewExpiredate({ callBack, inDialog = false }: KXSearchPanelProps) {
  const scope = useKXRequestScope();
  const choose = useKXSearchChoice(callBack);
  const [rows, setRows] = useState<KXSearchBreedTypeBean[]>([]);

  useKXStart(scope, (start) => {
    // onFail and onError show the message themselves, so the client's own toast is switched off to
    // keep a failure from being announced twice.
    void KXBreedingApiCenter.getInstance().get(start, 'v1/date/getWeekOfCurrentAndNextYear', {
      purpose: 'weeks',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // Returns before setRows, so rows keep what they held and the user learns why nothing new
        // appears.
        if (data == null) return KXToast.show('获取预产期数据为空');
        setRows(KXCommonUtils.togetherData(KXWeeklyBatchModel.fromJson(data)));
      },
      onFail: (_c, msg) => KXToast.show(msg),
      onError: (_c, msg) => KXToast.show(msg),
    });
  });

  // the panel closes whatever the week; one it cannot read hands nothing back and says why
  const open = (row: KXSearchBreedTypeBean) =>
    choose(SEARCH_TYPE.TYPE_EXPIREDATE, () => {
      // The checks run from the week itself to its start and then its end, so the toast names the
      // first piece that is missing.
      const week = row.weekData;
      if (!week) return KXToast.show('预产期时间对象为空');
      const start = KXDateUtil.toDateTimeFromFormattedString(week.startDay);
      if (!start) return KXToast.show('周批次起始时间为空');
      const end = KXDateUtil.toDateTimeFromFormattedString(week.endDay);
      if (!end) return KXToast.show('周批次结束时间为空');
      // For currentWeek 12 the label handed back is "12周"; without a week number it is just "周".
      return {
        data: `${week.currentWeek ?? ''}周`,
        startDay: KXDateUtil.toTimeStamp(start),
        endDay: KXDateUtil.toTimeStamp(end),
      };
    });
  return (
    <KXPanelGround>
      <KXPanelGrid columns={2}>
        {rows.map((r, i) => {
          // weekData may be absent, which gives "--周" and "-". One blank end is enough for "-", so
          // half a range is not shown.
          const w = r.weekData;
          const span =
            isBlank(w?.startDay) || isBlank(w?.endDay)
              ? '-'
              : `(${KXDateUtil.toFormatDateString(w?.startDay, DAY)}-${KXDateUtil.toFormatDateString(w?.endDay, DAY)})`;
          // The index is the key because labels may be missing and fall back to the same "--".
          return (
            <KXPanelCell key={i} label={r.label ?? '--'} onTap={() => open(r)}>
              {inDialog ? (
                (r.label ?? '--')
              ) : (
                <>
                  <div>{`${w?.currentWeek ?? '--'}周`}</div>
                  <div style={{ color: '#50555E' }}>{span}</div>
                </>
              )}
            </KXPanelCell>
          );
        })}
      </KXPanelGrid>
    </KXPanelGround>
  );
}
