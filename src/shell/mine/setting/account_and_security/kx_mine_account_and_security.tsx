import { useState } from 'react';
import { merge } from 'rxjs';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXUserInfoController } from '../../../../common/user/kx_user_info_controller';
import type { KXUserInfoSec } from '../../../../common/user/kx_user_info_sec';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KXEmailResetBloc, KXPhoneResetBloc } from '../../common/kx_mine_reset_blocs';
import { KX_EMAIL_RESET_PAGE, KX_PASSWORD_RESET_PAGE, KX_PHONE_RESET_PAGE } from '../../kx_mine_page_names';

const open = (page: string, args?: unknown) => void KXPageRegistry.push(undefined, { page, args });

function Value({ text, colour }: { text: string; colour: string }) {
  return <span style={{ fontSize: 14, color: colour, marginRight: 10, textAlign: 'right' }}>{text}</span>;
}

/** "帐号与安全": the account, the password, the phone number and the e-mail address. */
export function KXMineAccountAndSecurity() {
  const [info, setInfo] = useState<KXUserInfoSec | null>(null);
  const login = KXNetworkHelper.readLoginInfo();

  const scope = useKXRequestScope();
  useKXStart(scope, (run) => {
    // the record is held in memory after a change, so a refresh shows the value as typed
    const load = () =>
      void KXUserInfoController.getUserInfo({ isCache: true, scope: run }).then((i) => {
        if (!run.isClosed)
          setInfo(i ? Object.assign(Object.create(Object.getPrototypeOf(i) as object), i) : null);
      });
    load();
    const sub = merge(KXEmailResetBloc, KXPhoneResetBloc).subscribe(load);
    return () => sub.unsubscribe();
  });

  const grey = '#989BA1';
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor, paddingBottom: 16 }}>
      <KXShellNavbar titleText="帐号与安全" />
      <div style={{ ...KXMineTools.boxDecoration, margin: '12px 16px 0' }}>
        {KXMineTools.entranceItem(() => undefined, '帐号', {
          isTrailingIcon: false,
          trailing: <Value text={info?.userName ?? login?.accountName ?? ''} colour={grey} />,
        })}
        {KXMineTools.cellDivider()}
        {KXMineTools.entranceItem(() => open(KX_PASSWORD_RESET_PAGE), '帐号密码', {
          trailing: <Value text="修改密码" colour={grey} />,
        })}
        {KXMineTools.cellDivider()}
        {KXMineTools.entranceItem(
          () => open(KX_PHONE_RESET_PAGE, { mobileNo: info?.mobileNo ?? null }),
          '手机号码',
          {
            trailing: <Value text={info?.mobileNo ?? ''} colour={grey} />,
          },
        )}
        {KXMineTools.cellDivider()}
        {KXMineTools.entranceItem(() => open(KX_EMAIL_RESET_PAGE, { email: info?.email ?? null }), '邮箱', {
          trailing: <Value text={info?.email ?? '未绑定'} colour="#C9CACD" />,
        })}
      </div>
    </div>
  );
}
