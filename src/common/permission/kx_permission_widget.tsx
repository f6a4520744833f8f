import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { KXNativeToast } from '../../kit/utils/kx_native_toast';
import { KXPermissionCodes } from './kx_permission_codes';
import { KXPermissionResource } from './kx_permission_resource';

export enum KXPermissionWidgetType {
  /** A denied child is hidden and takes no space. */
  Visibility = 'Visibility',
  /** A denied child stays visible; a tap shows the tip instead of reaching it. */
  TapTip = 'TapTip',
}

export interface KXPermissionWidgetProps {
  permissionCode?: string | null;
  orgIndex?: number | null;
  children: ReactNode;
  isCheck?: boolean;
  widgetType?: KXPermissionWidgetType;
  tipText?: string;
  /** Free text for the owner of a list of such widgets. */
  listTag?: string | null;
}

function isDenied(code: string | null | undefined, orgIndex: number | null | undefined): boolean {
  if (code == null) return false;
  const store = KXPermissionResource.sharedInstance();
  if (orgIndex != null) return !store.isWithinOrgPermission(code, orgIndex);
  return store.grantedCodes?.get(code) == null;
}

/** Shows its child only when the user holds the permission code. Decides at each render. */
export function KXPermissionWidget(props: KXPermissionWidgetProps): ReactElement {
  const {
    permissionCode,
    orgIndex = null,
    children,
    isCheck = true,
    widgetType = KXPermissionWidgetType.Visibility,
    tipText = '权限受限',
  } = props;
  if (isCheck !== true) return <>{children}</>;
  const denied = isDenied(permissionCode, orgIndex);
  if (widgetType === KXPermissionWidgetType.Visibility) {
    return <div style={{ display: denied ? 'none' : 'contents' }}>{children}</div>;
  }
  if (!denied) return <>{children}</>;
  // The shield takes pointer taps; the capture handler also stops keyboard "clicks" on the child.
  return (
    <div
      style={{ position: 'relative' }}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
        void KXNativeToast.showToast(tipText, { gravity: 'center' }).catch(() => {});
      }}
    >
      {children}
      <div
        data-testid="kx-permission-shield"
        style={{ position: 'absolute', inset: 0, background: 'transparent', zIndex: 1 }}
      />
    </div>
  );
}

/** The list without the permission widgets whose code is denied. */
export function validatePermission<T extends ReactNode>(list: readonly T[]): T[] {
  return list.filter((el) => {
    if (!isValidElement(el) || el.type !== KXPermissionWidget) return true;
    const p = el.props as KXPermissionWidgetProps;
    if (p.permissionCode == null || (p.isCheck ?? true) !== true) return true;
    return KXPermissionCodes.inPermission([p.permissionCode], p.orgIndex).length > 0;
  });
}
