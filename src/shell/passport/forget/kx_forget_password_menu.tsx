import { KXRouter } from '../../../common/base/kx_router';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXMineTools } from '../../mine/account/kx_mine_tools';
import { KXFindPasswordByEmail } from './kx_find_password_by_email';
import { KXFindPasswordByPhone } from './kx_find_password_by_phone';

/** "找回方式": recovery by SMS code or by e-mail code. */
export function KXForgetPasswordMenu() {
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="找回方式" />
      <div style={{ overflowY: 'auto', padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
        <div style={{ ...KXMineTools.boxDecoration, margin: 8 }}>
          {KXMineTools.entranceItem(
            () => void KXRouter.navigateToInside(null, <KXFindPasswordByPhone />),
            '通过手机验证码',
          )}
          {KXMineTools.cellDivider()}
          {KXMineTools.entranceItem(
            () => void KXRouter.navigateToInside(null, <KXFindPasswordByEmail />),
            '通过邮箱验证码',
          )}
          {KXMineTools.cellDivider()}
        </div>
      </div>
    </div>
  );
}
