/*
 * Shows a list of materials with a search box and hands the tapped one back to the opener. The
 * list is copied into state when the page mounts; each search filters that copy and replaces the
 * rows shown along with the load state, which decides between rows and the empty text. Clearing
 * takes its own path and blanks the rows without the empty text.
 */
import { useState } from 'react';
import { KXSearchWidget } from '../../../common/widget/kx_search_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXLoadStateLayout, LoadState } from '../../common/widgets/kx_load_state';
import { metricalUnitNameCell } from './kx_feed_record_cards';
import type { MaterielData } from './kx_feed_record_models';

/**
 * The materials whose name holds the keyword (as typed, case and blanks kept), in the order of the full
 * list; all of them for a blank keyword. Each search runs over the full list, not over the rows shown.
 */
export function kxSearchMaterials(all: readonly MaterielData[], keyword: string): MaterielData[] {
  // A copy, so a caller that sorts or edits the result leaves the full list alone.
  if (KXStringUtil.isEmpty(keyword)) return [...all];
  // The emptiness check must come first, as a material may lack a name and `includes` would then
  // throw. For 育肥, the names 育肥料A and 育肥料B stay while 仔猪料 drops out.
  return all.filter((m) => !KXStringUtil.isEmpty(m.materielName) && m.materielName!.includes(keyword));
}

/** The material search of a feed line: a search in the batch's materials that the opener handed over. */
export function KXSearchLocalFeedPage({
  materials,
  onPick,
}: {
  materials: readonly MaterielData[] | null | undefined;
  onPick?: (m: MaterielData) => void;
}) {
  const { pop } = useRouteHandle();
  // The initializer runs once per mount, so a later change of `materials` does not reach an open
  // page. Null or undefined becomes an empty list.
  const [all] = useState(() => [...(materials ?? [])]);
  const [shown, setShown] = useState<MaterielData[]>(all);
  const [state, setState] = useState<LoadState>(all.length ? LoadState.State_Success : LoadState.State_Empty);

  const searchByKeyword = (keyword: string | null | undefined) => {
    // Filtering `all` and not `shown` lets a shorter keyword bring rows back.
    const rows = kxSearchMaterials(all, keyword ?? '');
    setShown(rows);
    setState(rows.length ? LoadState.State_Success : LoadState.State_Empty);
  };
  const clearBody = () => {
    setShown([]);
    // Success with no rows leaves the body blank; State_Empty would show "暂无数据" here. The next
    // typed keyword sets both states afresh.
    setState(LoadState.State_Success);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        centerWidget={
          <KXSearchWidget
            bgColor="#F0F0F0"
            hintText="搜索"
            onTextChanged={searchByKeyword}
            onSubmit={searchByKeyword}
            onClearAction={clearBody}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        <KXLoadStateLayout
          state={state}
          emptyContent="暂无数据"
          textStyle={{ fontSize: 16, color: '#50555E' }}
          successWidget={shown.map((m, i) => (
            <div
              key={`${m.materielId ?? ''}-${i}`}
              role="button"
              aria-label={m.materielName ?? ''}
              onClick={() => {
                // The page is popped before the callback, so a route that `onPick` opens is not
                // the one popped.
                pop();
                onPick?.(m);
              }}
              style={{
                background: '#FFFFFF',
                borderRadius: 4,
                boxShadow: '0 2px 4px 0 rgba(0,0,0,0.051)',
                margin: '12px 16px 0',
                padding: 12,
              }}
            >
              <div style={{ fontSize: 16, fontWeight: 500, color: '#08101D' }}>{m.materielName ?? ''}</div>
              {metricalUnitNameCell(m.specification ?? '', `单位：${m.metricalUnitName ?? ''}`)}
              <div style={{ fontSize: 14, color: '#8C8C8C' }}>{`编码：${m.materielCode ?? ''}`}</div>
            </div>
          ))}
        />
      </div>
    </div>
  );
}
