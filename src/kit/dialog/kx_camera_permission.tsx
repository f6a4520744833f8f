/*
 * Asks the platform for the camera and turns its answer into a boolean, putting up a dialog with a
 * way to the settings when the answer is a refusal.
 */
import { kxSystemChannel } from '../../platform/channels/kx_system_channel';
import { KXCommonDialog } from './kx_common_dialog';
import { KXNavigatorUtils, type KXNavContext } from './kx_navigator_utils';

/** Asks for the camera; a refusal shows the dialog that leads to the app's settings. */
export async function kxCameraGranted(context: KXNavContext): Promise<boolean> {
  const permission = await kxSystemChannel.invokeMethod<string>('requestCamera');
  if (permission !== 'denied' && permission !== 'permanentlyDenied') return true;
  // Not awaited: the caller gets false while the dialog is still open.
  cameraDialog(context);
  return false;
}

function cameraDialog(context: KXNavContext): void {
  // The left button opens the settings without popping, so the dialog is still there when the user
  // comes back.
  void KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        width={280}
        height={143}
        content={
          <div style={{ fontSize: 16, textAlign: 'center', color: '#08101D' }}>
            没有摄像头权限，请先去设置
          </div>
        }
        leftStr="去设置"
        onLeftPressed={() => void kxSystemChannel.invokeMethod('openAppSettings').catch(() => undefined)}
        confirmString="返回"
        onConfirm={(c) => c.pop()}
      />
    ),
    context,
    { barrierDismissible: false },
  );
}
