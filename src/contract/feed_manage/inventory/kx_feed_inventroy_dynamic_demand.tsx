/*
 * Renders one row of the count and turns its inputs into patches for the parent, which owns the
 * rows. Choosing a herd copies that herd's fields into the row and asks for its system head count;
 * a business time event asks again for the herd the row then holds. Typed heads and weight are
 * stored both as text and as number, and the total weight is worked out again from the two.
 * Callbacks that outlive a render read the current row and time through a ref.
 */
import { useEffect, useRef } from 'react';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXFeedInventroyEvent } from '../../shell/comps/kx_lvk_events';
import type { KXInventroyAddPigherdModel, KXInventroyAddReqListModel } from './kx_inventroy_models';
import {
  kxInventroyHeads,
  kxInventroyTotal,
  kxInventroyTotalText,
  kxInventroyWeight,
} from './kx_inventroy_numbers';
import { KXInventroyAddViewmodel } from './kx_inventroy_viewmodel';

// heads take digits and the point, as the weight does
const HEADS = [KXNumberCharsFormatter.decimal];

/**
 * A patch: fields left out keep their value in the row, while a field set to null is cleared.
 */
export type KXInventroyItemChange = Partial<KXInventroyAddReqListModel>;

/** The herds a row may choose: its own and those no other row took, each with its place in the batch. */
export function kxFreeHerds(
  herds: readonly KXInventroyAddPigherdModel[],
  items: readonly KXInventroyAddReqListModel[],
  own: KXInventroyAddReqListModel,
): ListItem[] {
  // Rows without a herd take nothing, and the row's own herd is left out of the set so that it
  // stays on offer.
  const taken = new Set(items.filter((i) => i.key !== own.key && i.pigherdId).map((i) => i.pigherdId));
  // The place is given before filtering, so it still points into the full `herds` list. With herds
  // A, B and C and B taken by another row, the choices carry '0' and '2', which the picker
  // callback uses as indexes.
  return herds
    .map((h, i) => new ListItem(h.herdCode ?? '', String(i)))
    .filter((_, i) => !taken.has(herds[i]!.pigherdId));
}

/**
 * One counted item. It asks the system head count of its herd at the business time in a run of its own,
 * so a reply for an earlier time or herd never lands.
 */
export function KXFeedInventroyDynamicDemand({
  item,
  items,
  position,
  herds,
  checkTime,
  scope,
  onChange,
  onDelete,
}: {
  item: KXInventroyAddReqListModel;
  items: readonly KXInventroyAddReqListModel[];
  position: number;
  herds: readonly KXInventroyAddPigherdModel[];
  checkTime: string;
  scope: KXRequestScope;
  onChange: (key: string, change: KXInventroyItemChange) => void;
  onDelete: () => void;
}) {
  const nav = useNavigator();
  const latest = useRef({ item, checkTime });
  // Written on each render, so the subscription made once at mount and callbacks that fire late
  // see the present row and not the one they closed over.
  latest.current = { item, checkTime };

  const getRemainNumber = (pigherdId: string | null | undefined, bizTime: string) => {
    const key = latest.current.item.key;
    // The run is named after the row's key: rows asking at the same moment do not share one, and
    // the cleanup below can end it by the same name.
    const run = scope.child(`remain ${key}`);
    void new KXInventroyAddViewmodel().getRemainNumber(run, pigherdId, bizTime).then((reply) => {
      // Checked after the wait and before `onChange`, as the run may have been closed while the
      // request was under way.
      if (run.isClosed) return;
      // A reply without a count stores null, which the row shows as "-".
      onChange(key, { sysNumber: reply?.pigletRemainNumber ?? null });
    });
  };

  useEffect(() => {
    const sub = KXEventBus.getInstance()
      .on(KXFeedInventroyEvent)
      .subscribe((e) => {
        // Taken from the ref because this closure dates from the first render, when the row may
        // have had no herd. A row still without one asks nothing.
        const own = latest.current.item;
        if (!KXStringUtil.isEmpty(own.pigherdId)) getRemainNumber(own.pigherdId, e.checkTime ?? '');
      });
    return () => {
      sub.unsubscribe();
      // Ends the row's head count run along with the subscription, so a deleted row leaves no
      // request behind that could report to the parent.
      scope.end(`remain ${latest.current.item.key}`);
    };
    // the subscription lives as long as the row
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectPigGroupStage = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择猪群编码',
      kxFreeHerds(herds, items, item),
      (choice) => {
        // The choice's id is an index into `herds`; one that finds no herd changes nothing.
        const herd = herds[Number((choice as ListItem).id)];
        if (!herd) return;
        // The count is cleared in the same patch, so the old herd's number does not stand beside
        // the new herd's name while the request is out.
        onChange(item.key, {
          pigherdId: herd.pigherdId ?? null,
          pigGroupStageValue: herd.pigGroupStageValue ?? null,
          pigGroupStageName: herd.pigGroupStageName ?? null,
          herdCode: (choice as ListItem).name,
          sysNumber: null,
        });
        // The time is read when the choice is made, not when the dialog was opened.
        getRemainNumber(herd.pigherdId, latest.current.checkTime);
      },
    );
  };

  // The raw text is kept beside the parsed number so that the field shows exactly what was typed,
  // such as "12." on the way to "12.5". When no total can be worked out, its key is left out of
  // the patch and the row keeps the total it had.
  const setHeads = (text: string) => {
    const n = kxInventroyHeads(text);
    const total = kxInventroyTotal(n, item.checkAverageWeigh);
    onChange(item.key, {
      checkNumberText: text,
      checkNumber: n,
      ...(total === null ? {} : { checkTotalWeight: total }),
    });
  };
  // The counterpart of `setHeads`: the new weight is combined with the head count already stored
  // in the row.
  const setWeight = (text: string) => {
    const w = kxInventroyWeight(text);
    const total = kxInventroyTotal(item.checkNumber, w);
    onChange(item.key, {
      checkAverageWeighText: text,
      checkAverageWeigh: w,
      ...(total === null ? {} : { checkTotalWeight: total }),
    });
  };

  return (
    <div
      role="group"
      aria-label={`盘点项目${position + 1}`}
      style={{ background: '#FFFFFF', padding: '8px 0' }}
    >
      {KXToolsLVK.createCardTitleAndRightTouchDetail(`盘点项目${position + 1}`, false, {
        detatil: '删除',
        touchAction: onDelete,
      })}
      <KXWarningPickView
        leftTitle="猪群编码"
        rightText={KXStringUtil.isEmpty(item.herdCode) ? '请选择猪群编码' : item.herdCode}
        needArrows
        onTap={selectPigGroupStage}
      />
      {KXToolsLVK.createSalesCellFormItemText('猪群阶段', item.pigGroupStageName ?? '')}
      {KXToolsLVK.createSalesCellFormItemText(
        '系统头数',
        `${KXStringUtil.isEmpty(item.sysNumber) ? '-' : item.sysNumber}头`,
      )}
      <KXWarningTextField
        leftTitle="盘点头数"
        hint="请输入（头）"
        unit="头"
        inputFormatters={HEADS}
        keyboardType="text"
        rightInputTextValue={item.checkNumberText ?? ''}
        onChanged={setHeads}
      />
      <KXWarningTextField
        leftTitle="盘点均重"
        hint="请输入总量（kg）"
        unit="kg"
        rightInputTextValue={item.checkAverageWeighText ?? ''}
        onChanged={setWeight}
      />
      {KXToolsLVK.createSalesCellFormItemText('盘点总重', kxInventroyTotalText(item.checkTotalWeight))}
    </div>
  );
}
