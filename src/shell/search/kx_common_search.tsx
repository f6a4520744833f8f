import { useEffect, useRef, useState } from 'react';
import { KXShellNavbar } from '../../common/widget/kx_shell_navbar';
import { KXSearchWidget } from '../../common/widget/kx_search_widget';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXCommonSearchBloc } from './kx_common_search_bloc';
import { KXSearchPigController, type KXSearchPigControllerState } from './kx_search_pig_controller';

const MAX_KEYWORD = 20;

/** The global search: pigs of the current farm by pig code or ear number, looked up while typing. */
export function KXCommonSearch() {
  const controller = useRef<KXSearchPigControllerState>(null);
  const [bloc] = useState(
    () => new KXCommonSearchBloc(() => controller.current?.searchPigByKeyword(bloc.model.key, 2)),
  );
  const [text, setText] = useState('');

  useEffect(() => {
    const typed = bloc.keyWordStream.subscribe((m) => controller.current?.searchPigByKeyword(m.key, 1));
    const farm = bloc.outOrg.subscribe((m) => controller.current?.searchPigByKeyword(m.key, 2));
    return () => {
      typed.unsubscribe();
      farm.unsubscribe();
    };
  }, [bloc]);
  useEffect(() => () => bloc.dispose(), [bloc]);

  const onTextChanged = (value: string) => {
    const keyword = value.trim();
    if (keyword.length > MAX_KEYWORD) {
      KXToast.show('搜索关键字不能超过20个字符');
      return;
    }
    bloc.changeKeyWord(keyword);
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
        orgchangeCallBack={(index, id, name) => bloc.changeOrg(index, id, name)}
        centerWidget={
          <div style={{ flex: 1, minWidth: 0 }}>
            <KXSearchWidget
              bgColor="#F5F5F5"
              hintText={bloc.model.hint}
              controller={{ text, setText }}
              onTextChanged={onTextChanged}
              onSubmit={() => bloc.onSearch()}
              onClearAction={() => bloc.changeKeyWord('')}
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
