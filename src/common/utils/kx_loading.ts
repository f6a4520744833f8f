import {
  KX_LOADING_HIDE,
  KX_LOADING_SHOW,
  kxLoadingChannel,
} from '../../platform/channels/kx_loading_channel';

/** The app side of the native loading indicator: one channel call per show and per hide. */
export class KXLoading {
  static show(): Promise<unknown> {
    return kxLoadingChannel.invokeMethod(KX_LOADING_SHOW, { dialog_type: 'PIG' });
  }

  static hide(): Promise<unknown> {
    return kxLoadingChannel.invokeMethod(KX_LOADING_HIDE);
  }
}
