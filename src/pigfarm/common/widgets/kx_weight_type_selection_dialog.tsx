/*
 * Lets a worker choose the weighing mode of one task kind and saves it on confirmation. The dialog
 * reads the stored mode once when it opens, hands it to the radio list as the starting mark, and
 * keeps a draft that changes with each choice. Cancelling drops the draft; confirming stores it,
 * closes the dialog and reports it to the caller. The show and getWeightTypeFor functions hang on
 * the component itself, so pages can open the dialog or read a mode through a single import.
 */
import { useState } from 'react';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXRadioTile } from '../../../kit/widgets/kx_radio';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import {
  kxReadWeightType,
  kxWriteWeightType,
  WEIGHT_TYPE_LABELS,
  WEIGHT_TYPE_TIPS,
  WEIGHT_TYPES,
  type WeightType,
  type WeightTypeForTaskType,
} from './kx_weight_type';

const GREEN = '#33D43D';

/** The three modes as radio rows; a choice is reported, then marked. */
export function KXWeightTypeView({
  type,
  onChanged,
}: {
  type: WeightType;
  onChanged?: (type: WeightType) => void;
}) {
  // The prop only seeds this state, so a later change of type does not move the mark. The list
  // then marks choices by itself, even when no onChanged is given.
  const [marked, setMarked] = useState(type);
  return (
    <div
      role="radiogroup"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        height: '100%',
        padding: '0 20px',
      }}
    >
      {WEIGHT_TYPES.map((t) => (
        <KXRadioTile
          key={t}
          value={t}
          groupValue={marked}
          activeColor={GREEN}
          onChanged={(v) => {
            // The value goes to the dialog's draft first and then to the local mark; both must
            // receive the same value, or the confirmed mode would differ from the marked row.
            onChanged?.(v);
            setMarked(v);
          }}
          title={
            <KxRichText
              text={`${WEIGHT_TYPE_LABELS[t]}${WEIGHT_TYPE_TIPS[t]}`}
              keyword={WEIGHT_TYPE_TIPS[t]}
              keywordStyle={{ fontSize: 14, color: '#989BA1' }}
              textStyle={{ fontSize: 16, color: '#08101D' }}
              maxLines={1}
            />
          }
        />
      ))}
    </div>
  );
}

const button = { flex: 1, height: 36, borderRadius: 18, fontSize: 16 } as const;

/** Switches the weighing mode of one task kind; only its two buttons close it. */
export function KXWeightTypeSelectionDialog({
  title,
  taskType,
  onConfirm,
  close,
}: {
  title: string;
  taskType: WeightTypeForTaskType;
  onConfirm?: (type: WeightType) => void;
  close: () => void;
}) {
  // The lazy initialiser reads the preference only on the first render, so redraws caused by
  // choices do not read it again.
  const [initial] = useState(() => kxReadWeightType(taskType));
  // The draft starts at the stored mode, so confirming without touching a row writes and reports
  // the existing mode again.
  const [current, setCurrent] = useState(initial);
  return (
    <div
      style={{
        width: 443,
        // a height, not an aspect-ratio: Chromium 88's first builds have none, and the options bunch up
        height: 327,
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 2px 12px rgba(0,0,0,0.2)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 1,
            background: '#F5F5F5',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {title}
        </div>
        <div style={{ flex: 4 }}>
          <KXWeightTypeView type={initial} onChanged={setCurrent} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '12px 24px' }}>
        <button
          type="button"
          onClick={close}
          style={{ ...button, border: `1px solid ${GREEN}`, background: '#FFFFFF', color: GREEN }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // The write is started but not awaited, so closing and reporting do not depend on its
            // outcome. The dialog is closed before onConfirm runs, which leaves the caller free to
            // open something else.
            kxWriteWeightType(taskType, current);
            close();
            onConfirm?.(current);
          }}
          style={{ ...button, border: 'none', background: GREEN, color: '#FFFFFF' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The stored mode of a task kind ("ble" when none was chosen). */
KXWeightTypeSelectionDialog.getWeightTypeFor = kxReadWeightType;

/** Shows the dialog over the page; a tap outside does not close it. */
KXWeightTypeSelectionDialog.show = (
  context: KXNavContext,
  taskType: WeightTypeForTaskType,
  onConfirm: (type: WeightType) => void,
): void => {
  // The promise of the dialog is dropped, because the result travels through onConfirm; cancelling
  // therefore gives the caller no signal.
  void KXNavigatorUtils.showKXDialog(
    (c) => (
      <KXWeightTypeSelectionDialog
        title="切换称重方式"
        taskType={taskType}
        onConfirm={onConfirm}
        close={() => c.pop()}
      />
    ),
    context,
    { barrierDismissible: false },
  );
};
