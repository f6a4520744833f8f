/*
 * Provides two input rows of the death form: the pig's identity and the reasons. The identity row
 * fills from a search dialog or an ear-tag reader, keeps the pig for display, and hands its ids to
 * the parent through one callback. The reason row keeps no state of its own: it shows the text it
 * is given and reports a new choice upwards, and it opens its sheet only once a precondition is
 * met.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXLowEarTagBloc } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXSingleLowEarTag } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KXBottomWrapMultiSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { KXPicture } from '../../../common/widget/kx_picture';
import type { ListItem } from '../../../common/widget/list_item';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXBatchSearchListDialog } from './kx_batch_search_list_dialog';

const DARK = '#08101D';
const GREY = '#989BA1';

/**
 * Every argument is optional: closing the search without a pick calls this with none, so a
 * receiver must cope with a missing pig id.
 */
export type KXEarTagCallback = (
  pigKxId?: string,
  roomId?: string,
  roomName?: string,
  penId?: string,
  penName?: string,
) => void;

/**
 * What a parent reaches through the ref: the pig now shown, and a way to empty the row.
 */
export interface KXEarTagState {
  readonly pig: KXESPigModel | null;
  reset(): void;
}

/** The pig identity row: the pig search on a tap of the field, the ear-tag reader on its icon. */
export const KXEarTag = forwardRef<KXEarTagState, { label: string; onChange: KXEarTagCallback }>(
  function KXEarTag({ label, onChange }, ref) {
    const nav = useNavigator();
    const [pig, setPig] = useState<KXESPigModel | null>(null);
    // Rebuilt whenever pig changes, so the parent reads the current pig and not the one from the
    // first render. A reset does not call onChange, so the parent must clear its own data.
    useImperativeHandle(ref, () => ({ pig, reset: () => setPig(null) }), [pig]);

    const search = async () => {
      const chosen = await KXBatchSearchListDialog.show(nav);
      if (!chosen) return onChange();
      setPig(chosen);
      onChange(chosen.pigKxId, chosen.roomId, chosen.roomName, chosen.penId, chosen.penName);
    };

    const showDidiDialog = () => {
      // Each tap gets its own bloc and sheet, so nothing read in an earlier session carries over.
      const bloc = new KXLowEarTagBloc({ needPigInfo: true });
      const sheet = new KXSingleLowEarTag(nav, bloc);
      // Both subscriptions are made before the sheet is shown, so a message or pig arriving early
      // has a listener.
      bloc.messages.subscribe((m) => KXToast.show(m));
      bloc.pigs.subscribe((p) => {
        // With no pig found the sheet stays open and the row keeps its value, so the worker can
        // read another tag.
        if (!p) return KXToast.show('获取猪只信息为空');
        sheet.hide();
        // Converted to the model the search returns, so the row displays both sources alike. Room
        // and pen ids are not copied here; they reach the parent through onChange below.
        setPig(
          KXESPigModel.fromJson({
            earno: p.earno,
            pigKxId: p.pigKxId,
            herdCode: p.herdCode,
            penName: p.penName,
            roomName: p.roomName,
          }),
        );
        // Turns null into undefined, which is what the callback's optional parameters accept.
        onChange(
          p.pigKxId ?? undefined,
          p.roomId ?? undefined,
          p.roomName ?? undefined,
          p.penId ?? undefined,
          p.penName ?? undefined,
        );
      });
      void sheet.show();
    };

    // Gives 'S1203 / E1203' for a full record; a pig without an ear number shows as 'B1204 / '.
    const text = pig ? `${pig.herdCode ?? ''} / ${pig.earno ?? ''}` : '';
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 50,
          padding: '0 0 0 15px',
          background: '#fff',
        }}
      >
        <div style={{ width: 90, flex: 'none', fontSize: 16, color: DARK }}>{label}</div>
        <input
          readOnly
          value={text}
          placeholder="请录入"
          aria-label={label}
          onClick={() => void search()}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 16, color: DARK }}
        />
        <RightOutline color={GREY} />
        <div style={{ width: 1, height: 20, background: '#E5E5E5', margin: '0 8px' }} />
        <button
          type="button"
          aria-label="读取电子耳标"
          onClick={showDidiDialog}
          style={{ width: 32, height: 44, border: 0, padding: 0, background: 'none' }}
        >
          <KXPicture name="task/bind_green.png" width={24} height={24} />
        </button>
      </div>
    );
  },
);

/**
 * The chosen items and the shown text are separate fields, so the owner must update both from what
 * onChange delivers.
 */
export interface KXPopDownDatasV2 {
  options: ListItem[];
  chosen: ListItem[];
  hint: string;
  value: string;
}

/** The reason row: the chosen reasons' names, and the multi-choice sheet once the pig's class is known. */
export function KXPopDownSelectV2({
  data,
  precondition,
  onChange,
}: {
  data: KXPopDownDatasV2;
  /**
   * Null, undefined and an empty string all keep the sheet closed and show a toast instead.
   */
  precondition: string | null | undefined;
  onChange: (chosen: ListItem[], text: string) => void;
}) {
  const nav = useNavigator();
  const showPicker = () => {
    void new KXBottomWrapMultiSelect(nav).showBottomWrapSelect(
      (list) => onChange(list, list.map((i) => i.name ?? '').join(',')),
      [...data.chosen],
      data.options,
    );
  };
  // Text of spaces alone counts as empty and shows the grey hint.
  const blank = data.value.trim() === '';
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => {
        // Takes the focus from a text field first, so an open keyboard does not stay over the
        // sheet or toast.
        (document.activeElement as HTMLElement | null)?.blur?.();
        if (!precondition) return KXToast.show('请先选择猪只身份');
        showPicker();
      }}
      style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <span style={{ flex: 1, fontSize: 16, color: blank ? GREY : DARK }}>
        {blank ? data.hint : data.value}
      </span>
      <RightOutline color={GREY} />
    </div>
  );
}
