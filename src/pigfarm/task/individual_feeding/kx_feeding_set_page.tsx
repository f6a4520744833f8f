/*
 * Lets a user feed one pig now, change its way of feeding, or move to a second tab for the daily
 * amount. On mounting, the page asks its controller for the feeding information and the feed ways;
 * answers come back through the view object, which writes them into refs and asks for a redraw.
 * Typed keys and the round buttons both end in one amount ref, and the feed left caps them. A
 * completed feeding clears the field and loads the information again, while a device list opens a
 * dialog that can repeat the same feeding.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { KX_ORIENTATION_LANDSCAPE, useKXBaseState } from '../../../common/base/kx_base_state';
import { TodoList } from '../../../common/eventbus/kx_common_event';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXNavigatorUtils, type KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCommonListDialog, KXCommonListDialogDefaultMeta } from '../../common/kx_common_list_dialog';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxGiveFieldsOnFocus } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { KXShowDeviceStatusConfirmDialog } from '../feeding/kx_device_confirm_list_dialog';
import type { DeviceListModel } from '../feeding/kx_feeding_models';
import { KXChooseItemBox } from '../weight/kx_choose_item_box';
import { AdjustmentFeedContent } from './kx_adjustment_feed_content';
import {
  KXIndividualFeedingControler,
  type KXIndividualFeedingView,
} from './kx_individual_feeding_controler';
import {
  FeedInformation,
  FeedWayItem,
  NO_FEED_WAY,
  kxFeedWayName,
  type FeedWayData,
} from './kx_individual_feeding_models';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

export interface KXFeedingSetPageProps {
  pigId: string;
  roomId: string;
  penName: string;
}

/**
 * Grams added or removed by one press of a round button.
 */
const STEP = 50;

/** What a step of the amount editor does: the new text (absent: unchanged), a toast, and whether it enables "执行". */
export interface KXFeedStep {
  text?: string;
  toast?: string;
  /**
   * False does not disable anything: the page acts on true and otherwise leaves the button as it
   * was.
   */
  enable: boolean;
}

/**
 * Raises the amount by one step but not past the feed left. With 120 left, 60 gives 110 and 70
 * gives exactly 120. From 100 a full step does not fit, so the text is set to 120 with a warning.
 * An amount already above the cap keeps its text.
 */
export function kxFeedPlus(amount: number, remaining: number): KXFeedStep {
  if (amount > remaining) return { toast: '不能再多了', enable: false };
  if (remaining - amount >= STEP) return { text: String(amount + STEP), enable: true };
  return { text: String(remaining), toast: '不能再多了', enable: false };
}

/**
 * Lowers the amount by one step and stops at zero: 120 gives 70, 30 gives 0. At 0 the text stays
 * and a toast explains why.
 */
export function kxFeedMinus(amount: number): KXFeedStep {
  if (amount <= 0) return { toast: '不能再少了', enable: false };
  if (amount >= STEP) return { text: String(amount - STEP), enable: true };
  return { text: '0', enable: false };
}

/** The meals a switch lists: for manual feeding only those after now. */
export function kxListedFeedTimes(times: string[], code: string, now: Date): string[] {
  // Any code but 2 gets the list it passed in, unfiltered and in the same order.
  if (code !== '2') return times;
  const h = now.getHours();
  const m = now.getMinutes();
  return times.filter((t) => {
    const [hh, mm] = t.split(':').map((x) => Number.parseInt(x, 10));
    // An entry without two readable numbers cannot be placed before or after now, so it is left
    // out. A text such as 08 has no minutes and falls away here.
    if (hh === undefined || mm === undefined || Number.isNaN(hh) || Number.isNaN(mm)) return false;
    // Strictly later, to the minute: at 08:30 the 08:30 meal is out and 08:31 is in. Seconds are
    // not looked at.
    return hh > h || (hh === h && mm > m);
  });
}

/**
 * Title and description of the switch dialog by feeding way code. Codes that are not listed use
 * FREE_TEXTS.
 */
const SWITCH_TEXTS: Readonly<Record<string, [string, string]>> = {
  '1': ['切换定时定量饲喂', '切换后将执行以下饲喂餐次'],
  '2': ['切换手动饲喂', '切换后以下餐次将不会自动饲喂'],
};
const FREE_TEXTS: [string, string] = ['切换自由采食', '切换后将按以下时段进行自由采食'];

/** yyyy-MM-ddTHH:mm:ss… as yyyy-MM-dd HH:mm:ss. */
const lastTime = (t: string | undefined) =>
  t == null || t === '' ? '-' : `${t.split('T')[0]} ${t.substring(11, 19)}`;

/** A whole-number text of the service as a number, or "-". */
const wholeOr = (t: string | undefined): number | '-' => {
  if (t == null) return '-';
  const n = Number(t);
  // Number turns a blank text into 0, hence the trim check; without it a missing amount would look
  // like a real zero. A text of 400.7 becomes 400, and one that is no number becomes the dash.
  return Number.isFinite(n) && t.trim() !== '' ? Math.trunc(n) : '-';
};

/**
 * What the page keeps from the last information answer. An unreadable amount stays a dash for
 * display, but remaining is a plain number because the limits calculate with it.
 */
interface FeedingValues {
  info?: FeedInformation;
  remaining: number;
  deviceKxId: string;
  standard: number | '-';
  current: number | '-';
  adjusted: number | '-';
}

const GREEN = '#33D43D';
const label: CSSProperties = { color: '#50555E', fontSize: 14 };

/** 饲喂操作: one pig's last feeding, feed left and feed now; the daily amount on the second tab. */
export function KXFeedingSetPage(p: KXFeedingSetPageProps) {
  const scope = useKXRequestScope();
  // The reducer's count has no meaning of its own; raising it forces a render after a ref has
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [tab, setTabState] = useState(0);
  // Stays true once the second tab has been visited. Its content is first mounted then and remains
  // mounted, so going back and forth does not throw away its state.
  const [panelOpened, setPanelOpened] = useState(false);
  const setTab = (i: number) => {
    setTabState(i);
    if (i === 1) setPanelOpened(true);
  };
  const [wayName, setWayName] = useState<string | undefined>();
  const [enabled, setEnabled] = useState(false);
  // One object for the page's whole life, changed in place. The text controllers and the
  // controller's view are created on the first render, and they see new values because they share
  // this object; replacing it would leave them with the old cap.
  const values = useRef<FeedingValues>({
    remaining: 0,
    deviceKxId: '',
    standard: '-',
    current: '-',
    adjusted: '-',
  }).current;
  const choices = useRef<FeedWayItem[]>([]);
  const switchDialog = useRef<KXDialogContext | null>(null);
  // The amount field as a number. The buttons and the feeding read it from here, so a change to
  // the field's text must also reach this ref.
  const amount = useRef(0);
  const base = useKXBaseState('KXFeedingSetPage', { orientation: KX_ORIENTATION_LANDSCAPE });

  const fields = useRef<{
    days: KXTextEditingController;
    daysFocus: KXFocusNode;
    grams: KXTextEditingController;
    gramsFocus: KXFocusNode;
    feed: KXTextEditingController;
    feedFocus: KXFocusNode;
  } | null>(null);
  // Created once, because new controllers on a later render would lose the typed text and the
  // focus. Their callbacks therefore belong to the first render and may use just refs, setters and
  // the shared values object.
  fields.current ??= {
    days: new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        if (inserted === '.' || inserted === '-') {
          KXToast.show('不能输入符号');
          return false;
        }
        // The check looks at the text as it would be after the key, so 365 can be typed, while a
        // key that makes it 366 is refused and the field keeps its former text.
        if (KXCBUtils.returnNotNullInt(result) > 365) {
          KXToast.show('调整天数不能大于365天');
          return false;
        }
        return true;
      },
    }),
    daysFocus: new KXFocusNode(),
    grams: new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted) => inserted !== '.' && inserted !== '-',
    }),
    gramsFocus: new KXFocusNode(),
    feed: new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        if (inserted === '.' || inserted === '-') return false;
        // The candidate text is measured against the feed left at this moment: with 120 left, 12
        // passes and 121 does not. An accepted key also enables the feeding button; a refused one
        // leaves the button alone.
        if (KXCBUtils.returnNotNullInt(result) <= values.remaining) {
          setEnabled(true);
          return true;
        }
        KXToast.show('不能大于剩余量');
        return false;
      },
      // Runs for typed keys and for text set by the round buttons, so consecutive steps build on
      // each other: 0, 50, 100.
      onTextDidChangedAction: (_c, text) => (amount.current = KXCBUtils.returnNotNullInt(text)),
    }),
    feedFocus: new KXFocusNode(),
  };
  const f = fields.current;

  const controller = useRef<KXIndividualFeedingControler | null>(null);
  const view: KXIndividualFeedingView = {
    httpGetFeedInformation(info) {
      values.info = info;
      values.deviceKxId = info.deviceKxId ?? '';
      // Without a readable feed left the cap is 0, which refuses every positive amount instead of
      // allowing an unlimited one.
      values.remaining = wholeOr(info.surplusWeight) === '-' ? 0 : (wholeOr(info.surplusWeight) as number);
      values.standard = wholeOr(info.feedWeight);
      if (values.standard === '-') KXToast.show('获取标准饲喂量失败');
      values.current = wholeOr(info.curWeight);
      if (values.current === '-') KXToast.show('获取当前饲喂量失败');
      values.adjusted = wholeOr(info.adjustWeight);
      const name = kxFeedWayName(info.feedWay);
      // A way without a known name leaves the label as it is.
      if (name) setWayName(name);
      // The values were written into a ref, which React does not watch, so the redraw has to be
      // requested after the last of them.
      base.update();
    },
    httpGetFeedWay(list: FeedWayData[]) {
      // An empty offer is replaced by the reserved entry, so the list has something to show;
      // choosing that entry is ignored further down.
      choices.current =
        list.length > 0 ? list.map((d) => new FeedWayItem(d.code ?? 0, d.name ?? '')) : [NO_FEED_WAY];
      redraw();
    },
    httpGetFeedTimeList(times, code) {
      const [title, description] = SWITCH_TEXTS[code] ?? FREE_TEXTS;
      // Filtered first and numbered afterwards, so the rows start at 1 even when the early meals
      // of the day have been dropped.
      const rows = kxListedFeedTimes(times, code, new Date()).map((t, i) => [String(i + 1), t]);
      void KXNavigatorUtils.showKXDialog(
        (dialog) => {
          // Kept so that the answer to the switch can close this dialog; it is opened here but
          // closed from another callback.
          switchDialog.current = dialog;
          return (
            <KXCommonListDialog
              title={title}
              size={{ width: 543, height: 407 }}
              header={
                <div style={{ padding: '10px 12px', fontSize: 14, color: '#50555E' }}>{description}</div>
              }
              meta={
                new KXCommonListDialogDefaultMeta(
                  ['序号', '饲喂时间'],
                  () =>
                    controller.current!.httpSwitchFeedWay({
                      pigId: p.pigId,
                      roomId: p.roomId,
                      code,
                      deviceKxId: values.deviceKxId,
                    }),
                  ['#08101D', '#08101D'],
                  rows,
                  { isShowCancel: true },
                )
              }
            />
          );
        },
        undefined,
        { barrierDismissible: false, safeArea: false },
      );
    },
    // Reached once the service has accepted the switch. Closing the dialog and changing the label
    // happen here and not on the confirm press, so a switch that does not succeed leaves the old
    // label.
    httpSwitchFeedWay(code) {
      KXToast.show('切换成功');
      switchDialog.current?.pop();
      switchDialog.current = null;
      const name = kxFeedWayName(code);
      if (name) setWayName(name);
    },
    httpIndividualFeeding() {
      KXToast.show('执行成功');
      // This way of clearing skips the change callback, so the amount ref has to be reset by hand
      // in the next line. Left out, the field would look empty while the old amount still counted.
      f.feed.textNotCallOnTextDidChangedAction = '';
      amount.current = 0;
      // The next feeding needs a new amount first; an accepted key or a full step enables the
      // button again.
      setEnabled(false);
      KXEventBus.getInstance().fire(new TodoList());
      // what was fed has left the feeder: the cap must follow
      void controller.current!.httpGetFeedInformation(p.pigId);
    },
    httpIndividualFeedingFail(devices: DeviceListModel) {
      void new KXShowDeviceStatusConfirmDialog(devices, p.roomId, (switched, close) => {
        // The dialog stays open until at least one device has been switched.
        if (switched.length === 0) {
          KXToast.show('请先将设备切换到正常模式，否则无法执行饲喂');
          return;
        }
        // Closed before sending again, because a repeat that is answered with another device list
        // opens a new dialog of its own.
        close();
        // Uses the amount recorded when the feeding was sent, not the field's present one. It is
        // set by then, since this callback follows from an earlier sendFeeding.
        sendFeeding(sent.current!);
      }).show();
    },
  };
  // the handlers read refs and state setters only, so the first render's view serves the page's life
  controller.current ??= new KXIndividualFeedingControler(view, scope);
  const sent = useRef<{ amount: number } | null>(null);
  const sendFeeding = (a: { amount: number }) => {
    // Recorded before the request goes out, so a device list in the answer finds the amount to
    // repeat.
    sent.current = a;
    return controller.current!.httpIndividualFeeding({
      pigId: p.pigId,
      amount: a.amount,
      deviceKxId: values.deviceKxId,
      penName: p.penName,
    });
  };

  const owner = useOwnRoute();
  // Runs once per page. The two queries do not wait for each other, so the list of ways may arrive
  // before the information or after it, and each answer redraws for itself.
  useEffect(() => {
    void controller.current!.httpGetFeedInformation(p.pigId);
    void controller.current!.httpGetFeedWay(p.roomId);
    void KXUtils.setLandscape();
    base.hideOrShowTopStatusBar();
    // The value returned here becomes the effect's cleanup, which ties the keyboard's hold on the
    // three fields to the life of the page.
    return kxGiveFieldsOnFocus(
      owner,
      [
        { controller: f.days, focusNode: f.daysFocus },
        { controller: f.grams, focusNode: f.gramsFocus },
        { controller: f.feed, focusNode: f.feedFocus },
      ],
      false,
    );
    // the page's pig and room are fixed for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (s: KXFeedStep) => {
    // Setting the text runs the change callback, which brings the amount ref up to date for the
    // next press.
    if (s.text !== undefined) f.feed.text = s.text;
    if (s.toast) KXToast.show(s.toast);
    if (s.enable) setEnabled(true);
  };
  const execute = () => {
    // The button is not disabled in the DOM, so this check is what stops a press before an amount
    // has been accepted.
    if (KXUtils.isDoubleClick() || !enabled) return;
    const a = amount.current;
    if (a < 0) return KXToast.show('饲喂量应大于或等于0');
    // The cap can shrink after the key was accepted. If 100 is typed while the reload after a
    // feeding is still running and the answer then says 10, the amount is refused here.
    if (a > values.remaining) return KXToast.show('饲料余量不足');
    sendFeeding({ amount: a });
  };

  // Undefined until the first answer. The last-feeding texts are blank until then, and a dash
  // afterwards stands for a value the service did not give.
  const info = values.info;
  const tabButton = (i: number, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === i}
      onClick={() => setTab(i)}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        fontSize: 16,
        fontWeight: tab === i ? 600 : 400,
        color: tab === i ? '#08101D' : '#989BA1',
        borderBottom: tab === i ? `2px solid ${GREEN}` : '2px solid transparent',
        height: 40,
      }}
    >
      {text}
    </button>
  );
  // The button shows just an icon, so the name given here is its accessible label.
  const roundButton = (name: string, icon: React.ReactNode, onClick: () => void) => (
    <button
      type="button"
      aria-label={name}
      onClick={onClick}
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        border: `1px solid ${GREEN}`,
        background: '#FFFFFF',
        color: GREEN,
        fontSize: 18,
      }}
    >
      {icon}
    </button>
  );

  // The first panel is hidden by style and stays mounted, so a typed amount survives a change of
  // tab; its keyboard is taken out while the second tab is open. The second panel needs both the
  // information and a first visit. Its adjusted days are the service's count plus one, so 2 is
  // passed on as 3, and a missing count becomes a dash.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7F9' }}>
      <div role="banner" style={{ height: 44, display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <KXNavBackButton />
        <div role="tablist" style={{ width: 280, display: 'flex' }}>
          {tabButton(0, '立即饲喂')}
          {tabButton(1, '调整饲喂量')}
        </div>
        <span style={{ flex: 1 }} />
        <span style={{ marginRight: 12 }}>
          <KXChooseItemBox
            title="选择采食方式"
            text={wayName ?? ''}
            items={choices.current}
            width={94}
            height={28}
            isCustomizeRefresh
            onChoose={(item) => {
              const way = item as FeedWayItem;
              // The reserved entry stands for an empty offer and has no meals to ask for.
              if (way.getId() === NO_FEED_WAY.getId()) return;
              // Choosing a way just asks for its meal times. The answer opens the confirm dialog,
              // and the label changes after that switch has succeeded.
              void controller.current!.httpGetFeedTimeList(p.roomId, p.pigId, way.getId());
            }}
          />
        </span>
      </div>
      <div
        role="tabpanel"
        hidden={tab !== 0}
        style={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none' }}
      >
        <div style={{ flex: 1, padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <b style={{ fontSize: 16 }}>{info?.preFeedRemark ?? '上一次饲喂'}</b>
          <div style={label}>
            饲喂时间：<span style={{ color: '#08101D' }}>{info ? lastTime(info.preFeedTime) : ''}</span>
          </div>
          <div style={label}>
            饲喂重量：
            <span style={{ color: '#08101D' }}>
              {info ? (info.preFeedWeight != null ? String(info.preFeedWeight) : '-') : ''}
            </span>
            g
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {roundButton('减少', <MinusOutline />, () => step(kxFeedMinus(amount.current)))}
            <div aria-label="饲喂量" style={{ width: 120, background: '#FFFFFF', borderRadius: 4 }}>
              <KXTextField
                controller={f.feed}
                focusNode={f.feedFocus}
                textAlign="center"
                decoration={{ hintText: '0', suffixText: 'g', border: { kind: 'none' } }}
              />
            </div>
            {roundButton('增加', <AddOutline />, () => step(kxFeedPlus(amount.current, values.remaining)))}
          </div>
          <div style={label}>
            余料量：<span style={{ color: '#08101D' }}>{values.remaining}</span>g
          </div>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            onClick={execute}
            aria-disabled={!enabled}
            style={{
              alignSelf: 'center',
              width: 160,
              height: 40,
              borderRadius: 20,
              border: 'none',
              color: '#FFFFFF',
              fontSize: 16,
              background: enabled ? GREEN : 'rgba(51,212,61,0.4)',
            }}
          >
            执行
          </button>
        </div>
        <div style={{ width: 240, flex: 'none' }}>{tab === 0 && KXNumberKeyBoardManager.keyboard}</div>
      </div>
      {info && (
        <div
          role="tabpanel"
          hidden={tab !== 1}
          style={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none' }}
        >
          {panelOpened && (
            <AdjustmentFeedContent
              standardAmount={values.standard}
              currentAmount={values.current}
              adjustedAmount={values.adjusted}
              adjustDate={info.adjustDate ?? '-'}
              adjustedDays={info.adjustFeedDays != null ? info.adjustFeedDays + 1 : '-'}
              weightPercentage={info.weightPercentage ?? 0}
              planDaysText={info.planFeedDays ?? '-'}
              pigId={p.pigId}
              daysFocus={f.daysFocus}
              daysController={f.days}
              amountFocus={f.gramsFocus}
              amountController={f.grams}
              feedWayName={wayName}
              roomId={p.roomId}
              cullSign={info.cullSign}
            />
          )}
        </div>
      )}
    </div>
  );
}
