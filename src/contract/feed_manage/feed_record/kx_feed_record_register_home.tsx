/*
 * Shows one batch's feeding page and runs its loading, day switching, editing and saving. The
 * batch header loads first, then the list of days without a record; a listed day opens an empty
 * editor, while for another day its records are fetched. The page state is one mutable object that
 * outlives renders, so a change shows up only after `redraw()`. A submit asks the user, deletes a
 * record of the other kind if there is one, posts the save and then reads the day back, which
 * returns the page to view mode.
 */
import { useReducer, useRef } from 'react';
import { kxIdListPath, kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRadioTile } from '../../../kit/widgets/kx_radio';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXSeedlingOneButtonBar } from '../../breed_manage/seedling_check/widgets/kx_seedling_bottom_bar';
import { KXAptitdueRemark } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXFeedCalendarWidget, kxDayStart, kxFeedDayText } from './kx_feed_calendar_widget';
import { KXFeedRecordDetailCard, KXFeedRecordHeadCard } from './kx_feed_record_cards';
import { kxIncompleteLine, kxLineOfRecord, kxStockHeads } from './kx_feed_record_lines';
import {
  FEED_TYPE_NORMAL,
  FEED_TYPE_SHORTAGE,
  KXFeedRecordDetailInfoModel,
  KXFeedRecordInfoModel,
  kxFeedLinesSaveBody,
  kxFeedShortageSaveBody,
  type FeedRecordDetailInfoData,
  type KXDynamicFeedRecordModel,
  type KXFeedSaveHead,
} from './kx_feed_record_models';
import { KXDynamicFeedRecord } from './kx_dynamic_feed_record';

type Line = KXDynamicFeedRecordModel;

/**
 * Values of `kind`, which picks the section shown; they also serve as the radio values.
 */
const NORMAL = 1;
const SHORTAGE = 2;
/**
 * Values of `normal` and `shortage`, the mode of each section. Before the first load all three
 * fields are -1, which matches no section, so none is drawn.
 */
const EDIT = 1;
const VIEW = 2;

export const KX_SHORTAGE_HINT = '请输入断料原因，不超过200字';
export const KX_NO_LINES = '请先添加饲喂记录';
export const KX_DAY_SWITCH = '饲喂记录尚未提交\n切换日期会需重新填写信息';
/** Follows the service's message when a save fails after the day's other record was deleted. */
export const KX_SUBMIT_AGAIN = '，原记录已删除，请重新提交当天的饲喂记录';

/** The day in the questions: "2024年03月05号". */
export const kxFeedAskDay = (d: Date) => KXDateUtil.formatDate(d, ['yyyy', '年', 'MM', '月', 'dd', '号']);
export const kxPlainAsk = (d: Date) => `您确认要提交${kxFeedAskDay(d)}\n的饲喂记录吗？`;
export const kxReplacingAsk = (d: Date) =>
  `当前已有饲喂记录存在\n您确认要提交${kxFeedAskDay(d)}的饲喂记录吗？`;

/**
 * The divisor for whole days: 3 days and 9 hours give 3.375, cut to 3. A span of minus 15 hours
 * truncates to -0, which `|| 0` turns into a plain 0.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** Whole days elapsed from `from` to `to`, the part day dropped; negative before it. */
export const kxDaysBetween = (from: Date, to: Date) =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS) || 0;

/**
 * What the page knows and what the user has typed. The object is changed in place, so callbacks
 * created by an earlier render still see the current values.
 */
interface PageState {
  /**
   * Null until the batch header has arrived; a save built without it would send null for the
   * farm's keys.
   */
  info: KXFeedRecordInfoModel | null;
  /**
   * Kept at the start of the day, both from the props and from a calendar tap, so that ages and
   * comparisons don't depend on the hour.
   */
  day: Date;
  pigletInDay: Date | null;
  /**
   * Day texts as the service sends them. They are compared as strings with `kxFeedDayText`, so
   * both must have the same form, such as "2024-03-05".
   */
  unregistered: string[];
  kind: number;
  normal: number;
  shortage: number;
  /**
   * The editor's rows, stored and new. A stored row carries its `id`, and these ids are what a
   * switch to a note deletes.
   */
  lines: Line[];
  /**
   * The feed lines as last read, for view mode. A non-empty list also makes the next save of lines
   * an update.
   */
  saved: FeedRecordDetailInfoData[];
  remark: string;
  /**
   * Id of the day's stored note. While it is set, submitting lines deletes that note first, so it
   * must be cleared when the day changes or the note is gone.
   */
  shortageId: string | null;
  /** Raised when the page, not the user, sets the reason, so its field starts again from it. */
  remarkSeed: number;
}

export interface KXFeedRecordRegisterHomeProps {
  pigFarmId: string | null;
  batchCode: string | null;
  breedBatchId: string | null;
  day: Date;
}

const row48 = (label: string, value: string) => (
  <div
    style={{
      height: 48,
      display: 'flex',
      alignItems: 'center',
      padding: '0 16px',
      background: '#FFFFFF',
      fontSize: 16,
    }}
  >
    <span style={{ flex: 1, color: '#08101D' }}>{label}</span>
    <span style={{ color: '#50555E' }}>{value}</span>
  </div>
);

/**
 * 饲喂记录 of one farm's batch, day by day: a day holds up to ten feed lines or one feed-shortage note.
 * Replacing one kind by the other deletes the stored record first; every check runs before that delete.
 */
export function KXFeedRecordRegisterHome(p: KXFeedRecordRegisterHomeProps) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const { run } = useKXSubmitGuard();
  // The count itself is never read; raising it is what makes React render the changed state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // React keeps the object from the first render, so `p.day` is just the starting day: a later
  // change of that prop doesn't move the page.
  const st = useRef<PageState>({
    info: null,
    day: kxDayStart(p.day),
    pigletInDay: null,
    unregistered: [],
    kind: -1,
    normal: -1,
    shortage: -1,
    lines: [],
    saved: [],
    remark: '',
    shortageId: null,
    remarkSeed: 0,
  }).current;
  const api = KXLvkApiCenter.getInstance();

  // Sets the three modes together so they can't contradict each other. It doesn't redraw; the
  // caller has to.
  const setModes = (kind: number, normal: number, shortage: number) => {
    st.kind = kind;
    st.normal = normal;
    st.shortage = shortage;
  };

  // Reads the day's records and picks the section to show. An empty `type` asks for both kinds,
  // while after an update the matching type code narrows the request.
  const requestInitRecordData = (type: string) => {
    // The day is fixed as text when the request leaves. It serves as both ends of the date range
    // and lets the reply be recognised later.
    const asked = kxFeedDayText(st.day);
    return api.get(scope, '/breedingRecord', {
      purpose: 'day records',
      params: {
        'qp-pigFarmId-eq': p.pigFarmId ?? '',
        'qp-breedBatchId-eq': p.breedBatchId ?? '',
        'qp-breedingDate-ge': asked,
        'qp-breedingDate-le': asked,
        currentPage: 1,
        pageSize: 1000,
        'qp-type-eq': type,
      },
      onSuccess: (data) => {
        // The user may have moved to another day meanwhile; without this check a late reply would
        // put the old day's records under the new date.
        if (asked !== kxFeedDayText(st.day)) return;
        const list = KXFeedRecordDetailInfoModel.fromJson(data).list ?? [];
        // Nothing stored: both sections open for editing, with feed lines chosen first.
        if (list.length === 0) {
          setModes(NORMAL, EDIT, EDIT);
          redraw();
          return;
        }
        const saved: FeedRecordDetailInfoData[] = [];
        const lines: Line[] = [];
        // The kind of the last recognised record decides which section opens. If none is
        // recognised, the modes stay as they were.
        let last: string | null = null;
        for (const r of list) {
          if (r.type === FEED_TYPE_NORMAL) {
            saved.push(r);
            // `saved` has already grown by this record, so its length is the line's number,
            // counted from 1. The materials come from the header, which therefore has to load
            // first.
            lines.push(kxLineOfRecord(r, saved.length, st.info?.materiels));
            last = FEED_TYPE_NORMAL;
          } else if (r.type === FEED_TYPE_SHORTAGE) {
            st.remark = r.remark ?? '';
            st.shortageId = r.id ?? null;
            st.remarkSeed++;
            last = FEED_TYPE_SHORTAGE;
          }
        }
        st.saved = saved;
        if (last === FEED_TYPE_NORMAL) {
          // The editor's rows are filled while the page is still in view mode, so 修 改 needs no
          // further request.
          st.lines = lines;
          // The other kind stays in edit mode, so choosing it by radio opens its form right away.
          setModes(NORMAL, VIEW, EDIT);
        } else if (last === FEED_TYPE_SHORTAGE) {
          setModes(SHORTAGE, EDIT, VIEW);
        }
        redraw();
      },
    });
  };

  /** The batch's days without a record; with `marksOnly` the day's own sections stay as they are. */
  const requestUnRegistDateData = (marksOnly = false) =>
    api.get(scope, kxIdPath('/breedingRecord/getUnBreedingDateListByBreedBatchId/', p.breedBatchId), {
      purpose: 'unregistered days',
      showDefaultLoading: false,
      onSuccess: (data) => {
        // A reply that isn't an array counts as an empty list, and entries that aren't text are
        // dropped, since the calendar and the check below work with strings.
        const list = Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string') : [];
        kxLog.v(JSON.stringify(list));
        st.unregistered = list;
        if (!marksOnly) {
          // The list already says that the day is empty, which saves the request for its records.
          if (list.includes(kxFeedDayText(st.day))) {
            setModes(NORMAL, EDIT, EDIT);
            st.lines = [];
            st.saved = [];
          } else {
            void requestInitRecordData('');
          }
        }
        // Draws the dots at once, without waiting for the day's records.
        redraw();
      },
    });

  useKXStart(scope, (start) => {
    void api.get(start, kxIdPath('/breedingRecord/getInfoByFarmId/', p.pigFarmId), {
      purpose: 'batch header',
      onSuccess: (data) => {
        st.info = KXFeedRecordInfoModel.fromJson(data);
        st.pigletInDay = KXDateUtil.toDateTimeFromFormattedString(st.info.pigletInDate);
        redraw();
        // Started from the header's success because the stored lines need its materials, and the
        // calendar its first day.
        void requestUnRegistDateData();
      },
    });
    // the page loads once; later loads follow the user's days and saves
  });

  // Everything that belongs to the old day is emptied before the new one loads. A leftover note id
  // would make the next submit delete the other day's note.
  const switchDay = (d: Date) => {
    st.day = d;
    st.shortageId = null;
    st.remark = '';
    st.remarkSeed++;
    st.lines = [];
    st.saved = [];
    // Ends the request for the old day's records, named by its `purpose`; the date check in its
    // reply handler guards the same case.
    scope.end('day records');
    redraw();
    void requestUnRegistDateData();
  };

  const onDaySelected = (tapped: Date) => {
    const d = kxDayStart(tapped);
    if (KXDateUtil.isSameDay(d, st.day)) return;
    // Both kinds are checked, whichever one is shown, so text typed before a change of radio is
    // not lost silently. Stored lines opened by 修 改 count too, even if nothing was changed; lines
    // in view mode don't.
    const unsaved =
      (st.normal === EDIT && st.lines.length > 0) ||
      (st.shortage === EDIT && !KXStringUtil.isEmpty(st.remark));
    if (!unsaved) return switchDay(d);
    // The main button means staying on the day. The left one drops the entries and switches.
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '返回提交',
      <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {KX_DAY_SWITCH}
      </div>,
      (c) => {
        c.pop();
        redraw();
      },
      143,
      280,
      {
        leftStr: '切换日期',
        onLeftPressed: (c) => {
          c.pop();
          switchDay(d);
        },
      },
    );
  };

  const ask = (text: string, onConfirm: () => void) =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确认提交',
      <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {text}
      </div>,
      (c) => {
        // The dialog closes before the work starts, so later messages and redraws meet the page
        // itself.
        c.pop();
        onConfirm();
      },
      143,
      280,
      { leftStr: '返回修改', onLeftPressed: (c) => c.pop() },
    );

  // Built at the moment of saving from the current day. The batch comes from the props, the other
  // keys from the header.
  const head = (): KXFeedSaveHead => ({
    breedingDate: kxFeedDayText(st.day),
    pigCompanyId: st.info?.pigCompanyId,
    districtAreaId: st.info?.districtAreaId,
    pigFarmId: st.info?.pigFarmId,
    breedBatchId: p.breedBatchId,
    pigherdId: st.info?.pigherdId,
  });

  // Tells the user what is missing and returns whether the save may go on. Callers pass whether
  // the day already has stored lines, not whether a note is being replaced.
  const linesPass = (replacing: boolean) => {
    if (st.lines.length === 0) {
      KXToastUtils.showToast(KX_NO_LINES);
      return false;
    }
    // A result of 0 means that every line passed; otherwise it is the number of the line to
    // complete, used as it stands in the message.
    const n = kxIncompleteLine(st.lines, replacing);
    if (n > 0) KXToastUtils.showToast(`请补饲喂记录${n}的必填信息`);
    return n === 0;
  };

  // True only when the service confirmed the delete. After any other outcome the callers stop, so
  // no second record is saved beside the old one.
  const deleted = async (ids: readonly (string | null)[]) => {
    let done = false;
    await api.delete(scope, kxIdListPath('/breedingRecord/', ids), { onSuccess: () => (done = true) });
    return done;
  };

  /** The save; after a delete its failure says the day must be submitted again, and the dots reload. */
  const save = async (body: Record<string, unknown>, afterDelete: boolean) => {
    let done = false;
    const again = (_code: string, msg: string) => KXToastUtils.showToast(`${msg}${KX_SUBMIT_AGAIN}`);
    await api.post(scope, '/breedingRecord/saveBatch', {
      params: body,
      ...(afterDelete ? { showUnSuccessMsgToast: false, onFail: again, onError: again } : {}),
      onSuccess: () => (done = true),
    });
    // The old record is gone and no new one was confirmed, so the day's dot may have changed.
    // Reloading just the marks leaves the user's entries in place for another try.
    if (!done && afterDelete) await requestUnRegistDateData(true);
    return done;
  };

  // `replacing` and `update` answer different questions. A day with a note is replaced: the note
  // is deleted and the lines are sent without ids. A day with stored lines is updated: nothing is
  // deleted and each stored line keeps its id.
  const normalSubmit = () => {
    const replacing = !KXStringUtil.isEmpty(st.shortageId);
    const update = st.saved.length > 0;
    // replacing a shortage note: incomplete rows are told before the question, so nothing is deleted
    if (replacing && !linesPass(update)) return;
    ask(replacing ? kxReplacingAsk(st.day) : kxPlainAsk(st.day), () =>
      run(async () => {
        // For a day without a note this is the first check, made after the question.
        if (!linesPass(update)) return;
        if (replacing) {
          if (!(await deleted([st.shortageId]))) return;
          // Forgotten as soon as the delete succeeds and before the save, so that a second submit
          // after a failed save doesn't delete the same note again.
          st.remark = '';
          st.shortageId = null;
          st.remarkSeed++;
          redraw();
        }
        if (!(await save(kxFeedLinesSaveBody(head(), st.lines, update), replacing))) return;
        // After an update the day was registered already, so reading its lines is enough. A new
        // record changes the dots, and that reload goes on to fetch the day itself.
        if (update) await requestInitRecordData(FEED_TYPE_NORMAL);
        else await requestUnRegistDateData();
      }),
    );
  };

  const shortageSubmit = () => {
    // Lines typed on the page have no id and fall out here, so a day with nothing but unsaved
    // lines gets the plain question and no delete.
    const ids = st.lines.map((l) => l.id?.trim() ?? '').filter((id) => id !== '');
    const replacing = ids.length > 0;
    ask(replacing ? kxReplacingAsk(st.day) : kxPlainAsk(st.day), () =>
      run(async () => {
        if (replacing) {
          if (!(await deleted(ids))) return;
          // Emptied before the save for the same reason as the note id above: a retry then finds
          // no ids left to delete.
          st.lines = [];
          st.saved = [];
          redraw();
        }
        // A stored note is overwritten under its own id rather than deleted. Without an id the
        // body holds just the reason.
        const update = !KXStringUtil.isEmpty(st.shortageId);
        const body = kxFeedShortageSaveBody(head(), st.remark, update ? st.shortageId : null);
        if (!(await save(body, replacing))) return;
        if (update) await requestInitRecordData(FEED_TYPE_SHORTAGE);
        else await requestUnRegistDateData();
      }),
    );
  };

  // Governs the radio group and the button's title, so both follow the mode of the chosen kind.
  const editing =
    (st.kind === NORMAL && st.normal === EDIT) || (st.kind === SHORTAGE && st.shortage === EDIT);

  // One button with two roles: it first turns the shown section from view to edit, then submits
  // it. While the modes are still -1 no branch matches and a tap does nothing.
  const onButton = () => {
    if (st.kind === NORMAL && st.normal === VIEW) {
      st.normal = EDIT;
      redraw();
    } else if (st.kind === SHORTAGE && st.shortage === VIEW) {
      st.shortage = EDIT;
      redraw();
    } else if (st.kind === NORMAL && st.normal === EDIT) normalSubmit();
    else if (st.kind === SHORTAGE && st.shortage === EDIT) shortageSubmit();
  };

  // Counted to the selected day, not to today: placement on 02-27 shows 7 on 03-05 and 6 on 03-04.
  const dayAgeText = st.pigletInDay ? String(kxDaysBetween(st.pigletInDay, st.day)) : null;
  const kindName = st.kind === NORMAL ? '正常登记' : '断料登记';

  const body = (
    <>
      <div style={{ paddingBottom: 12 }}>
        <KXFeedRecordHeadCard info={st.info} batchCode={p.batchCode} dayAgeText={dayAgeText} />
      </div>
      <KXFeedCalendarWidget
        registerMode
        unregisteredDays={st.unregistered}
        firstDay={st.pigletInDay}
        selectedDay={st.day}
        onDaySelected={onDaySelected}
      />
      {editing && (
        <div
          role="radiogroup"
          aria-label="记录类型"
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            background: '#FFFFFF',
          }}
        >
          <span style={{ fontSize: 16, fontWeight: 700, color: '#08101D' }}>记录类型</span>
          {(
            [
              [NORMAL, '正常登记'],
              [SHORTAGE, '断料登记'],
            ] as const
          ).map(([value, title]) => (
            <div key={value} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <KXRadioTile
                value={value}
                groupValue={st.kind}
                onChanged={(v) => {
                  // Only the choice changes; lines and reason are both kept, so the user can go
                  // back to the other form without losing entries.
                  st.kind = v;
                  redraw();
                }}
                title={<span style={{ fontSize: 16 }}>{title}</span>}
              />
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 8 }} />
      {st.kind === NORMAL && st.normal === EDIT && (
        <KXDynamicFeedRecord
          lines={st.lines}
          onLinesChange={(lines) => {
            // Takes the whole list, as after adding or deleting a line.
            st.lines = lines;
            redraw();
          }}
          onLineChange={(line) => {
            // Replaces one line, found by `key`; numbers shift when a line above is deleted, so
            // they couldn't identify it.
            st.lines = st.lines.map((l) => (l.key === line.key ? line : l));
            redraw();
          }}
          materials={st.info?.materiels}
          stockHeads={st.info ? kxStockHeads(st.info.pigletRemainNumber) : 0}
          scope={scope}
        />
      )}
      {st.kind === NORMAL && st.normal === VIEW && (
        <>
          {row48('记录类型', kindName)}
          {KXToolsLVK.createDivider()}
          {st.saved.map((r, i) => (
            <KXFeedRecordDetailCard key={r.id ?? i} n={i + 1} record={r} />
          ))}
        </>
      )}
      {st.kind === SHORTAGE && st.shortage === EDIT && (
        <KXAptitdueRemark
          key={st.remarkSeed}
          title="今日断料"
          hint={KXStringUtil.isEmpty(st.remark) ? KX_SHORTAGE_HINT : st.remark}
          text={st.remark}
          onChanged={(t) => {
            // The seed stays as it is while the user types. Raising it would change the field's
            // `key`, and React would then build a new field at each keystroke.
            st.remark = t;
            redraw();
          }}
        />
      )}
      {st.kind === SHORTAGE && st.shortage === VIEW && (
        <>
          {row48('记录类型', kindName)}
          {KXToolsLVK.createDivider()}
          <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
            {KXToolsLVK.createCardTitle('今日断料', { margin: '0', height: 48 })}
            <div style={{ height: 320, display: 'flex', gap: 12, fontSize: 14 }}>
              <span style={{ color: '#8C8C8C', flex: 'none' }}>备注</span>
              <span style={{ color: '#08101D', overflowWrap: 'anywhere', wordBreak: 'break-word' }}>
                {st.remark}
              </span>
            </div>
          </div>
        </>
      )}
    </>
  );

  const bottom = <KXSeedlingOneButtonBar title={editing ? '提 交' : '修 改'} onTap={onButton} />;

  return kxLVKDetailPageWidget(<KXShellNavbar titleText="饲喂记录" />, bottom, body);
}
