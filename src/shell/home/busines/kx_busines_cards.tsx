/*
 * Turns each card's share of the home reply into a tappable view. A card first unwraps its
 * envelope: a code other than success yields null, so the home draws nothing, while success
 * without rows yields a one-line empty card that still opens the page. The task and alarm cards
 * come from two factories that differ in their tap areas, and the contract-farming card is written
 * out by itself. Pages are opened by name through the page registry, and the factory cards ask the
 * home to reload once such a page has closed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXBusinesEmptyView } from '../../../common/base/kx_base_childlist_busines';
import { TaskCode } from '../../../common/task/task_code';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { kxLog } from '../../../common/utils/kx_log';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';

/** A card's share of the home reply: an envelope of its own. */
export class KXBusinesCardReply extends kxModel({
  code: kx.text().orNull(),
  msg: kx.text().orNull(),
  data: kx.object().orNull(),
}) {}

/**
 * The fields are nullable, and the view supplies the fallbacks: a missing count is drawn as 0 and
 * a missing alarm count means no alarm.
 */
export class KXProductionTaskItemModel extends kxModel({
  taskCode: kx.text().orNull(),
  taskName: kx.text().orNull(),
  taskTemplateId: kx.text().orNull(),
  taskCount: kx.int().orNull(),
  taskAlarmCount: kx.int().orNull(),
}) {}

export class KXProductionTaskCardData extends kxModel({
  totalCount: kx.text().orNull(),
  list: kx.list(kx.model(() => KXProductionTaskItemModel)).orNull(),
}) {}

/**
 * The count stays text and is drawn as received; nothing here adds it up or compares it.
 */
export class KXAlarmItemModel extends kxModel({
  key: kx.text().orNull(),
  countSum: kx.text().orNull(),
  bizItemId: kx.text().orNull(),
}) {}

export class KXAlarmCardData extends kxModel({
  count: kx.text().orNull(),
  kvPairs: kx.list(kx.model(() => KXAlarmItemModel)).orNull(),
}) {}

/** One kind of home card: its view for its share of the reply, or none when that share failed. */
export interface KXBusinesBaseWidget {
  /**
   * Null means the share failed and no card belongs on the home; an empty view is a real node for
   * a share that succeeded without content. The navigator comes in as an argument, so the method
   * needs no hook and can be called outside a component's render.
   */
  businesWidget(json: unknown, callback: () => void, context: KXNavContext): ReactNode | null;
}

/** Opens the card's page; the home reloads when that page closes again. */
function open(context: KXNavContext, log: string, page: string, args: unknown, callback: () => void): void {
  kxLog.i(log);
  // Read before the push, so the decision rests on the registry as it was at the tap. When the
  // name is not registered, no card page was opened and the reload is skipped.
  const registered = KXPageRegistry.isRegistered(page);
  void KXPageRegistry.push(context, { page, args }).then(() => {
    if (registered) callback();
  });
}

const cardStyle = { background: '#fff', padding: '12px 16px' } as const;
/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow; dropping one of them lets long names run past two lines.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The title row; `onMore` makes "更多" and its arrow a tap area of their own. */
function CardTitle({ title, count, onMore }: { title: string; count: string; onMore?: () => void }) {
  // Shared by both variants of the title row. Without `onMore` it is plain content, and a tap on
  // it bubbles to whatever handler the surrounding card has.
  const more = (
    <>
      <span style={{ fontSize: 13, color: '#999' }}>更多</span>
      <RightOutline color="#999" fontSize={12} />
    </>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
      <b style={{ fontSize: 16 }}>{title}</b>
      <b style={{ fontSize: 13, color: '#999' }}>{count}</b>
      <span style={{ flex: 1 }} />
      {onMore ? (
        <span
          role="button"
          tabIndex={0}
          onClick={onMore}
          style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}
        >
          {more}
        </span>
      ) : (
        more
      )}
    </div>
  );
}

/**
 * The gate each card passes through before reading its data. The comparison is with the exact
 * text, so a code such as "500" gives null even when usable data comes along with it.
 */
function reply(json: unknown): KXBusinesCardReply | null {
  const r = KXBusinesCardReply.fromJson(json);
  return r.code === '000000' ? r : null;
}

/**
 * Makes a card whose outer box has no click handler: only 更多 and the individual tiles open the
 * page. That way a tap on a tile triggers one opening, not a second one from the box around it.
 */
function taskCard(title: string, page: string): KXBusinesBaseWidget {
  return {
    businesWidget(json, callback, context) {
      kxLog.i(`KXProductionTaskWidget->json=${JSON.stringify(json)}`);
      const r = reply(json);
      if (!r) return null;
      // A null task code opens the page without a chosen task, used by 更多 and the empty card; a
      // tile passes its own code.
      const go = (taskCode: string | null) => open(context, '跳转生产任务', page, { taskCode }, callback);
      const data = r.data ? KXProductionTaskCardData.fromJson(r.data) : null;
      // Null data and a null list both become an empty array, so one length check covers them
      // along with a list that was sent empty.
      const list = data?.list ?? [];
      if (list.length === 0) return <KXBusinesEmptyView title={title} onTap={() => go(null)} />;
      return (
        <div style={cardStyle} data-testid={`card-${title}`}>
          <CardTitle title={title} count={data?.totalCount ?? '0'} onMore={() => go(null)} />
          <div style={{ display: 'flex', overflowX: 'auto', gap: 16, paddingTop: 10 }}>
            {list.map((t, i) => {
              // Decides colour and bubble together. A missing or zero count gives a green circle
              // without a bubble, 1 to 999 a red circle with the number, and 1000 or more a red
              // circle with 999+.
              const alarm = t.taskAlarmCount ?? 0;
              return (
                <div
                  key={`${t.taskCode}-${i}`}
                  role="button"
                  tabIndex={0}
                  onClick={() => go(t.taskCode)}
                  style={{ textAlign: 'center', minWidth: 60 }}
                >
                  <div
                    style={{
                      position: 'relative',
                      width: 44,
                      height: 44,
                      margin: '0 auto',
                      borderRadius: 22,
                      background: alarm > 0 ? '#FF5A5A' : '#02A66C',
                      color: '#fff',
                      lineHeight: '44px',
                      fontWeight: 'bold',
                    }}
                  >
                    {t.taskCount ?? 0}
                    {alarm > 0 && (
                      <span
                        style={{
                          position: 'absolute',
                          top: -6,
                          right: -14,
                          background: '#FFE5E5',
                          color: '#F00',
                          fontSize: 10,
                          lineHeight: '14px',
                          padding: '0 4px',
                          borderRadius: 7,
                        }}
                      >
                        {alarm > 999 ? '999+' : alarm}
                      </span>
                    )}
                  </div>
                  <div style={{ color: '#666', fontSize: 12, marginTop: 4, ...twoLines }}>{t.taskName}</div>
                </div>
              );
            })}
          </div>
        </div>
      );
    },
  };
}

/** The kinds of an alarm card, each its key and its count. */
const kindList =
  (listStyle: CSSProperties, rowStyle: (i: number, n: number) => CSSProperties, countColour: string) =>
  (pairs: KXAlarmItemModel[]) => (
    <div style={listStyle}>
      {pairs.map((p, i) => (
        <div key={i} role="row" style={{ display: 'flex', fontSize: 13, ...rowStyle(i, pairs.length) }}>
          <span style={{ flex: 1, color: '#333' }}>{p.key}</span>
          <b style={{ color: countColour }}>{p.countSum}</b>
        </div>
      ))}
    </div>
  );

/**
 * The divider goes under each row except the last: with three rows, indexes 0 and 1 are below n -
 * 1 = 2 and get the line, index 2 does not.
 */
const deviceRows = kindList(
  { paddingTop: 6 },
  (i, n) => ({ padding: '8px 0', borderBottom: i < n - 1 ? '1px solid #F4F4F4' : 'none' }),
  '#F00',
);

/**
 * Lays the kinds out in two columns, so the maximum of four makes two rows. The tiles look alike,
 * which is why the row style ignores its index.
 */
const feedTiles = kindList(
  { display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8, paddingTop: 10 },
  () => ({
    padding: '10px 12px',
    border: '1px solid #EEEEEE',
    borderRadius: 6,
    background: 'linear-gradient(135deg, #F3FBF6, #FFFFFF)',
  }),
  '#02A66C',
);

/**
 * Makes a card that is one single tap area. The title row gets no `onMore`, because a second
 * handler inside the box would open the list twice for one tap. How the kinds look is passed in as
 * a function, so both alarm cards share the unwrapping, the cut and the opening.
 */
function alarmCard(
  title: string,
  log: string,
  tab: string,
  kinds: (pairs: KXAlarmItemModel[]) => ReactNode,
): KXBusinesBaseWidget {
  return {
    businesWidget(json, callback, context) {
      kxLog.i(`json=${JSON.stringify(json)}`);
      const r = reply(json);
      if (!r) return null;
      const go = () => open(context, log, 'KXAlarmList', { tab }, callback);
      const data = r.data ? KXAlarmCardData.fromJson(r.data) : null;
      // Cuts to four before the empty check and the drawing, so the row style's n is the number of
      // rows shown, not the number sent. The title count is taken from the reply and is unaffected
      // by the cut.
      const pairs = (data?.kvPairs ?? []).slice(0, 4);
      if (pairs.length === 0) return <KXBusinesEmptyView title={title} onTap={go} />;
      return (
        <div role="button" tabIndex={0} onClick={go} style={cardStyle} data-testid={`card-${title}`}>
          <CardTitle title={title} count={data?.count ?? '0'} />
          {kinds(pairs)}
        </div>
      );
    },
  };
}

/**
 * The factories run once when the module loads; the resulting objects hold no reply data, so they
 * can be shared between renders.
 */
export const KXProductionTaskWidget = taskCard('生产任务', 'KXHomeTaskWidget');
export const KXProductionDeviceAlarmWidget = alarmCard(
  '生产设备报警',
  '跳转生产设备报警',
  'DEVICE_ALARM',
  deviceRows,
);
/**
 * Opens the same list page as the device card; the tab argument tells the two apart.
 */
export const KXFeedingAlarmWidget = alarmCard('饲喂报警', '跳转饲喂报警', 'FEED_ALARM', feedTiles);
/** Counts of a contract-farming task in one organisation (read, not shown). */
export class OrgStatList extends kxModel({
  orgType: kx.int(),
  taskCount: kx.int(),
  orgName: kx.text(),
  orgId: kx.text(),
}) {}

/** One row of the contract-farming to-do card. */
export class KXLvkMenuModel extends kxModel({
  taskCount: kx.int(),
  orgStatList: kx.list(kx.model(() => OrgStatList)),
  taskCode: kx.text(),
  planStartTime: kx.text(),
  taskName: kx.text(),
  taskTemplateId: kx.text(),
}) {}

/**
 * The list is kept raw so that its rows are parsed in `kept`, after the cut; rows past the fourth
 * are never parsed.
 */
export class KXLvkMenuListModel extends kxModel({
  totalCount: kx.text().orNull(),
  list: kx.raw().orNull(),
}) {
  /** The first four rows as sent, then only those the contract-farming side opens. */
  kept(): KXLvkMenuModel[] {
    // A value that is not an array counts as empty, which leads the card to its empty view.
    const list = Array.isArray(this.list) ? (this.list as unknown[]) : [];
    // The order matters: cutting comes first, so unsupported rows use up places. With two
    // unsupported codes among the first four, two rows remain, and a supported fifth row does not
    // move up.
    return list
      .slice(0, 4)
      .map((e) => KXLvkMenuModel.fromJson(e))
      .filter((m) => TaskCode.lvkSuportTaskType(m.taskCode));
  }
}

const LVK_TASK_PAGE = 'KXLVKHomeTaskWidget';
const LVK_TITLE = '肉猪任务';
const bigDigits: CSSProperties = { fontSize: 24, fontWeight: 700, color: '#08101D', whiteSpace: 'nowrap' };

/** The contract-farming to-do card: the first open task highlighted, up to three more in columns. */
export const KXLVKMenuTaskWidget: KXBusinesBaseWidget = {
  // Does not use the reload callback, unlike the factory cards: closing the page opened from here
  // triggers no reload through this card.
  businesWidget(json, _callback, context) {
    const r = reply(json);
    if (!r) return null;
    const go = () => void KXPageRegistry.push(context, { page: LVK_TASK_PAGE, args: { taskCode: null } });
    const data = r.data ? KXLvkMenuListModel.fromJson(r.data) : null;
    // A missing list is caught before parsing rows; the next check catches a list whose first four
    // rows were all dropped. Both lead to the same tappable empty card.
    if (!data || data.list == null) return <KXBusinesEmptyView title={LVK_TITLE} onTap={go} />;
    const rows = data.kept();
    if (rows.length === 0) return <KXBusinesEmptyView title={LVK_TITLE} onTap={go} />;
    // The length check above guarantees a first row, which the non-null assertions below rely on.
    // Since at most four rows are kept, `rest` holds zero to three, and its block is left out when
    // there are none.
    const [first, ...rest] = rows;
    // The total arrives as text: "27" gives 27, while a missing total or text without leading
    // digits ends up as 0. It may exceed the sum of the rows shown.
    const total = Number.parseInt(data.totalCount ?? '0', 10);
    return (
      <div role="button" tabIndex={0} onClick={go} style={cardStyle} data-testid={`card-${LVK_TITLE}`}>
        <CardTitle title={LVK_TITLE} count={String(Number.isNaN(total) ? 0 : total)} />
        <div
          data-testid="lvk-card-first"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            marginTop: 10,
            padding: '10px 12px',
            borderRadius: 6,
            background: '#EAFAEB',
          }}
        >
          <img alt="" width={28} height={28} src={kxImageUrl('lvk/shell/newtask.png')} />
          <span style={{ flex: 1, fontSize: 14, color: '#08101D', ...twoLines }}>
            {first!.taskName || '-'}
          </span>
          <span style={bigDigits}>{first!.taskCount ?? 0}</span>
        </div>
        {rest.length > 0 && (
          <div data-testid="lvk-card-columns" style={{ display: 'flex', paddingTop: 10 }}>
            {rest.map((t, i) => (
              <div
                key={i}
                role="cell"
                style={{
                  flex: 1,
                  minWidth: 0,
                  textAlign: 'center',
                  borderRight: i < 2 ? '1px solid #F1F1F1' : 'none',
                }}
              >
                <div style={{ fontSize: 12, color: '#50555E', ...twoLines }}>{t.taskName || '-'}</div>
                <div style={{ ...bigDigits, fontSize: 20, overflow: 'hidden' }}>{t.taskCount ?? 0}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    );
  },
};
