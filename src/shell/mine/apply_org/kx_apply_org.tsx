/*
 * Implements the three pages of an organisation application: personal information, organisation
 * information and the result. Both forms come from `useApplyForm`, which turns a field table into
 * ready inputs and a `validate` function, and both are drawn in the same frame. The first form
 * moves on only when it validates, while the second answers its button with a toast. Each form's
 * texts live in its own state and are not handed to the next page. The result page recognises the
 * pages it may close by their route names.
 */
import { useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { KXPageRegistry, UN_DEVELOP_TEXT } from '../../../common/base/kx_page_registry';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXImageRenderWidget } from '../../../common/widget/photo/kx_image_render_widget';
import {
  KXFilteringTextInputFormatter,
  kxFormattedEdits,
} from '../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXWidgets } from '../../../kit/widgets/kx_widgets';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KX_APPLY_ORG_DETAIL_PAGE, KX_APPLY_ORG_PATH, KX_APPLY_ORG_RESULT_PATH } from '../kx_mine_page_names';

const APP_BAR = '申请组织';

/** One field of a form: its text, the filter of what may be typed, its required message. */
export interface KXApplyField {
  /**
   * Also serves as the React key of the input, so it has to be unique within one form.
   */
  label: string;
  hint: string;
  error: string;
  /** What the field takes, a character at a time. */
  allow?: RegExp;
}

/**
 * The order is tied to the initial values in `KXApplyOrg`: name, identity card, phone. A field
 * moved or inserted here needs the same change there, or a stored value lands in the wrong input.
 */
export const BASIC_FIELDS: readonly KXApplyField[] = [
  { label: '姓名', hint: '请输入姓名', error: '* 姓名必填' },
  { label: '身份证', hint: '请输入身份证', error: '* 身份证必填', allow: /[0-9A-Za-z]/ },
  { label: '手机号', hint: '请输入手机号', error: '* 手机号必填', allow: /[0-9]/ },
];

export const DETAIL_FIELDS: readonly KXApplyField[] = [
  { label: '组织名称', hint: '请填写组织名称', error: '* 组织名称必填' },
  { label: '组织编码', hint: '请填写组织编码', error: '* 组织编码必填' },
  { label: '地址', hint: '请填写组织地址', error: '* 组织地址必填' },
  { label: '法人', hint: '请填写法定代表人姓名', error: '* 法人必填' },
  { label: '法人身份证', hint: '请填写法定代表人身份证', error: '* 法人身份证必填' },
  { label: '组织简介', hint: '请概述组织简介', error: '* 简介必填' },
];

/**
 * The fields of one form with their valid flags: a flag turns true as soon as its field gets text,
 * and only `validate` turns it false again.
 */
function useApplyForm(fields: readonly KXApplyField[], initial: () => string[]) {
  // `initial` runs on mount only, so a login stored later does not reach a form that is already
  // open.
  const [values, setValues] = useState(initial);
  // The flags start true even for empty fields, so an untouched form shows no messages until
  // `validate` runs.
  const [valid, setValid] = useState(() => fields.map(() => true));
  // Works from the latest state rather than the rendered one, so two edits before the next render
  // do not overwrite each other.
  const set = (i: number, text: string) => setValues((v) => v.map((old, j) => (j === i ? text : old)));
  const take = (i: number) => (text: string) => {
    if (text !== '') setValid((v) => v.map((old, j) => (j === i ? true : old)));
  };
  // Returns the result directly, because `valid` holds the new flags only from the next render on.
  // With a name and a phone but no identity card the flags become true, false, true: the call
  // returns false and only the middle message appears. Text is not trimmed, so a single space
  // passes.
  const validate = () => {
    const next = values.map((v) => v !== '');
    setValid(next);
    return next.every(Boolean);
  };
  // The index ties `fields`, `values` and `valid` together, so the table must keep its length and
  // order while the form is mounted.
  const view = fields.map((f, i) => (
    <label key={f.label} style={{ display: 'block', padding: '8px 16px' }}>
      <span style={{ display: 'block', fontSize: 12, color: '#989BA1' }}>{f.label}</span>
      <input
        type="text"
        value={values[i]}
        placeholder={f.hint}
        {...kxFormattedEdits(
          f.allow ? [KXFilteringTextInputFormatter.allow(f.allow)] : [],
          values[i]!,
          (t) => set(i, t),
          take(i),
        )}
        style={{
          width: '100%',
          border: 'none',
          borderBottom: '1px solid #E5E5E5',
          outline: 'none',
          fontSize: 16,
          padding: '6px 0',
        }}
      />
      {!valid[i] && <span style={{ display: 'block', fontSize: 12, color: '#FF4D4F' }}>{f.error}</span>}
    </label>
  ));
  return { view, validate };
}

/** The frame both forms share: a white card, the title strip, the form, and the green button. */
export function KXApplyOrgFrame(props: {
  title: string;
  btnText: string;
  children: ReactNode;
  bottomBtnAction: () => void;
}) {
  // The 24px taken off the height are the frame's own two 12px margins. `minHeight: 0` lets the
  // middle part shrink below its content, so a long form scrolls inside the card instead of
  // pushing the button out.
  return (
    <div
      style={{
        margin: 12,
        background: '#FFFFFF',
        borderRadius: 4,
        height: 'calc(100% - 24px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#F5F5F5', padding: '8px 16px', fontSize: 14, color: '#989BA1' }}>
          {props.title}
        </div>
        {props.children}
      </div>
      {KXWidgets.kxRaisedButton(44, props.bottomBtnAction, props.btnText, { margin: 16 })}
    </div>
  );
}

/** "申请组织": the personal information, filled from the stored login. */
export function KXApplyOrg() {
  const navigator = useNavigator();
  const form = useApplyForm(BASIC_FIELDS, () => {
    // The login or single fields of it may be absent; each gap becomes an empty text, which
    // `validate` reports as missing.
    const user = KXNetworkHelper.readLoginInfo();
    return [user?.personName ?? '', user?.idcard ?? '', user?.mobile ?? ''];
  });
  return (
    <KXScaffold
      appBar={<KXAppBar title={APP_BAR} />}
      body={
        <KXApplyOrgFrame
          title="个人信息"
          btnText="下一步"
          bottomBtnAction={() => {
            // The check also brings up the messages of the empty fields, so a refused tap explains
            // itself without a toast.
            if (form.validate()) void KXPageRegistry.push(navigator, { page: KX_APPLY_ORG_DETAIL_PAGE });
          }}
        >
          {form.view}
        </KXApplyOrgFrame>
      }
    />
  );
}

function PictureRow({ label, identity, desc }: { label: string; identity: string; desc: string }) {
  return (
    <div style={{ padding: '8px 16px' }}>
      <div style={{ fontSize: 14, color: '#262626', marginBottom: 8 }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
        <KXImageRenderWidget identity={identity} />
        <span style={{ flex: 1, fontSize: 12, color: '#989BA1' }}>{desc}</span>
      </div>
    </div>
  );
}

/**
 * "申请组织": the organisation information, checked by nothing. No service takes an application yet,
 * so "提交" answers with the not-open toast rather than a success it did not have.
 */
export function KXApplyOrgDetail() {
  // One empty text for each field keeps `values` as long as the table; a shorter list would leave
  // an input without a value.
  const form = useApplyForm(DETAIL_FIELDS, () => DETAIL_FIELDS.map(() => ''));
  return (
    <KXScaffold
      appBar={<KXAppBar title={APP_BAR} />}
      body={
        <KXApplyOrgFrame
          title="组织信息"
          btnText="提交"
          bottomBtnAction={() => KXToast.show(UN_DEVELOP_TEXT)}
        >
          {form.view}
          <PictureRow label="企业logo" identity="logo" desc="请上传企业logo图片，大小不超过3M" />
          <PictureRow label="企业证件" identity="identity" desc="请上传营业执照复印件，大小不超过3M" />
        </KXApplyOrgFrame>
      }
    />
  );
}

/**
 * The routes `close` may take off. A page added to the flow has to be named here, or closing stops
 * at it.
 */
const FLOW = new Set([KX_APPLY_ORG_RESULT_PATH, KX_APPLY_ORG_DETAIL_PAGE, KX_APPLY_ORG_PATH]);

/** "提交成功": closes the result and both forms. */
export function KXMYApplyOrgResult() {
  const navigator = useNavigator();
  // The back arrow asks for a single pop, while 确定 goes through `close`, which may take off the
  // forms as well.
  const { pop } = useCurrentRoute();
  const close = () => {
    // Three turns, one for each page of the flow. A stack of home, form, detail and result ends at
    // home; a result page opened straight from home takes off only itself, because the next route
    // is not in `FLOW`.
    for (let i = 0; i < 3; i++) {
      // Read anew on each turn, since every pop changes the top; on an empty stack it is undefined
      // and the loop ends.
      const top = navigator.routes[navigator.routes.length - 1];
      if (!top || !FLOW.has(top.settings.name ?? '') || !navigator.canPop()) break;
      navigator.pop();
    }
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ height: 44, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => pop()}
          style={{ width: 52, height: 44, border: 'none', background: 'transparent' }}
        >
          <LeftOutline data-icon="back.png" fontSize={20} />
        </button>
        <h1 style={{ flex: 1, margin: '0 52px 0 0', textAlign: 'center', fontSize: 17, color: '#000000' }}>
          {APP_BAR}
        </h1>
      </header>
      <div style={{ flex: 3 }} data-icon="img_my_apply_org_result.png" />
      <div style={{ flex: 2, textAlign: 'center' }}>
        <p style={{ margin: 0, fontWeight: 'bold', fontSize: 18 }}>提交成功</p>
        <p style={{ margin: '8px 0 0', color: '#989BA1', fontSize: 14 }}>将在XX个工作日内审核完毕!</p>
      </div>
      {KXWidgets.kxRaisedButton(44, close, '确定', { margin: 16 })}
    </div>
  );
}
