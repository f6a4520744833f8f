/*
 * Draws a search sheet over the page beneath it: the text field feeds the bloc, and the sows the
 * bloc publishes come back as a paged list. Each text change goes to bloc.search, the reply
 * arrives through outPigs, and the redraw reads keyword and isLast straight from the bloc. The
 * view keeps no copy of the rows; it owns just the text controller and the handle of the list. The
 * dimmed area, the cancel button and an accepted row all end in cancel, which empties the bloc
 * before the parent is told.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { KXPageListView, type PageListViewState } from '../../../common/widget/list/kx_page_list_view';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import type { KXFosterOffInfoBean } from './kx_foster_models';
import type { KXFosterSearchListViewBloc } from './kx_foster_search_list_view_bloc';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

const GREEN = '#33D43D';

/** The search of the sows that can give piglets, over the foster form. */
export function KXFosterSearchListView(p: {
  /**
   * Pig ids, compared with kxPigId; a row whose id is in here is refused with a toast.
   */
  selectedPigs: readonly string[];
  onSelect: (pig: KXFosterOffInfoBean) => void;
  /**
   * Called after an accepted choice too, following onSelect, so it means that the sheet is done
   * and not that nothing was chosen.
   */
  onCancel: () => void;
  bloc: KXFosterSearchListViewBloc;
}) {
  const { bloc } = p;
  const result = useKXObservable(bloc.outPigs);
  const listKey = useRef<PageListViewState>(null);
  // Made once, so the typed text survives redraws. The callback keeps the bloc of the first
  // render, so a parent that wants to pass another bloc must mount the view anew.
  const [text] = useState(
    () =>
      new KXTextEditingController({
        onTextDidChangedAction: (_c, t) => {
          bloc.search(t);
          // A new keyword starts at page 1 again, so the list must not stay at the scroll depth of
          // the old one. Before a list has been shown the handle is still null.
          listKey.current?.jumpToTop();
        },
      }),
  );
  const owner = useOwnRoute();
  useEffect(() => {
    // Return has nothing left to do, as each text change has already searched. Both registrations
    // are tied to the route that owns this view and hand back their own undo function.
    const takeBackReturn = KXNumberKeyBoardManager.giveReturnAction(null, () => undefined, owner);
    const takeBackField = KXNumberKeyBoardManager.giveTextController(text, owner);
    return () => {
      takeBackField();
      takeBackReturn();
    };
  }, [text, owner]);
  const cancel = () => {
    bloc.clearData();
    p.onCancel();
  };
  const choose = (pig: KXFosterOffInfoBean) => {
    // A missing id is compared as '', so such a pig is refused just when '' is itself in
    // selectedPigs. The early return leaves the sheet and its rows open for another choice.
    if (p.selectedPigs.includes(pig.kxPigId ?? '')) {
      KXToast.show('该猪只已被选择，请重新选择');
      return;
    }
    p.onSelect(pig);
    bloc.clearData();
    cancel();
  };
  const rich = (t: string | null | undefined) => (
    <KxRichText
      text={t ?? ''}
      keyword={bloc.keyword}
      keywordStyle={{ color: GREEN }}
      maxLines={1}
      textAlign="center"
    />
  );
  // Shared by the header and the rows. minWidth 0 lets a column shrink below its text, so a long
  // code cannot push the columns out of line with the header.
  const cell = { flex: 1, minWidth: 0, textAlign: 'center' as const };
  // With no rows the list view is not mounted at all. When it is, loadMore hands back the rows
  // already held, and the next page comes later through outPigs.
  const list = result?.list ?? [];
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', flexDirection: 'column' }}>
      <div onClick={cancel} style={{ flex: 1, background: 'rgba(0,0,0,0.5)' }} />
      <div
        role="dialog"
        aria-label="母猪搜索"
        style={{ height: 305, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 52, display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px' }}>
          <button
            type="button"
            onClick={cancel}
            style={{ width: 60, border: 0, background: 'none', fontSize: 15 }}
          >
            取消
          </button>
          <div
            style={{
              flex: 1,
              height: 32,
              borderRadius: 16,
              background: '#F4F4F4',
              display: 'flex',
              alignItems: 'center',
              padding: '0 10px',
              gap: 6,
            }}
          >
            <SearchOutline />
            <div style={{ flex: 1 }}>
              <KXTextField
                controller={text}
                autofocus
                decoration={{ hintText: '请输入母猪编码或耳号', border: { kind: 'none' }, contentPadding: 0 }}
              />
            </div>
            {text.text !== '' && (
              <button
                type="button"
                aria-label="清除"
                onClick={() => {
                  text.clear();
                  // resetData puts the paging back but publishes nothing, so the rows would stay
                  // on screen without the clearData that follows.
                  bloc.resetData();
                  bloc.clearData();
                }}
                style={{ border: 0, background: 'none', color: '#C4C6CC' }}
              >
                <CloseCircleFill />
              </button>
            )}
          </div>
        </div>
        <div
          style={{
            height: 24,
            display: 'flex',
            alignItems: 'center',
            background: '#F4F4F4',
            fontSize: 12,
            color: '#989BA1',
          }}
        >
          <span style={cell}>母猪编码</span>
          <span style={cell}>耳号</span>
          <span style={cell}>仔猪日龄</span>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {list.length > 0 && (
            <KXPageListView
              canMoreDatas={!bloc.isLast()}
              listKey={listKey}
              listData={list}
              loadMore={() => Promise.resolve(bloc.loadMore())}
              itemBuilder={(_i, pig) => (
                <div
                  role="row"
                  onClick={() => choose(pig)}
                  style={{
                    height: 44,
                    display: 'flex',
                    alignItems: 'center',
                    borderBottom: '0.5px solid #E5E5E5',
                  }}
                >
                  <span style={cell}>{rich(pig.herdCode)}</span>
                  <span style={cell}>{rich(pig.earno)}</span>
                  <span style={cell}>{pig.age == null ? '' : String(pig.age)}</span>
                </div>
              )}
            />
          )}
        </div>
      </div>
    </div>
  );
}
