/*
 * Supplies three condition panels: abnormality types and breeds, both fetched from the server, and
 * an ear tag panel with one button. The two fetching panels each own their rows, which start
 * empty, are filled with label and value beans when the request succeeds, and go to ListPanel for
 * display and taps. ListPanel offers "全部" even while there are no rows. A listed choice hands back
 * its label as data and its value as data2.
 */
import { useState } from 'react';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXAbnormalTypeListModel } from '../../task/abnormal/kx_abnormal_models';
import { KXSearchBreedTypeBean } from '../model/kx_search_breed_type_bean';
import { SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { kxListOf } from '../../infrastructure/spacenav/hoggery_controler';
import {
  KXPanelCell,
  KXPanelDivider,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

/**
 * Stands in for a null or whitespace-only message, so a failure does not end in an empty toast.
 */
const UNKNOWN = '接口返回未知错误';
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * The three properties work together: the dots appear only when the text stays on one line and its
 * overflow is hidden.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** "全部" above the rows the server lists; a row hands back its label and value. */
function ListPanel({
  type,
  rows,
  callBack,
}: {
  /**
   * Passed on with each tap, which is how one panel serves both the abnormality and the breed
   * condition.
   */
  type: SEARCH_TYPE;
  rows: readonly KXSearchBreedTypeBean[];
  callBack: KXSearchPanelProps['callBack'];
}) {
  const choose = useKXSearchChoice(callBack);
  // "全部" puts SEARCH_ALL into data2, the place where a row puts its own value. The rows are keyed
  // by index because a server label may be missing or appear twice.
  return (
    <KXPanelGround>
      <KXPanelGrid columns={4}>
        <KXPanelCell label="全部" onTap={() => choose(type, { data: '全部', data2: SEARCH_ALL })} />
      </KXPanelGrid>
      <KXPanelDivider />
      <KXPanelGrid columns={4}>
        {rows.map((r, i) => (
          <KXPanelCell
            key={i}
            label={r.label ?? '--'}
            style={ellipsis}
            onTap={() => choose(type, { data: r.label, data2: r.value })}
          />
        ))}
      </KXPanelGrid>
    </KXPanelGround>
  );
}

/** Pigs by abnormality: the farm's abnormality types, loaded when the panel opens. */
export function KXSearchPigsViewAbnormal({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const scope = useKXRequestScope();
  const [rows, setRows] = useState<KXSearchBreedTypeBean[]>([]);
  useKXStart(scope, (start) => {
    // Both failure handlers below toast by themselves, so the client's own message is switched
    // off.
    void KXBreedingApiCenter.getInstance().get(start, 'v1/abnormalPigRecord/getAbnormalTypeList', {
      purpose: 'abnormal types',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // A missing list counts as an empty one; either way the toast appears and rows stay as
        // they were.
        const types = KXAbnormalTypeListModel.fromJson(data).list ?? [];
        if (types.length === 0) return KXToast.show('猪只异常情况返回数据为空');
        // The name becomes the label and the code the value, so a later tap hands the type's code
        // back as data2.
        setRows(types.map((t) => new KXSearchBreedTypeBean({ label: t.name, value: t.code })));
      },
      onFail: (_c, msg) => KXToast.show(isBlank(msg) ? UNKNOWN : msg),
      onError: (_c, msg) => KXToast.show(isBlank(msg) ? UNKNOWN : msg),
    });
  });
  return <ListPanel type={SEARCH_TYPE.TYPE_ABNORMAL} rows={rows} callBack={callBack} />;
}

/** Pigs by breed: the farm's breeds, loaded when the panel opens. */
export function KXSearchPigsViewBreedType({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const scope = useKXRequestScope();
  const [rows, setRows] = useState<KXSearchBreedTypeBean[]>([]);
  useKXStart(scope, (start) => {
    void KXBreedingApiCenter.getInstance().get(start, 'v1/breedingSet/getBreedTypeList', {
      purpose: 'breed types',
      onSuccess: (data) => {
        // A null body ends quietly here, whereas the abnormality panel toasts when it gets no
        // types; "全部" remains available.
        if (data == null) return;
        setRows(kxListOf(data).map((e) => KXSearchBreedTypeBean.fromJson(e)));
      },
      // after the client's own toast
      onFail: (_c, msg) => KXToast.show(isBlank(msg) ? UNKNOWN : msg),
    });
  });
  return <ListPanel type={SEARCH_TYPE.TYPE_BREEDTYPE} rows={rows} callBack={callBack} />;
}

/** Pigs with a bound electronic ear tag: the single choice "绑定状态". */
export function KXSearchPigsViewEarTag({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const choose = useKXSearchChoice(callBack);
  // The caption "绑定状态" is for display only; what goes back is SEARCH_ALL.
  return (
    <KXPanelGround>
      <KXPanelCell
        label="绑定状态"
        style={{ width: 95 }}
        onTap={() => choose(SEARCH_TYPE.TYPE_EARTAG, { data: SEARCH_ALL })}
      />
    </KXPanelGround>
  );
}
