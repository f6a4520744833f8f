/*
 * Joins the search field and the farm switch of the navbar to the list of results. Trimmed text
 * goes to the bloc, whose streams make the list controller search; submits and farm changes lead
 * to the same controller call. The bloc is made in an effect and kept in a ref, so the field's
 * handlers do nothing while there is none.
 */
import { useEffect, useRef, useState } from 'react';
import { KXShellNavbar } from '../../common/widget/kx_shell_navbar';
import { KXSearchWidget } from '../../common/widget/kx_search_widget';
import { KXToast } from '../../kit/utils/kx_toast';
import { KX_COMMON_SEARCH_HINT, KXCommonSearchBloc } from './kx_common_search_bloc';
import { KXSearchPigController, type KXSearchPigControllerState } from './kx_search_pig_controller';

const MAX_KEYWORD = 20;

/** The global search: pigs of the current farm by pig code or ear number, looked up while typing. */
export function KXCommonSearch() {
  const controller = useRef<KXSearchPigControllerState>(null);
  const bloc = useRef<KXCommonSearchBloc | null>(null);
  const [text, setText] = useState('');

  // The bloc lives with the mounted page (a strict-mode remount gets a fresh one).
  useEffect(() => {
    // The second argument tells how the search began: 1 while typing, 2 for a submit or a change
    // of farm. The controller is read at call time, so a call without a mounted list does nothing.
    const b = new KXCommonSearchBloc(() => controller.current?.searchPigByKeyword(b.model.key, 2));
    bloc.current = b;
    const typed = b.keyWordStream.subscribe((m) => controller.current?.searchPigByKeyword(m.key, 1));
    const farm = b.outOrg.subscribe((m) => controller.current?.searchPigByKeyword(m.key, 2));
    // Subscriptions end before the bloc is disposed, so nothing it does while closing can start a
    // search.
    return () => {
      typed.unsubscribe();
      farm.unsubscribe();
      b.dispose();
      bloc.current = null;
    };
  }, []);

  const onTextChanged = (value: string) => {
    const keyword = value.trim();
    // Counted after trimming, so blanks around 20 characters do no harm. A longer text never
    // reaches the bloc, which keeps its previous keyword.
    if (keyword.length > MAX_KEYWORD) {
      KXToast.show('搜索关键字不能超过20个字符');
      return;
    }
    bloc.current?.changeKeyWord(keyword);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <KXShellNavbar
        hasBottonLine={false}
        leftWidgetWidth={60}
        rightWidget={<span />}
        rightWidgetWidth={0}
        permissionCode="RES_tvr_globle_search"
        bizType={11}
        orgchangeCallBack={(index, id, name) => bloc.current?.changeOrg(index, id, name)}
        centerWidget={
          <div style={{ flex: 1, minWidth: 0 }}>
            <KXSearchWidget
              bgColor="#F5F5F5"
              hintText={KX_COMMON_SEARCH_HINT}
              controller={{ text, setText }}
              onTextChanged={onTextChanged}
              onSubmit={() => bloc.current?.onSearch()}
              onClearAction={() => bloc.current?.changeKeyWord('')}
            />
          </div>
        }
      />
      <main style={{ flex: 1, minHeight: 0 }}>
        <KXSearchPigController controllerKey={controller} />
      </main>
    </div>
  );
}
