import { KXLoadingNative } from '../../common/widget/kx_loading_native';
import { KXToast } from '../../kit/utils/kx_toast';

/** A request after a user change: the loading indicator around it, and its outcome text as a toast. */
export async function kxReportUserChange(request: () => Promise<string | null>): Promise<void> {
  const loading = KXLoadingNative.instance;
  void loading.showLoading();
  try {
    const result = await request();
    if (result) KXToast.show(result);
  } finally {
    void loading.hideLoading();
  }
}
