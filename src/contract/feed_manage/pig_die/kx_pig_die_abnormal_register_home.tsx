import { useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { useKXTxid } from '../../common/utils/kx_txid';
import { KXDynamicDiePig } from './kx_die_pig_widget';
import { KXPigDieRegisterFrame, kxPigDieConfirm, kxPigDieSubmit } from './kx_pig_die_register_frame';
import {
  kxPigDieSubmitBody,
  kxRowsChanged,
  kxTakePigherd,
  type KXPigDieDraft,
} from './kx_pig_die_register_parts';
import { KXPigDieTools } from './kx_pig_die_tools';

/**
 * 死淘异常登记: the pigs whose faces were not recognised, with body photos instead. The rows are the
 * single page's own: their face photos are dropped, and the body photos taken here take their place.
 */
export function KXPigDieAbnormalRegisterHome({ draft }: { draft: KXPigDieDraft }) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const txid = useKXTxid();
  // the facts are this page's own from here on; the rows stay shared
  const own = useRef<KXPigDieDraft | null>(null);
  if (!own.current) {
    const copy: KXPigDieDraft = { ...draft, remark: null };
    kxTakePigherd(copy);
    Object.defineProperty(copy, 'rows', { get: () => draft.rows, set: (v) => (draft.rows = v) });
    for (const r of draft.rows) r.photos = [];
    own.current = copy;
  }
  const d = own.current;
  const [, redraw] = useState(0);
  const changed = () => {
    txid.edited();
    redraw((n) => n + 1);
  };
  const onRowsChanged = () => {
    kxRowsChanged(d);
    changed();
  };

  const submit = () => {
    const refusal = KXPigDieTools.abnormalRefusal(d.totalWeight, d.rows);
    if (refusal) {
      KXToastUtils.showToast(refusal);
      return;
    }
    kxPigDieConfirm(nav, '请确认是否提交\n猪只死淘异常登记？', () =>
      kxPigDieSubmit(nav, scope, run, txid, (id) => kxPigDieSubmitBody(d, '20', id)),
    );
  };

  return (
    <KXPigDieRegisterFrame
      title="死淘异常登记"
      draft={d}
      nav={nav}
      onChanged={changed}
      onSubmit={submit}
      rows={
        <KXDynamicDiePig
          rows={d.rows}
          onRowsChange={(rows) => {
            d.rows = rows;
            redraw((n) => n + 1);
          }}
          onChange={onRowsChanged}
        />
      }
    />
  );
}
