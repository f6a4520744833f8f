/*
 * Draws the details step of a farrowing: tables of counts on the left with the labour time and the
 * buttons below them, and the number keyboard on the right. A single state object, built on the
 * first render, holds the inputs and their rules; the page redraws whenever that state's `changes`
 * stream emits. Control runs the other way through `state.view`, a set of callbacks by which the
 * state opens the picker, leaves the page or moves on to the progeny register. The litter's record
 * in `childBirthModel` is shared by page and state, so the tables shown depend on the same counts
 * that the state checks against.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AddCircleOutline, DownOutline } from 'antd-mobile-icons';
import { KXRouter } from '../../../../common/base/kx_router';
import { useKXBaseState } from '../../../../common/base/kx_base_state';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../../common/utils/kx_utils';
import { KXCommonDialog } from '../../../../kit/dialog/kx_common_dialog';
import { KXTextField } from '../../../../kit/textfield/kx_text_field';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useKXObservable } from '../../../../kit/utils/use_kx_observable';
import { KXCheckInput } from '../../../../kit/widgets/kx_checkbox';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import { KXPenInfoHalfBar } from '../../../common/widgets/kx_pen_info_half_bar';
import type { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import type { WeightType } from '../../../common/widgets/kx_weight_type';
import { KXProgenyRegisterMain } from '../main/kx_progeny_register_main';
import type { KXChildBirthModel } from '../model/kx_childbirth_model';
import { MALFORMATION_UNCHOSEN } from '../model/kx_malformation_from_model';
import { KXMalformationMainState, type KXMalformationInput } from './kx_malformation_main_state';
import { kxShowMalformtionSelectDialog } from './kx_malformtion_select_dialog';
import { useKXDisposeOnUnmount } from '../../../../kit/utils/use_kx_dispose_on_unmount';
import { KX_EAR_NO_PREFIX } from '../../../common/kx_page_titles';

const GREEN = '#13A13B';
const HINT = '#989BA1';

export interface KXMalformationMainProps {
  /**
   * Changed in place: the state clears this step's details in it when built and fills them again
   * when a button's check runs.
   */
  childBirthModel: KXChildBirthModel;
  /**
   * Used for the bar at the top and passed on to the progeny register; a missing or empty ear
   * number shows as "--".
   */
  penInfoModel?: KXPenInfoModel | null;
  /** The wizard's completion action. */
  callback?: () => void;
  weightType: WeightType;
  /**
   * Not read by this page, only passed on to the progeny register.
   */
  fromSpace: boolean;
}

/**
 * The text lives in the input's controller, not in React state, so there is no value or change
 * handler here. Whether a key is accepted is decided by the insert hook the state gave that
 * controller.
 */
function CountField({
  input,
  label,
  suffix = '头',
  enabled = true,
}: {
  input: KXMalformationInput;
  label: string;
  suffix?: string;
  enabled?: boolean;
}) {
  return (
    <div role="group" aria-label={label} style={{ width: 90 }}>
      <KXTextField
        controller={input.controller}
        focusNode={input.focusNode}
        enabled={enabled}
        decoration={{
          hintText: '0',
          suffixText: suffix,
          border: { kind: 'outline', color: '#DCDEE0', width: 0.5 },
          contentPadding: '4px 6px',
        }}
        style={{ color: GREEN, fontSize: 14 }}
        textAlign="center"
      />
    </div>
  );
}

/**
 * Header and rows share the `flex` weights, which keeps the columns aligned: with [1, 6, 2] the
 * middle column takes six ninths of the width. Each row needs its cells in the order of `flex`,
 * and an empty header leaves out the header row.
 */
function Table({
  label,
  flex,
  header,
  rows,
}: {
  label: string;
  flex: number[];
  header: string[];
  rows: ReactNode[][];
}) {
  const line = (cells: ReactNode[], head: boolean, key: number) => (
    <div
      key={key}
      role="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: head ? 32 : 44,
        background: head ? '#F5F6F7' : '#FFFFFF',
        color: head ? '#50555E' : '#08101D',
        fontSize: head ? 13 : 14,
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      {cells.map((c, i) => (
        <div
          key={i}
          role={head ? 'columnheader' : 'cell'}
          style={{ flex: flex[i], display: 'flex', justifyContent: 'center' }}
        >
          {c}
        </div>
      ))}
    </div>
  );
  return (
    <div role="table" aria-label={label} style={{ marginBottom: 12 }}>
      {header.length > 0 && line(header, true, -1)}
      {rows.map((r, i) => line(r, false, i))}
    </div>
  );
}

/** Step 2 of a farrowing: the details behind the litter's counts and the labour time. */
export function KXMalformationMain(props: KXMalformationMainProps) {
  const nav = useNavigator();
  const { route } = useRouteHandle();
  const scope = useKXRequestScope();
  // The initializer form matters: the constructor clears details on the shared model and creates
  // the inputs, so building a state on each render would lose what was typed. It also means that
  // later changes of these props do not reach the state.
  const [state] = useState(
    () => new KXMalformationMainState(props.childBirthModel, props.weightType, scope, props.callback, route),
  );
  // The state changes its fields in place, which React cannot notice; this subscription is what
  // brings a redraw.
  useKXObservable(state.changes);
  useKXBaseState('KXMalformationMain');
  useKXDisposeOnUnmount(() => state.dispose());
  // `void` makes the effect return undefined, because React would take a returned value for a
  // cleanup function.
  useEffect(() => void KXUtils.setLandscape(), []);
  useEffect(() => state.start(), [state]);
  // Here the returned value is wanted: it is the cleanup that takes the fields and the return key
  // back from the keyboard on unmount.
  useEffect(() => state.giveKeyboard(), [state]);
  // Set again on each render so that the callbacks close over the current props and navigator. The
  // state looks up `view` at the moment it calls, so it gets the latest set.
  state.view = {
    openPicker: (types, label, onConfirm) => void kxShowMalformtionSelectDialog(nav, types, label, onConfirm),
    showEmptyTypes: () =>
      KXCommonDialog.shouOneBtnTipsDialog(nav, '获取畸形类型为空', '确定', (c) => c.pop()),
    submitted: () => {
      // this step and the weighing beneath it
      nav.popRouteWith(route, 1);
      KXToast.show('1头猪分娩登记成功!');
      props.callback?.();
    },
    // Reached only after the state's check has passed, so the model handed over already carries
    // this step's details. Nothing is submitted on this path before the register opens.
    openProgenyRegister: () =>
      void KXRouter.navigateToInside(
        null,
        <KXProgenyRegisterMain
          model={props.childBirthModel}
          penInfoModel={props.penInfoModel}
          callback={props.callback}
          isOnlyRegister={false}
          fromSpace={props.fromSpace}
        />,
      ),
  };

  const m = props.childBirthModel;
  const enums = state.enums;
  // Part of each layout below. The tick box enables both fields, and changing it empties them.
  const death = (
    <Table
      key="death"
      label="出生死淘"
      flex={[1, 1, 1]}
      header={['出生死淘', '头数', '总重']}
      rows={[
        [
          <KXCheckInput
            key="check"
            aria-label="出生死淘"
            checked={state.deathChecked}
            onChange={() => state.deathCheckChanged()}
            color={GREEN}
            size={18}
          />,
          <CountField
            key="n"
            input={state.deathCountInput}
            label="出生死淘头数"
            enabled={state.deathChecked}
          />,
          <CountField
            key="w"
            input={state.deathWeightInput}
            label="出生死淘总重"
            suffix="kg"
            enabled={state.deathChecked}
          />,
        ],
      ]}
    />
  );
  // Until the types arrive both header and rows are empty, so only the bare table is drawn.
  // `mummyTypes` is cut to the number of mummy inputs, which is why the input at each index can be
  // asserted.
  const mummy = state.showMummy && (
    <Table
      key="mummy"
      label="木乃伊"
      flex={[7, 2]}
      header={enums ? ['木乃伊大小', '头数'] : []}
      rows={state.mummyTypes.map((t, i) => [
        t.label,
        <CountField key="n" input={state.mummyInputs[i]!} label={`木乃伊 ${t.label ?? ''}`} />,
      ])}
    />
  );
  // The rows come from the server's list of types, so the table waits for `enums`. The inputs are
  // made once, on the first answer; should a later answer bring a longer list, the extra rows show
  // an empty cell instead of failing.
  const stillbirth = (m.stillborn ?? 0) >= 1 && enums && (
    <Table
      key="stillbirth"
      label="死胎"
      flex={[1, 6, 2]}
      header={['序号', '死胎情况', '头数']}
      rows={(enums.deathType ?? []).map((t, i) => [
        i + 1,
        t.label,
        state.stillbirthInputs[i] && (
          <CountField key="n" input={state.stillbirthInputs[i]!} label={`死胎 ${t.label ?? ''}`} />
        ),
      ])}
    />
  );
  // Row and input are matched by index, which holds because the state adds them in pairs. The type
  // button is grey as long as the row still carries the unchosen marker, and a tap passes the
  // row's index to the state.
  const malformation = (
    <div key="malformation">
      <Table
        label="畸形"
        flex={[1, 6, 2]}
        header={['序号', '畸形情况', '头数']}
        rows={state.rows.map((r, i) => [
          i + 1,
          <button
            key="type"
            type="button"
            aria-label={`畸形情况 ${i + 1}`}
            onClick={() => state.typeTapped(i)}
            style={{
              border: '0.5px solid #DCDEE0',
              borderRadius: 4,
              background: '#FFFFFF',
              height: 32,
              minWidth: 160,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 8px',
              color: r.type.label === MALFORMATION_UNCHOSEN ? HINT : '#08101D',
            }}
          >
            {r.type.label}
            <DownOutline fontSize={12} />
          </button>,
          <CountField key="n" input={state.rowInputs[i]!} label={`畸形头数 ${i + 1}`} />,
        ])}
      />
      <button
        type="button"
        aria-label="添加畸形"
        onClick={() => state.plusTapped()}
        style={{
          border: 'none',
          background: 'transparent',
          color: GREEN,
          fontSize: 24,
          margin: '0 0 12px 12px',
        }}
      >
        <AddCircleOutline />
      </button>
    </div>
  );
  // Without types, or with neither stillborn nor malformed piglets, only deaths and mummies
  // remain. With 1 malformed and 0 stillborn the malformation table leads and `stillbirth` is
  // false, which React skips; with 0 malformed and 2 stillborn the list is deaths, stillbirths,
  // mummies. The keys let React keep the deaths and mummy fields mounted when the types arrive and
  // the tables change places.
  const body =
    !enums || state.plainLayout
      ? [death, mummy]
      : (m.freakyborn ?? 0) !== 0
        ? [malformation, death, stillbirth, mummy]
        : [death, stillbirth, mummy];

  const button = (text: string, onClick: () => void, filled: boolean) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: 36,
        minWidth: 96,
        borderRadius: 4,
        marginLeft: 12,
        fontSize: 15,
        border: `1px solid ${GREEN}`,
        color: filled ? '#FFFFFF' : GREEN,
        background: filled ? GREEN : '#FFFFFF',
      }}
    >
      {text}
    </button>
  );
  // Form and keyboard split the width two to one. The `minHeight: 0` on the middle part lets it
  // shrink below its content and scroll, so the top bar and the button bar stay in view however
  // many rows are added.
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar
            penName={props.penInfoModel?.penName}
            prefix={KX_EAR_NO_PREFIX}
            caption={props.penInfoModel?.earno || '--'}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px' }}>{body}</div>
        <div
          style={{
            height: 56,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            borderTop: '0.5px solid #EEEEEE',
          }}
        >
          <span style={{ fontSize: 14, marginRight: 8 }}>产程时长</span>
          <div role="group" aria-label="产程时长" style={{ width: 120 }}>
            <KXTextField
              controller={state.labourInput.controller}
              focusNode={state.labourInput.focusNode}
              decoration={{
                hintText: '请输入',
                suffixText: '小时',
                border: { kind: 'outline', color: '#DCDEE0', width: 0.5 },
                contentPadding: '4px 6px',
              }}
              style={{ color: GREEN, fontSize: 14 }}
              textAlign="center"
            />
          </div>
          <span style={{ flex: 1 }} />
          {m.regProgenyType !== 'noReg' && button('后裔登记', () => state.progenyRegister(), false)}
          {button('提交', () => state.submit(), true)}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
