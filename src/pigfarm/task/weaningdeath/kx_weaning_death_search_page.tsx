/*
 * Lays a piglet search over the registration form, with a dimmed mask above a panel of fixed
 * height. Text typed on the shared keyboard reaches the search bar's text controller, which passes
 * it to the search controller; that one holds keyword, filter and results and redraws this
 * component through a callback. Tapping a result hands its code and id to the caller and closes
 * the overlay.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXThemeTVR } from '../../common/kx_theme_tvr';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import { KXSearchBarWithKXController } from '../../common/widgets/kx_search_bar_with_kx_controller';
import { KXSearchPigletController } from './kx_search_piglet_controller';
import type { PigletModel } from './kx_weaning_death_models';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

/**
 * Column widths as flex shares, paired by index with TITLES and with the cells of a result row, so
 * a new column has to be added in three places.
 */
const RATIO = [193, 98, 129];
const TITLES = ['仔猪编码', '耳号', '出生日期'];
const GREEN = '#33D43D';

/**
 * Keeps the first ten characters, so "2024-05-06 08:30:00" is shown as "2024-05-06". A missing or
 * blank date becomes a dash.
 */
const birthDay = (text: string | null | undefined) =>
  text == null || text.trim() === '' ? '-' : text.slice(0, 10);

/** The piglet search over the death registration; the page's keyboard types into its search bar. */
export function KXWeaningDeathSearchPage(p: {
  onCancel: () => void;
  onSelect: (herdCode: string, pigKxId: string) => void;
}) {
  const scope = useKXRequestScope();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listKey = useRef<PageListViewState>(null);
  // Created once with redraw as its listener. The list, the keyword and the one-month switch live
  // in the controller, outside React state, so without this callback new results would not appear.
  const [controller] = useState(() => new KXSearchPigletController(scope, redraw));
  // Also created once, since a fresh text controller on each redraw would lose what was typed. It
  // closes over the search controller and so has to come after it.
  const [text] = useState(
    () =>
      new KXTextEditingController({
        onTextDidChangedAction: (_c, t) => controller.searchPigByKeyword(t),
      }),
  );
  const owner = useOwnRoute();
  // The search for an empty keyword starts the list before anything is typed. The call order
  // inside the effect keeps that search independent of the keyboard.
  useEffect(() => {
    controller.searchPigByKeyword('');
    // The return value is handed to React as the effect's cleanup, so it runs when the overlay
    // closes. Dropping the return would skip that step.
    return KXNumberKeyBoardManager.giveTextController(text, owner);
  }, [controller, text, owner]);

  const c = KXThemeTVR.colors;
  // The key is needed for the header, whose cells come from a mapped array; the cells of a result
  // row are written out one by one and go without.
  const cell = (flex: number, content: React.ReactNode, key?: string) => (
    <div key={key} style={{ flex, minWidth: 0, textAlign: 'center', overflow: 'hidden' }}>
      {content}
    </div>
  );
  // Marks the current keyword within the code or ear number, and shows a dash where the value is
  // missing.
  const rich = (t: string | null | undefined) => (
    <KxRichText
      text={t ?? '-'}
      keyword={controller.keyword}
      keywordStyle={{ color: GREEN }}
      textStyle={{ fontSize: 14, color: c.color50555E }}
      maxLines={1}
      textAlign="center"
    />
  );
  const row = (_i: number, pig: PigletModel) => (
    <div
      role="row"
      onClick={() => {
        // The caller's onSelect fills the row but does not close the search, so both calls are
        // needed. A piglet without a code is passed on as an empty string, which the form does not
        // count as a death.
        p.onSelect(pig.herdCode ?? '', pig.pigKxId ?? '');
        p.onCancel();
      }}
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${c.colorE5E5E5}`,
      }}
    >
      {cell(RATIO[0]!, rich(pig.herdCode))}
      {cell(RATIO[1]!, rich(pig.earno))}
      {cell(RATIO[2]!, <span style={{ fontSize: 14 }}>{birthDay(pig.birthDate)}</span>)}
    </div>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="kx-search-mask"
        onClick={p.onCancel}
        style={{ flex: 1, background: 'rgba(0,0,0,0.5)' }}
      />
      <div
        role="dialog"
        aria-label="仔猪搜索"
        style={{ height: 305, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 48, display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px' }}>
          <button
            type="button"
            onClick={p.onCancel}
            style={{ border: 0, background: 'none', color: GREEN, fontSize: 15 }}
          >
            取消
          </button>
          <KXSearchBarWithKXController controller={text} />
          <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', fontSize: 14 }}>
            <KXCheckbox
              value={controller.limitOneMonth}
              activeColor={GREEN}
              onChanged={() => controller.toggleLimitOneMonth()}
            />
            最近一月
          </span>
        </div>
        <div
          style={{
            height: 24,
            display: 'flex',
            alignItems: 'center',
            background: c.colorF4F4F4,
            fontSize: 12,
            color: c.color989BA1,
          }}
        >
          {TITLES.map((t, i) => cell(RATIO[i]!, t, t))}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {controller.list.length === 0 ? (
            <KXEmptyDataView content="暂无数据" />
          ) : (
            <KXPageListView
              canMoreDatas={controller.hasMore}
              itemBuilder={row}
              listKey={listKey}
              listData={controller.list}
              loadMore={(_items, page) => Promise.resolve(controller.loadMore(page))}
              canPullDownRefresh
              onRefresh={() => Promise.resolve(controller.refresh())}
            />
          )}
        </div>
      </div>
    </div>
  );
}
