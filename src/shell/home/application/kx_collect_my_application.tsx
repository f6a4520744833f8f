/*
 * Lets the user edit the favourites: the granted ones are listed with a delete button each, and a
 * search below lists applications to add. Requests go through one KXSearchApplicationController,
 * which answers through the view object handed to it, and those answers fill the favourites and
 * results state. A success reported by the controller leads to a reload of both lists, so neither
 * is patched locally. Three refs hold what long-lived callbacks must read at its latest value: the
 * searched text, whether the page is open, and whether a change is in flight.
 */
import { useRef, useState } from 'react';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSearchBarController, KXSearchBarWithDelete } from '../../../kit/widgets/kx_search_bar_with_delete';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { kxResolveApplication } from './kx_application_list';
import type { KXApplicationList, KXApplicationModel } from './kx_application_model';
import { KXSearchApplicationController, type KXCollectView } from './kx_collect_application_controller';

const DARK = '#08101D';
const GREEN = '#33D43D';
const GREY = '#989BA1';

export interface KXCollectMyApplicationProps {
  /** The grid's favourites when the editor opens. */
  list?: readonly KXApplicationModel[] | null;
  /** Called when the editor is left by its back button or 完成. */
  callback?: () => void;
}

/**
 * Both lists pass through here before they reach state, so the rendering below works on resolved
 * models only when they came from an answer; the order of the answer is kept.
 */
const resolved = (list: KXApplicationList) => list.kXApplicationModelList.map((m) => kxResolveApplication(m));

/** 设置我的收藏: the favourites with a delete badge each, and a search of the menu resources to add from. */
export function KXCollectMyApplication({ list, callback }: KXCollectMyApplicationProps) {
  const { pop } = useCurrentRoute();
  // The lazy initialiser keeps one search bar controller across renders, so typing does not
  // replace it.
  const [search] = useState(() => new KXSearchBarController());
  // Copied once when the editor opens. A null or missing list becomes an empty one, and a later
  // change of the list prop does not reach this state.
  const [favourites, setFavourites] = useState<KXApplicationModel[]>(() => [...(list ?? [])]);
  const [results, setResults] = useState<KXApplicationModel[]>([]);
  // A ref and not state: it must hold the new text at once, before any render, because answers are
  // compared with it.
  const searchText = useRef('');
  // replies for a closed page are dropped
  const open = useRef(false);
  // one add or delete in flight: a second tap meanwhile sends nothing
  const submitting = useRef(false);

  // Created once, so the view's closures belong to the first render. They may use refs and state
  // setters, which stay the same, but a prop or state value read here would be frozen at its first
  // value.
  const [controller] = useState(() => {
    const view: KXCollectView = {
      searchApplication: (answer) => {
        // an answer for a text no longer in the field is never shown
        if (!open.current || answer.search !== searchText.current) return;
        // With "a" and then "ab" typed, the field text is "ab", so a late answer for "a" has been
        // dropped above and cannot overwrite the newer results.
        setResults(resolved(answer));
      },
      // The answer replaces the whole list, including favourites hidden for lack of permission.
      refreshCollectApplicationList: (answer) => {
        if (open.current) setFavourites(resolved(answer));
      },
      // Both lists depend on the change: the favourites gain or lose an entry, and each search
      // result carries its own isCollect flag, which picks 添加 or 已添加. The search is repeated with
      // the current text. The controller constant is declared below the view, so this may run only
      // after construction has finished.
      collectApplicationSuccess: () => {
        if (!open.current) return;
        void controller.httpRefreshCollectApplicationList();
        void controller.httpSearchApplicationList(searchText.current);
      },
    };
    const controller = new KXSearchApplicationController(view);
    return controller;
  });

  const scope = useKXRequestScope();
  // The flag is set before the first search, since an answer arriving while it is false is
  // dropped. The returned function clears it again, which silences answers still under way.
  useKXStart(scope, (run) => {
    open.current = true;
    void controller.httpSearchApplicationList(searchText.current, run);
    return () => {
      open.current = false;
    };
  });

  // The ref is written before the request goes out, so that the answer to this text matches it.
  // Clearing the field comes here too, with an empty text.
  const onSearch = (text: string) => {
    searchText.current = text;
    void controller.httpSearchApplicationList(text);
  };

  // Shared by the add and delete buttons, so an add under way also blocks a delete. The flag is
  // released in finally, after a failure as well as a success; otherwise one failed request would
  // block every later tap.
  const submit = (send: () => Promise<unknown>) => {
    if (submitting.current) return;
    submitting.current = true;
    void send().finally(() => {
      submitting.current = false;
    });
  };

  // There is nothing to save here, because each add or delete was sent when tapped. The callback
  // runs before the page is popped, and both the back button and 完成 take this path.
  const leave = () => {
    callback?.();
    pop();
  };

  // Filtered for display only. With three favourites of which none is granted, the state still
  // holds three, but the placeholder is drawn.
  const shown = favourites.filter((f) => KXPermissionResource.sharedInstance().isGranted(f.permitCode));

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXShellNavbar
        titleText="设置我的收藏"
        hasBottonLine={false}
        onBackPressed={leave}
        rightText="完成"
        onRightPress={leave}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section aria-label="收藏" style={{ background: '#FFFFFF', padding: '0 16px 16px' }}>
          <div style={{ height: 44, lineHeight: '44px', fontSize: 16, fontWeight: 600, color: DARK }}>
            收藏
          </div>
          {shown.length === 0 ? (
            <div
              data-testid="collect-placeholder"
              style={{
                width: 64,
                height: 64,
                border: `1px dashed ${GREY}`,
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AddOutline fontSize={24} color={GREY} />
            </div>
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 16 }}>
              {shown.map((fav, i) => (
                <div
                  key={`${fav.id ?? ''}-${i}`}
                  role="group"
                  aria-label={fav.resName ?? ''}
                  style={{
                    position: 'relative',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <KXPicture name={fav.icon} width={40} height={40} />
                  <span style={{ marginTop: 6, fontSize: 12, color: DARK }}>{fav.resName ?? ''}</span>
                  <button
                    type="button"
                    aria-label={`删除${fav.resName ?? ''}`}
                    onClick={() => submit(() => controller.httpDeleteCollectApplication(fav))}
                    style={{
                      position: 'absolute',
                      top: -6,
                      right: 8,
                      padding: 0,
                      border: 'none',
                      background: 'transparent',
                      lineHeight: 0,
                    }}
                  >
                    <CloseCircleFill fontSize={16} color="#FF5B5B" />
                  </button>
                </div>
              ))}
            </div>
          )}
        </section>
        <div style={{ height: 10 }} />
        <section aria-label="搜索" style={{ background: '#FFFFFF', padding: '10px 16px' }}>
          <KXSearchBarWithDelete
            controller={search}
            backgroundColor="#F5F5F5"
            searchIcon={kxImageUrl('application/searchbar_icon_search.png')}
            clearIcon={kxImageUrl('application/btn_clear.png')}
            onChanged={onSearch}
            onClear={() => onSearch('')}
          />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {results.map((result, i) => (
              <li
                key={`${result.resId ?? ''}-${i}`}
                style={{
                  height: 48,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  borderBottom: '1px solid #F4F4F4',
                }}
              >
                <KXPicture name={result.icon} width={28} height={28} />
                <span style={{ flex: 1, fontSize: 14, color: DARK }}>{result.resName ?? ''}</span>
                {result.isCollect ? (
                  <span
                    style={{
                      padding: '2px 10px',
                      borderRadius: 12,
                      fontSize: 12,
                      color: GREY,
                      background: '#F4F4F4',
                    }}
                  >
                    已添加
                  </span>
                ) : (
                  <button
                    type="button"
                    onClick={() => submit(() => controller.httpCollectApplication(result))}
                    style={{
                      padding: '2px 10px',
                      borderRadius: 12,
                      fontSize: 12,
                      color: GREEN,
                      background: '#FFFFFF',
                      border: '1px solid #C2F2C5',
                      cursor: 'pointer',
                    }}
                  >
                    添加
                  </button>
                )}
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
