/*
 * Shows a scrollable guide to taking the face photos, with a fixed button below it that starts the
 * capture. The caller supplies the capture as `routine` and learns that it was started from the
 * 'success' the route closes with. That result says nothing about how the capture ended.
 */
import { KXAptitdueTool } from '../../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../../common/utils/kx_common_lvk';

const TOOL = new KXAptitdueTool();

const picture = (path: string, width: number, height: number) => (
  <img alt="" width={width} height={height} src={KXCommonLVK.createImageWidgtWithPath(path)} />
);
// the sample takes the page's width less its padding, in the proportions of its 345 x 220 design
const sample = (path: string) => (
  <img
    alt=""
    src={KXCommonLVK.createImageWidgtWithPath(path)}
    style={{ display: 'block', width: '100%', aspectRatio: '345 / 220' }}
  />
);

/** 猪脸识别: how to take the face photos of a dead pig; "开始拍摄" starts the given capture and closes. */
export function KXPigPickPreview({ routine }: { routine?: (() => unknown) | null }) {
  const nav = useNavigator();
  const start = () => {
    // Without a routine the tap does nothing and the page stays open.
    if (!routine) return;
    // Queued as a microtask, the routine runs after the pop below has been called, and an
    // exception from it cannot stop the page from closing. Its outcome is not awaited.
    void Promise.resolve().then(routine);
    KXRouteUtil.pop(nav, 'success');
  };
  // Only the middle part scrolls; `minHeight: 0` lets it shrink below its content, so long text
  // does not push the button out of view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="猪脸识别" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 15 }}>{sample('feed/pig_sample_icon.png')}</div>
        <div style={{ background: '#F5F5F5', padding: '8px 15px', fontSize: 14, color: '#50555E' }}>
          注意事项
        </div>
        <div style={{ padding: '12px 15px', fontSize: 14, color: '#08101D', lineHeight: '24px' }}>
          <div>1、请依照图示样例和下列要求拍摄照片</div>
          <div>2、拍摄3张左侧脸照片。</div>
        </div>
        <div style={{ display: 'flex', gap: 10, padding: '0 15px' }}>
          {[1, 2, 3].map((i) => (
            <div key={i} style={{ flex: 1, border: '1px dashed #C9CACD', borderRadius: 4, padding: 4 }}>
              {picture(`feed/pig_pick_icon_${i}.png`, 100, 80)}
            </div>
          ))}
        </div>
      </div>
      {TOOL.bottomOneButton(start, '开始拍摄', { padding: '8px 15px', borderTop: '1px solid #EEEEEE' })}
    </div>
  );
}
