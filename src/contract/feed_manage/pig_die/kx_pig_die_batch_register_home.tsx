/*
 * Registers a batch of dead pigs for one farm. The entries live in one mutable draft object that
 * the frame and the row widget edit in place, so a counter state is bumped to show each change.
 * The header request comes first: its callback seeds the first symptom row and reveals the row
 * editor. Submitting turns the rows into a refusal or a payload, asks for confirmation, and then
 * posts the head fields together with the batch details.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { useKXTxid } from '../../common/utils/kx_txid';
import { KXDynamicDiePigBatch } from './kx_die_pig_batch_widget';
import {
  KXPigDieRegisterFrame,
  kxLoadPigDieHeader,
  kxPigDieConfirm,
  kxPigDieSubmit,
} from './kx_pig_die_register_frame';
import { kxNewPigDieDraft, kxPigDieHeadBody, type KXPigDieDraft } from './kx_pig_die_register_parts';
import { KXPigDieTools } from './kx_pig_die_tools';
import { kxNewDiePigBatch, type KXDynamicDiePigBatchModel } from './model/kx_pig_die_models';

type Draft = KXPigDieDraft<KXDynamicDiePigBatchModel>;

/** 批量死淘登记: the dead pigs of one farm by symptom group, with head counts, weights and body codes. */
export function KXPigDieBatchRegisterHome({ pigFarmId }: { pigFarmId: string }) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const txid = useKXTxid();
  // useRef keeps the draft of the first render, so the object handed to the header loader is the
  // same one the editors and submit use; drafts built on later renders are dropped.
  const draft = useRef<Draft>(kxNewPigDieDraft<KXDynamicDiePigBatchModel>(pigFarmId)).current;
  const [rowsShown, setRowsShown] = useState(false);
  const [heads, setHeads] = useState<number | null>(null);
  const [, redraw] = useState(0);
  const changed = () => {
    txid.edited();
    redraw((n) => n + 1);
  };

  useEffect(() => {
    kxLoadPigDieHeader(scope, draft, {
      breedBatch: true,
      onDates: () => redraw((n) => n + 1),
      onHeader: () => {
        // The list starts with exactly one row, and it is in the draft before rowsShown turns
        // true, so the row editor first mounts with something to edit.
        const first = kxNewDiePigBatch(0);
        first.onlyOne = 1;
        draft.rows = [first];
        setRowsShown(true);
      },
    });
    // the farm is the page's argument
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = () => {
    if (draft.rows.length > 0) draft.totalWeight = KXPigDieTools.batchTotalWeight(draft.rows);
    changed();
  };
  const onCount = () => setHeads(KXPigDieTools.totalHeads(draft.rows));
  // Both steps read draft.rows, so the removed row has to be gone from the draft before this runs;
  // otherwise count and weight would still include it.
  const onDelete = () => {
    onCount();
    onChange();
  };

  const submit = () => {
    const built = KXPigDieTools.batchSubmit(draft.totalWeight, draft.rows);
    if ('refusal' in built) {
      KXToastUtils.showToast(built.refusal);
      return;
    }
    kxPigDieConfirm(nav, '请确认是否提交\n猪只批量死淘登记？', () =>
      kxPigDieSubmit(nav, scope, run, txid, (id) => ({
        ...kxPigDieHeadBody(draft, '30', id, built.deadoutNumber),
        batchDetails: built.details.map((r) => r.toJson()),
      })),
    );
  };

  return (
    <KXPigDieRegisterFrame
      title="批量死淘登记"
      draft={draft}
      nav={nav}
      onChanged={changed}
      onSubmit={submit}
      submitText="提交申请"
      count={{ value: String(heads ?? 0), label: '死淘总数' }}
      pigherdHint="请选择"
      rows={
        rowsShown && (
          <KXDynamicDiePigBatch
            rows={draft.rows}
            onRowsChange={(rows) => {
              draft.rows = rows;
              redraw((n) => n + 1);
            }}
            onChange={onChange}
            onCount={onCount}
            onDelete={onDelete}
          />
        )
      }
    />
  );
}
