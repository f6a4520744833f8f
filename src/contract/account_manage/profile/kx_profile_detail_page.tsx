import { useReducer, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXFormWidgets } from '../../../kit/widgets/kx_form_widgets';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXEnumsHelperLVK, KXProfileHelper } from '../../shell/enum/kx_enums_helper_lvk';
import { FarmerProfile } from './farmer_profile';

const LABEL = { fontSize: 14, color: '#8C8C8C' };
const VALUE = { fontSize: 14, color: '#262626', fontWeight: 500 };

/** A blank value shows "无". */
const orNone = (v: string | null | undefined) => (KXStringUtil.isEmpty(v) ? '无' : v!);

/**
 * The rows under the card; a person shows one identity row, a company (or no profile yet) five. With
 * `withKind` (the profiles list's farmer) the farmer's kind leads.
 */
export function kxProfileRows(
  p: FarmerProfile | null,
  withKind = false,
): { rows: [string, string][]; divided: number } {
  const identity: [string, string][] =
    p?.entityType === '10'
      ? [['身份证号', orNone(p.idcardNumber)]]
      : [
          ['公司名称', orNone(p?.name)],
          ['法人姓名', orNone(p?.legalRepresentativeName)],
          ['公司证件号', orNone(p?.idcardNumber)],
          ['经办人姓名', orNone(p?.bossName)],
          ['经办人证件号', orNone(p?.bossIdcard)],
        ];
  const kind: [string, string][] = withKind
    ? [['养户实体类别', p?.entityType === '10' ? '个体养户' : '公司养户']]
    : [];
  return {
    rows: [
      ...kind,
      ['养户状态', orNone(p && KXProfileHelper.getFarmerStatus(p))],
      ['开户日期', orNone(p && KXProfileHelper.getOpenAccountTime(p))],
      ...identity,
    ],
    divided: kind.length + 2,
  };
}

/**
 * 养户档案: one farmer's contact data, account status and opening day, and identity data. Opened with
 * the profiles list's farmer it reads nothing but the enumerations, shows the farmer's kind and leaves
 * the identity number out of a company's card; opened by id it loads the farmer.
 */
export function KXProfileDetailPage({
  farmerId,
  farmer,
}: {
  farmerId?: string | null;
  farmer?: FarmerProfile | null;
}) {
  const scope = useKXRequestScope();
  const [profile, setProfile] = useState<FarmerProfile | null>(farmer ?? null);
  const fromList = farmer != null;
  // the status label shows once the enumerations are there
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useKXStart(
    scope,
    (start) => {
      void KXEnumsHelperLVK.initEnums(() => {
        kxLog.i('enums call back');
        if (!start.isClosed) redraw();
      });
      if (fromList) return;
      void KXLvkApiCenter.getInstance().get(start, kxIdPath('/farmer/', farmerId), {
        purpose: 'profile',
        onSuccess: (data) => setProfile(FarmerProfile.fromJson(data)),
      });
    },
    [farmerId, fromList],
  );

  const p = profile;
  const { rows, divided } = kxProfileRows(p, fromList);
  const noIdentity = fromList && p?.entityType === '20';
  const card: [string, string][] = [
    ['养户编码', p?.code ?? ''],
    ['联系电话', p?.phone ?? ''],
    ...(noIdentity ? [] : [['身份证号', p?.idcardNumber ?? ''] as [string, string]]),
    ['家庭地址', p ? KXProfileHelper.getAddress(p) : ''],
  ];
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="养户档案" />,
    null,
    <>
      <div style={{ padding: '12px 0' }}>
        <KXLvkFixCard
          title={p?.name ?? ''}
          labels={card.map(([l]) => kxLvkLabel(l))}
          values={card.map(([, v]) => v)}
        />
      </div>
      <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
        {rows.map(([label, value], i) => (
          <div key={label} data-testid="kx-profile-row">
            {KXFormWidgets.kxLTRTFlexHeightItem(label, value, LABEL, VALUE, {
              minHeight: 44,
              crossAxisAlignment: 'center',
            })}
            {i < divided && KXToolsLVK.createDivider()}
          </div>
        ))}
      </div>
    </>,
  );
}
