/*
 * A blue page with a centred heading and a button that pops the current route. Title, heading and
 * button label come from one KXHomeI18n object, whose text method reads the zh column, so the key
 * 返回 shows as 返回 and not as Back.
 */
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXHomeI18n } from '../kx_home_i18n';

/** The list sample page of the route "/list". */
export function KXListView() {
  const { pop } = useCurrentRoute();
  const t = KXHomeI18n.of();
  return (
    <KXScaffold
      appBar={<KXAppBar title={t.text('列表页')} />}
      backgroundColor="#2196F3"
      body={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h2 style={{ color: '#fff' }}>{t.text('列表页')}</h2>
          <button
            type="button"
            onClick={() => pop()}
            style={{ border: 'none', background: 'none', color: '#FF00FF', fontSize: 16 }}
          >
            {t.text('返回')}
          </button>
        </div>
      }
    />
  );
}
