/*
 * Shows the sub-lines of a main feed line as numbered cards and opens the hub page for the one
 * tapped. The first load and a pull to refresh share one request function; the pull also passes a
 * callback that ends the refresh indicator. Cards change when a non-empty reply arrives, so
 * failures and empty replies leave the current ones in place. The current farm is read from the
 * data manager for each load.
 */
import { useEffect, useState } from 'react';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../../common/widget/list/kx_smart_refresher';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { kxAssetUrl } from '../../../../kit/widgets/kx_asset';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { UNKNOWN_ERROR } from './controller/feed_line_link_controller';
import { KXFeedlineChildListBean, type KXFeedlineChildItemBean } from './model/fead_line_child_list_bean';

export interface KXFeedLineChildListProps {
  /**
   * Sent to the server as mainFeedLineId; a blank value is refused with a toast and no request
   * goes out.
   */
  entityId: string;
  entityName: string;
}

const toastFailure = (_code: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);

/** The sub-lines of one main feed line; a card opens the sub-line's hubs. */
export function KXFeedLineChildList({ entityId, entityName }: KXFeedLineChildListProps) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // The initialiser runs once, so the refresher and the pull callback keep talking to the same
  // controller across renders.
  const [refresh] = useState(() => new KXRefreshController());
  const [childList, setChildList] = useState<KXFeedlineChildItemBean[]>([]);

  // The optional done callback runs on both ways out, the blank id and the completed request; the
  // first load passes none.
  const httpChildFeedLineList = (
    farmId: string,
    mainFeedLineId: string | null | undefined,
    done?: () => void,
  ) => {
    if (mainFeedLineId == null || mainFeedLineId.trim() === '') {
      // No request follows on this path, so onComplete will not run; without this call a pull
      // would keep its indicator spinning.
      done?.();
      return KXToast.show('主料线参数不能为空');
    }
    void KXBreedingApiCenter.getInstance().get(scope, 'v1/space/childFeedLineList', {
      params: { farmId, mainFeedLineId },
      purpose: 'childFeedLines',
      onSuccess: (data) => {
        const list = KXFeedlineChildListBean.fromJson(data);
        // an empty reply keeps the cards already shown
        if (list.length === 0) KXToast.show('获取的子料线列表为空');
        else setChildList(list);
      },
      onFail: toastFailure,
      onError: toastFailure,
      // Ending the pull here rather than in onSuccess lets a failed refresh stop the indicator
      // too.
      onComplete: () => done?.(),
    });
  };
  // Read at call time, so a refresh uses the farm that is current then; with no farm the request
  // carries an empty string.
  const farmId = () => KXDataManager.getInstance().getFarmId() ?? '';

  // Loads on mount and again when another main line is shown. The loader is a new function on each
  // render, so listing it as a dependency would fetch again after every state change.
  useEffect(() => {
    httpChildFeedLineList(farmId(), entityId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entityId]);

  const _onRefresh = () => httpChildFeedLineList(farmId(), entityId, () => refresh.refreshCompleted());

  // A missing id is passed on as '', which the hub page's controller answers with a toast instead
  // of a request.
  const open = (item: KXFeedlineChildItemBean) =>
    void KXPageRegistry.push(nav, {
      page: 'KXFeedLineLinkList',
      args: { subFeedLineId: item.id ?? '', name: item.name ?? '' },
    });

  // The refresher is mounted only while there are cards, so the 数据为空 state cannot be pulled. That
  // state also shows before the first reply. Card keys append the index, which keeps them distinct
  // when ids are missing or repeated; the visible number is the index plus one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={entityName} />
      <div style={{ flex: 1, overflow: 'auto' }}>
        {childList.length === 0 ? (
          <div style={{ textAlign: 'center', paddingTop: 80, color: '#989BA1' }}>数据为空</div>
        ) : (
          <KXSmartRefresher
            controller={refresh}
            enablePullDown
            enablePullUp={false}
            onRefresh={_onRefresh}
            child={
              <div role="list">
                {childList.map((item, i) => (
                  <div
                    key={`${item.id ?? ''}-${i}`}
                    role="listitem"
                    aria-label={item.name ?? ''}
                    onClick={() => open(item)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      height: 48,
                      margin: '5px 0',
                      background: '#FFFFFF',
                      borderRadius: 3,
                      boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
                      overflow: 'hidden',
                    }}
                  >
                    <div
                      style={{
                        width: 49,
                        height: '100%',
                        background: '#F0F0F0',
                        color: '#989BA1',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {i + 1}
                    </div>
                    <div style={{ flex: 1, paddingLeft: 12, color: '#08101D' }}>{item.name}</div>
                    <img src={kxAssetUrl('shell/rarrow.png')} alt="" style={{ width: 16, marginRight: 12 }} />
                  </div>
                ))}
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}
