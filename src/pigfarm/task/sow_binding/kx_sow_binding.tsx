/*
 * Lets the user pick a sow and read a low-frequency ear tag in either order, then posts the pair.
 * Both choices pass a server check first: the controller answers through the callbacks held in the
 * view ref, and these either fill the form at once or ask for confirmation before it. The number
 * shown is state because it is drawn, while the number sent stays in a ref. Submitting runs inside
 * a guard, and going back from the success page empties the form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXLowEarTagBloc, type KXEEarTagPig } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXSingleLowEarTag } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShowSearchListDialog } from '../../../common/widget/eartag/kx_show_search_list_dialog';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBindEarTagController,
  KXEarTagRebindContent,
  type KXBindBaseView,
  type KXEarTagModel,
} from '../../archives/view/kx_bind_ear_tag_dialog';

const GREEN = '#33D43D';
const GREY = '#989BA1';
const DARK = '#08101D';
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

interface PagePig {
  pigKxId: string;
  herdCode: string;
  earno: string;
}

/**
 * A blank pigKxId stands for no choice: submit refuses it and the pig row falls back to its hint.
 */
const NO_PIG: PagePig = { pigKxId: '', herdCode: '', earno: '' };

/**
 * An empty value shows the hint in grey, so callers pass '' for a missing value and no placeholder
 * text of their own.
 */
function Row({
  label,
  value,
  hint,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  hint: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 15px',
        borderBottom: '1px solid #F4F4F4',
        background: '#fff',
      }}
    >
      <div style={{ flex: 4, fontSize: 16, color: DARK }}>
        {label}
        <span style={{ color: '#F25A4D' }}>*</span>
      </div>
      <div
        style={{
          flex: 9,
          fontSize: 16,
          color: value ? DARK : GREY,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value || hint}
      </div>
      {icon}
    </div>
  );
}

function BoundPigWarning({ ltid }: { ltid: string }) {
  return (
    <div style={{ textAlign: 'center', padding: '28px 16px 0' }}>
      <div style={{ fontSize: 16, color: DARK }}>检测到该猪已绑定电子耳标，确定要绑定新的电子耳标？</div>
      <div style={{ fontSize: 14, color: GREEN, marginTop: 8 }}>已绑定电子耳标：{ltid}</div>
    </div>
  );
}

/** Binds a low-frequency ear tag to a sow, warning when either is already bound. */
export function KXSowBinding() {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [pig, setPig] = useState<PagePig>(NO_PIG);
  const [shownTag, setShownTag] = useState('');
  // The number as it was read, which httpBindPig receives; it can differ from shownTag when the
  // check answers with an ltid of its own.
  const sendTag = useRef('');
  // Last reading of the sheet, kept so that checkEarTagChange, which is handed just the found
  // record, can still pass on the raw number.
  const readTag = useRef('');
  // The pig whose tag check is pending. It enters the form through hasEarTag, so cancelling the
  // warning leaves the earlier pig in place.
  const picked = useRef<KXESPigModel | null>(null);
  const sheet = useRef<KXSingleLowEarTag | null>(null);
  // Resolver of the running submit. Resolving a settled promise does nothing, so the result
  // callbacks and the then in submit may both call it.
  const done = useRef<(() => void) | null>(null);

  const accept = (shown: string, read: string) => {
    setShownTag(shown);
    sendTag.current = read;
  };

  // The handlers are rewritten on each render, while the controller is built once and calls
  // through view.current. Its replies therefore run the newest closures and not those of the first
  // render.
  const view = useRef<KXBindBaseView>({});
  view.current.hasEarTag = (model: KXEarTagModel | null) => {
    const p = picked.current;
    if (!p) return;
    const next = { pigKxId: p.pigKxId ?? '', herdCode: p.herdCode ?? '', earno: p.earno ?? '' };
    if (!model || isBlank(model.ltid)) {
      setPig(next);
      return;
    }
    // Cancel pops without a value, so the strict test against true leaves the form as it was. The
    // scope test keeps a late answer from setting state once the page has gone.
    void KXNavigatorUtils.showKXDialog<boolean>(
      () => (
        <KXCommonDialog
          width={280}
          height={177}
          leftStr="取消"
          onLeftPressed={(c) => c.pop()}
          confirmString="确定"
          onConfirm={(c) => c.pop(true)}
          content={<BoundPigWarning ltid={model.ltid ?? ''} />}
        />
      ),
      nav,
      { barrierDismissible: false },
    ).then((ok) => ok === true && !scope.isClosed && setPig(next));
  };
  view.current.checkEarTagSuccess = (tag: string) => {
    if (isBlank(tag)) return;
    accept(tag, tag);
    sheet.current?.hide();
  };
  view.current.checkEarTagChange = (found: KXEEarTagPig) => {
    // Copied before the dialog opens, because another reading could overwrite the ref while the
    // user is still deciding about this one.
    const read = readTag.current;
    sheet.current?.hide();
    // A record without herd code and ear number names no pig to warn about, so the tag is accepted
    // without a question.
    if (isBlank(found.herdCode) && isBlank(found.earno)) {
      accept(found.ltid ?? '', read);
      return;
    }
    void KXNavigatorUtils.showKXDialog<boolean>(
      () => (
        <KXCommonDialog
          width={290}
          height={212}
          leftStr="取消"
          onLeftPressed={(c) => c.pop()}
          confirmString="继续"
          onConfirm={(c) => c.pop(true)}
          content={<KXEarTagRebindContent pig={found} ltid={found.ltid ?? ''} />}
        />
      ),
      nav,
      { barrierDismissible: false },
    ).then((go) => go === true && !scope.isClosed && accept(found.ltid ?? '', read));
  };
  view.current.bindEarTagSuccess = () => {
    // Settles the promise given to run before the result page opens, without waiting for
    // httpBindPig's own promise to end.
    done.current?.();
    void KXPageRegistry.push(nav, {
      page: 'KXSubmitSuccessPage',
      args: {
        title: '绑定电子耳标',
        message: '绑定成功',
        // Clears both drawn values and the number to send, so the next sow starts from an empty
        // form. The failure page gets no such action, and the entries stay for another try.
        onBack: () => {
          setPig(NO_PIG);
          accept('', '');
        },
      },
    });
  };
  view.current.bindEarTagFail = (msg: string | null | undefined) => {
    done.current?.();
    void KXPageRegistry.push(nav, { page: 'KXSubmitFailPage', args: { reason: `原因：${msg ?? ''}` } });
  };

  const [controller] = useState(
    () =>
      new KXBindEarTagController(
        {
          hasEarTag: (m) => view.current.hasEarTag?.(m),
          checkEarTagSuccess: (t) => view.current.checkEarTagSuccess?.(t),
          checkEarTagChange: (p) => view.current.checkEarTagChange?.(p),
          bindEarTagSuccess: () => view.current.bindEarTagSuccess?.(),
          bindEarTagFail: (m) => view.current.bindEarTagFail?.(m),
        },
        scope,
      ),
  );
  // sheet.current is read at unmount and not when the effect is set up, so the sheet opened last
  // is the one hidden.
  useEffect(() => () => sheet.current?.hide(), []);

  const choosePig = async () => {
    kxLog.i('选择猪只');
    const chosen = await KXShowSearchListDialog.show<KXESPigModel>(nav, ['当前栏位', '母猪编码', '耳号'], {
      flexList: [5, 3, 3],
    });
    if (!chosen || scope.isClosed) return;
    picked.current = chosen;
    void controller.httpHasBindedEarTag(chosen.pigKxId ?? '', KXDataManager.getInstance().getFarmId());
  };

  const readEarTag = () => {
    const bloc = new KXLowEarTagBloc();
    const s = new KXSingleLowEarTag(nav, bloc);
    sheet.current = s;
    // Subscribed before the sheet is shown, so a reading cannot arrive while nobody listens. Blank
    // readings are dropped here and cause no request.
    bloc.tags.subscribe((tag) => {
      if (isBlank(tag)) return;
      readTag.current = tag;
      void controller.httpCheckEarTagHasPig(tag);
    });
    void s.show();
  };

  const submit = () => {
    if (isBlank(pig.pigKxId)) return KXToast.show('猪只不能为空');
    if (isBlank(shownTag)) return KXToast.show('电子耳标不能为空');
    kxLog.i('绑定耳标');
    run(
      () =>
        new Promise<void>((resolve) => {
          done.current = resolve;
          void controller
            .httpBindPig(KXDataManager.getInstance().getFarmId(), pig.pigKxId, sendTag.current)
            .then(() => resolve());
        }),
    );
  };

  // Herd code H12 with ear number 0345 gives "H12 / 0345". The id decides whether a pig is chosen,
  // since either text may be blank.
  const pigText = isBlank(pig.pigKxId) ? '' : `${pig.herdCode} / ${pig.earno}`;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}>
      <KXShellNavbar titleText="绑定电子耳标" permissionCode="RES_TVR_PAGE_EARTAG_BINDING" bizType={11} />
      <div style={{ height: 10 }} />
      <Row
        label="猪只"
        value={pigText}
        hint="请选择编码或耳号"
        icon={<RightOutline color={GREY} />}
        onTap={() => void choosePig()}
      />
      <Row
        label="电子耳标"
        value={shownTag}
        hint="请录入电子耳标号"
        icon={<KXPicture name="task/bind_green.png" alt="读取电子耳标" width={24} height={24} />}
        onTap={readEarTag}
      />
      <div style={{ flex: 1 }} />
      <div style={{ padding: 15 }}>
        <button
          type="button"
          onClick={submit}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 4,
            background: GREEN,
            color: '#fff',
            fontSize: 18,
          }}
        >
          提 交
        </button>
      </div>
    </div>
  );
}
