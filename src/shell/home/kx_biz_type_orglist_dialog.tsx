/*
 * On start the dialog loads the business types and, when it was given both a type and a farm,
 * highlights that type and loads its organisations to find the farm. A tap on the left loads
 * another type's organisations, and a tap on the right records the choice. What is being browsed
 * and what has been chosen are separate state, so looking through other types does not alter the
 * answer. The confirm button closes the dialog and hands the choice to onChoose.
 */
import { useEffect, useRef, useState } from 'react';
import { Radio } from 'antd-mobile';
import { KXStorageAccountData } from '../../common/bean/kx_storage_account_data';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import type { KXOrgItem } from '../../common/manager/kx_org_item';
import { kxLazyBreedingApiCenter } from '../../common/network/kx_lazy_api_center';
import { useKXRequestScope, useKXStart } from '../../common/network/use_kx_request_scope';
import { KXOrgListGetUtil } from '../../common/organization/kx_org_list_get_util';
import type { KXOrgBizType } from '../../common/permission/kx_org_biz_type';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';

export const KX_BIZ_TYPE_ORG_DIALOG = 'KXBizTypeOrglistDialog';

/**
 * The type and farm preselect only together: a null bizType or a blank farmId opens the dialog
 * with nothing highlighted.
 */
export interface KXBizTypeOrglistDialogArgs {
  bizType?: number | null;
  farmId?: string | null;
  /**
   * Called from the confirm button alone, not on cancel. Both arguments are null when nothing was
   * chosen; the organisation alone is null when the given type was found but its list did not hold
   * the farm.
   */
  onChoose?: (bizType: number | null, org: { value: string | null; name: string | null } | null) => void;
}

/**
 * The stored user info is read only when the manager gives null or undefined; an empty string from
 * the manager is kept as it is.
 */
function accountId(): string {
  return (
    KXDataManager.getInstance().getUserInfo()?.accountId ??
    KXStorageAccountData.readUserInfo()?.accountId ??
    ''
  );
}

const GREEN = '#02A66C';
const ROOM_TODO_REQUEST_ID = 'HTTPGETTODOLISTDATA_REQUESTID';

/** Two-level organisation choice: business types on the left, their organisations on the right. */
export function KXBizTypeOrglistDialog({ bizType, farmId, onChoose }: KXBizTypeOrglistDialogArgs) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const [types, setTypes] = useState<KXOrgBizType[]>([]);
  const [orgs, setOrgs] = useState<KXOrgItem[]>([]);
  const [left, setLeft] = useState(-1);
  // The same index as left, but in a ref: a reply callback belongs to the render that sent the
  // request and would see that render's old left.
  const highlighted = useRef(-1);
  // Row number in the organisation list, used for colouring only. It survives a change of type, so
  // it counts only together with groupValue.
  const [right, setRight] = useState(-1);
  // Carries its own type index. With an organisation chosen under type 0 and type 2 highlighted
  // afterwards, confirming still answers type 0.
  const [chosen, setChosen] = useState<{ typeIndex: number; org: KXOrgItem } | null>(null);
  // The type preselected at opening. Taps on the left do not set it, and it matters only while
  // chosen is null.
  const [chosenType, setChosenType] = useState(-1);

  // Fetches the organisations of one type. With focus set, which only the opening load does, the
  // farm from the arguments is looked up in the reply and becomes the choice; without a match the
  // list is shown and nothing is chosen.
  const loadOrgs = (index: number, type: number | undefined, focus: boolean) => {
    void KXOrgListGetUtil.instance().getOrgList(scope, type, accountId(), (list) => {
      // a reply for a type no longer highlighted would pair that type's farms with another type
      if (highlighted.current !== index) return;
      setOrgs(list);
      if (focus) {
        const at = list.findIndex((o) => o.id === farmId);
        if (at >= 0) {
          setRight(at);
          setChosen({ typeIndex: index, org: list[at] });
        }
      }
    });
  };

  // Must run before loadOrgs for the same index, because loadOrgs drops a reply whose index is not
  // the highlighted one.
  const highlight = (index: number) => {
    highlighted.current = index;
    setLeft(index);
  };

  // closing also cancels the room's pending to-do summary
  useEffect(() => () => kxLazyBreedingApiCenter.cancelRequest(ROOM_TODO_REQUEST_ID), []);
  useKXStart(scope, (run) => {
    void KXOrgListGetUtil.instance().getBizTypeList(run, accountId(), (list) => {
      setTypes(list);
      if (bizType == null || KXStringUtil.isEmpty(farmId?.trim())) return;
      const at = list.findIndex((t) => t.bizType === bizType);
      // A type missing from this account's list leaves the dialog as if no preselection had been
      // given.
      if (at < 0) return;
      highlight(at);
      setChosenType(at);
      loadOrgs(at, list[at].bizType, true);
    });
  });

  // An organisation picked or preselected decides the type; otherwise the preselected type stands,
  // and -1 means there is none.
  const answerType = chosen ? chosen.typeIndex : chosenType;
  // The radio group is matched by organisation name, and only while the chosen organisation's type
  // is on view. With typeIndex 0 chosen and left at 2 this is null, so no row is marked even
  // though right still holds a row number.
  const groupValue = chosen && chosen.typeIndex === left && left >= 0 ? chosen.org.name : null;

  return (
    <div style={{ height: 310, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid #eee',
          fontSize: 16,
        }}
      >
        <button
          type="button"
          onClick={() => pop()}
          style={{ border: 'none', background: 'none', color: '#999', padding: '0 14px', fontSize: 16 }}
        >
          取消
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>选择组织</span>
        <button
          type="button"
          onClick={() => {
            pop();
            // The answer is taken from this render's values, so calling pop first does not lose
            // it. An answerType of -1 gives undefined here and a null type below.
            const t = answerType >= 0 ? types[answerType] : undefined;
            onChoose?.(t?.bizType ?? null, chosen ? { value: chosen.org.id, name: chosen.org.name } : null);
          }}
          style={{ border: 'none', background: 'none', color: GREEN, padding: '0 14px', fontSize: 16 }}
        >
          确认
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div style={{ flex: 4, overflowY: 'auto' }}>
          {types.map((t, i) => (
            <div
              key={`${t.bizType}-${i}`}
              role="button"
              tabIndex={0}
              onClick={() => {
                highlight(i);
                loadOrgs(i, t.bizType, false);
              }}
              style={{
                height: 44,
                lineHeight: '44px',
                textAlign: 'center',
                fontSize: 18,
                borderBottom: '1px solid #eee',
                background: i === left ? '#F5F5F5' : '#fff',
                color: i === left ? GREEN : '#333',
              }}
            >
              {t.bizTypeName}
            </div>
          ))}
        </div>
        <div style={{ flex: 5, background: '#F5F5F5', overflowY: 'auto' }}>
          {orgs.length === 0 ? (
            <div style={{ textAlign: 'center', paddingTop: 40, color: '#999' }}>内容为空</div>
          ) : (
            <Radio.Group value={groupValue}>
              {orgs.map((o, i) => (
                <div
                  key={`${o.id}-${i}`}
                  onClick={() => {
                    setRight(i);
                    setChosen({ typeIndex: left, org: o });
                  }}
                  style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 10px' }}
                >
                  <Radio value={o.name ?? ''} style={{ '--icon-size': '18px' }}>
                    <span style={{ fontSize: 18, color: i === right && groupValue ? GREEN : '#333' }}>
                      {o.name}
                    </span>
                  </Radio>
                </div>
              ))}
            </Radio.Group>
          )}
        </div>
      </div>
    </div>
  );
}
