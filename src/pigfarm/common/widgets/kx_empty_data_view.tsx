import { KXEmptyDataView as KXCommonEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXThemeTVR } from '../kx_theme_tvr';

/** The pig-farm empty state; its text is always the grey of the pig-farm pages, whatever is passed. */
export function KXEmptyDataView(p: {
  content: string;
  backgroundColor?: string;
  textColor?: string;
  imagePath?: string;
}) {
  return (
    <KXCommonEmptyDataView
      content={p.content}
      backgroundColor={p.backgroundColor}
      textColor={KXThemeTVR.colors.color989BA1}
      imagePath={p.imagePath ?? 'task/ch_zwsj.png'}
    />
  );
}
