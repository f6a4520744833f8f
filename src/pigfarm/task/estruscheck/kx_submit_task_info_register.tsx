import { useEffect, useRef, useState } from 'react';
import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { EstrusTopTab, PGMarkItem } from '../../../common/space/estrus_top_tab';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLengthLimitingTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXHorizonInputPage } from '../../common/widgets/kx_horizon_input_page';
import { KXSelectWithReasonInput, REASON_HINT } from '../../widget/kx_select_with_reason_input';
import { KXEstrusCheckNoMatingReasonController } from './kx_estrus_controllers';
import { KXRegisterFrame } from './kx_register_frame';
import {
  StandScoreItem,
  type Females,
  type KXEstrusCheckNoMatingReasonBean,
  type NewFemales,
} from './kx_estrus_models';

export const RESULT_NAMES: Record<string, string> = {
  '0': '发情主动不配',
  '1': '发情无法配种',
  '3': '发情需配',
};
const OTHER = '其他';
const COLUMNS: Array<[string, number]> = [
  ['栏位', 1],
  ['耳号', 2],
  ['发情结果', 3],
  ['PG标识', 2],
  ['静立评分', 2],
  ['不配原因', 4],
];

const RESULTS = () => [
  new EstrusTopTab({ resultCode: '3', resultName: '发情需配', color: '#33D43D' }),
  new EstrusTopTab({ resultCode: '0', resultName: '发情主动不配', color: '#FFC900' }),
  new EstrusTopTab({ resultCode: '1', resultName: '发情无法配种', color: '#FF6A00' }),
];
const PG = () => [new PGMarkItem({ id: '0', value: '否' }), new PGMarkItem({ id: '1', value: '是' })];
const SCORES = () => ['1', '2', '3'].map((s) => new StandScoreItem({ id: s, value: s }));

/** A choice for the chip sheet, which wants a name on every item. */
function pick<T extends { getName(): string | undefined }>(
  list: T[],
  onPicked: (item: T) => void,
): [Array<{ getName(): string; canSelect(): boolean; item: T }>, (chosen: unknown) => void] {
  const items = list.map((item) => ({ getName: () => item.getName() ?? '', canSelect: () => true, item }));
  return [items, (chosen) => onPicked((chosen as (typeof items)[number]).item)];
}

export interface KXSubmitTaskInfoRegisterProps {
  title: string;
  roomName?: string;
  onSubmit: (list: Females[]) => Promise<void> | void;
  females: NewFemales[];
}

function ChooseBox(p: { text: string; hint: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={p.onTap}
      style={{
        width: 122,
        maxWidth: '100%',
        height: 32,
        border: '0.5px solid #DFE0E2',
        borderRadius: 2,
        background: '#FFFFFF',
        fontSize: 14,
        color: p.text ? '#08101D' : '#C9CACD',
      }}
    >
      {p.text || p.hint}
    </button>
  );
}

/** The batch registration of the estrus check (and of the return-to-heat check): one row per sow. */
export function KXSubmitTaskInfoRegister(p: KXSubmitTaskInfoRegisterProps) {
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const reasons = useRef<KXEstrusCheckNoMatingReasonBean[] | null>(null);
  const controller = useRef(new KXEstrusCheckNoMatingReasonController());
  const { run, submitting } = useKXSubmitGuard();

  useEffect(() => {
    for (const row of p.females) {
      const name = RESULT_NAMES[row.resultCode ?? ''];
      if (name) row.resultName = name;
    }
    rebuild();
    void controller.current.httpGetNoMatingReasons(
      null,
      (msg) => KXToast.show(msg),
      (list) => {
        if (list.length > 0) reasons.current = list;
      },
    );
    // the rows and their reasons load once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sheet = new KXBottomWrapSelect(PageNavigator.root());
  const show = <T extends { getName(): string | undefined }>(
    list: T[],
    title: string,
    chosen: string,
    onPicked: (item: T) => void,
  ) => {
    const [items, picked] = pick(list, onPicked);
    void sheet.showBottomWrapSelect(picked, items, title, { choosedName: chosen });
  };
  const chooseResult = (row: NewFemales) =>
    show(RESULTS(), '选择鉴定结果', row.resultName ?? '', (tab) => {
      row.notMatingReasonName = '';
      row.subNotMatingReason = '';
      row.notMatingReason = '';
      row.resultName = tab.resultName;
      row.resultCode = tab.resultCode;
      rebuild();
    });
  const choosePg = (row: NewFemales) =>
    show(PG(), '选择PG标识', row.pgFlagName ?? '否', (item) => {
      row.pgFlagName = item.value;
      rebuild();
    });
  const chooseScore = (row: NewFemales) =>
    show(SCORES(), '选择静立得分', row.staticScoreName ?? '3', (item) => {
      row.staticScoreName = item.value;
      rebuild();
    });
  const openReasons = (row: NewFemales) =>
    show(reasons.current ?? [], '选择不配原因', row.notMatingReasonName ?? '', (r) => {
      row.notMatingReasonName = r.name;
      row.notMatingReason = r.id;
      row.subNotMatingReason = '';
      rebuild();
    });
  const chooseReason = (row: NewFemales) => {
    if (reasons.current) {
      openReasons(row);
      return;
    }
    void controller.current.httpGetNoMatingReasons(
      null,
      (msg) => KXToast.show(msg),
      (list) => {
        if (list.length === 0) {
          KXToast.show('获取原因为空');
          return;
        }
        reasons.current = list;
        openReasons(row);
      },
    );
  };
  const typeReason = (row: NewFemales) =>
    void PageNavigator.root().push({
      settings: { name: 'KXHorizonInputPage' },
      build: () => (
        <KXHorizonInputPage
          title="不配原因"
          hint={REASON_HINT}
          text={row.subNotMatingReason ?? ''}
          inputFormatters={[new KXLengthLimitingTextInputFormatter(10)]}
          onConfirm={(text) => {
            row.subNotMatingReason = text;
            rebuild();
          }}
        />
      ),
    });

  const submit = () => run(() => p.onSubmit(p.females.map((row) => row.toFemales())));

  return (
    <KXRegisterFrame
      title={p.title}
      roomName={p.roomName}
      columns={COLUMNS}
      count={p.females.length}
      submitting={submitting}
      onSubmit={submit}
    >
      {p.females.map((row, i) => {
        const other = row.notMatingReasonName === OTHER;
        const cell = (flex: number) => ({ flex, minWidth: 0, display: 'flex', justifyContent: 'center' });
        return (
          <div key={`${row.pigKxId ?? ''}-${i}`}>
            <div
              role="row"
              aria-label={row.earno ?? '-'}
              style={{
                display: 'flex',
                height: other ? 77 : 44,
                marginTop: other ? 6 : 0,
                alignItems: other ? 'flex-start' : 'center',
                fontSize: 14,
                color: '#50555E',
              }}
            >
              <span role="cell" style={cell(1)}>
                {row.penName ?? '-'}
              </span>
              <span role="cell" style={cell(2)}>
                {row.earno ?? '-'}
              </span>
              <span role="cell" style={cell(3)}>
                <ChooseBox
                  text={row.resultName ?? '-'}
                  hint="选择鉴定结果"
                  label="发情结果"
                  onTap={() => chooseResult(row)}
                />
              </span>
              <span role="cell" style={cell(2)}>
                <ChooseBox
                  text={row.pgFlagName ?? '否'}
                  hint="选择PG标识"
                  label="PG标识"
                  onTap={() => choosePg(row)}
                />
              </span>
              <span role="cell" style={cell(2)}>
                <ChooseBox
                  text={row.staticScoreName ?? '3'}
                  hint="选择静立得分"
                  label="静立评分"
                  onTap={() => chooseScore(row)}
                />
              </span>
              <span role="cell" style={cell(4)}>
                {row.resultName === '发情需配' ? (
                  '-'
                ) : (
                  <KXSelectWithReasonInput
                    content={row.notMatingReasonName}
                    onChoiceTap={() => chooseReason(row)}
                    showReason={other}
                    reasonAsText
                    reason={row.subNotMatingReason}
                    onReasonTap={() => typeReason(row)}
                    width="95%"
                    rowHeight={32}
                  />
                )}
              </span>
            </div>
            <div style={{ height: 1, margin: '0 15px', background: '#E5E5E5' }} />
          </div>
        );
      })}
    </KXRegisterFrame>
  );
}
