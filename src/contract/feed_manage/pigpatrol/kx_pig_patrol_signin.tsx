/*
 * Shows the sign-in just made and lets the user finish the patrol as passed or failed. The radio
 * sets `passed` and resets `issues` together; the issue editor, drawn only for a failed patrol,
 * changes that list through `setIssues`. The button builds the body from both states, sends it
 * under the submit guard, and a returned record opens the result page. The issue types load
 * separately, so the form can be used before they arrive.
 */
import { useEffect, useState } from 'react';
import { kxBlurOutsideInputs } from '../../../kit/utils/kx_blur_outside_inputs';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXRadioPickLVK } from '../../common/widgets/kx_lvk_radiopick';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxGreenPin } from './kx_feed_cards';
import { KXFeedDynamicRectifyDemand } from './kx_feed_dynamic_rectify_demand';
import { KXPigPatrolFinishSignIn } from './kx_pig_patrol_finish_sign_in';
import {
  kxPatrolIssue,
  type KXPigPatrolEnumsModel,
  type PigFarmPatrolIssueReqDto,
} from './kx_pig_patrol_records';
import { kxPatrolFinish, kxPatrolFinishBody, kxPatrolIssueTypes } from './kx_pig_patrol_requests';

/** The type of the first issue of a failed patrol, whatever the enumeration lists first. */
const FIRST_ISSUE_TYPE = '10';

const block = { background: '#FFFFFF', marginTop: 10 };

/**
 * 猪场巡查 after the sign-in: the patrol finishes as 合格, or as 不合格 with its issues. One
 * finish runs at a time; a failed one keeps the result and the issues.
 */
export function KXPigPatrolSignin({
  signInTime,
  farmName,
  id,
}: {
  signInTime: string;
  farmName: string;
  id: string;
}) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const { run } = useKXSubmitGuard();
  // Starts as passed, so pressing 巡查完成 without touching the radio sends 合格.
  const [passed, setPassed] = useState(true);
  // Null until the types arrive, and still null if the load yields nothing; the issue editor has
  // to cope with both.
  const [enums, setEnums] = useState<KXPigPatrolEnumsModel | null>(null);
  const [issues, setIssues] = useState<PigFarmPatrolIssueReqDto[]>([]);
  // The initializer function runs on the first render only, so one tool object serves the page for
  // as long as it is mounted.
  const [tool] = useState(() => new KXAptitdueTool());

  // Runs after the first render and again only if `scope` changes, so choosing a result or typing
  // an issue does not ask for the types again.
  useEffect(() => {
    void kxPatrolIssueTypes(scope).then((m) => {
      if (m) setEnums(m);
    });
  }, [scope]);

  const choose = (first: boolean) => {
    // Both states are set in one handler, so they are drawn together. For example, 不合格 with two
    // added issues, then 合格, then 不合格 gives 3, 0 and 1 issues; earlier text does not come back.
    setPassed(first);
    // each change to 不合格 starts a new list of one issue
    setIssues(first ? [] : [kxPatrolIssue(1, FIRST_ISSUE_TYPE)]);
  };

  const finish = () =>
    run(async () => {
      // sent as it stands, also a failed patrol whose issues were all deleted
      const record = await kxPatrolFinish(scope, id, kxPatrolFinishBody(passed, issues));
      // Without a record the page stays put with its state untouched, so the user can try again.
      // The result is pushed on top of this page, and `afterFinish` tells it that the form lies
      // beneath.
      if (record) KXRouteUtil.push(nav, <KXPigPatrolFinishSignIn record={record} afterFinish />);
    });

  return (
    <div onClick={kxBlurOutsideInputs} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText="猪场巡查" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        <div
          style={{
            ...block,
            marginTop: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '24px 0 16px',
          }}
        >
          <img
            alt=""
            width={80}
            src={KXCommonLVK.createImageWidgtWithPath('feed/pic_sign_in_succeeded.png')}
          />
          <span style={{ fontSize: 18, fontWeight: 600, color: '#08101D', marginTop: 12 }}>签到成功</span>
        </div>
        <div style={{ ...block, padding: '0 16px 16px' }}>
          {KXToolsLVK.createCardTitle(`签到时间 ${signInTime}`)}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              paddingTop: 12,
              fontSize: 14,
              color: '#50555E',
            }}
          >
            {kxGreenPin()}
            <span>{farmName}</span>
          </div>
        </div>
        <div style={block}>
          <KXRadioPickLVK
            title="巡查结果"
            firstText="合格"
            secondText="不合格"
            isFirst={passed}
            showLine
            onChange={choose}
          />
        </div>
        {!passed && (
          <div style={block}>
            <KXFeedDynamicRectifyDemand
              issues={issues}
              onIssuesChange={setIssues}
              addText="新增存在问题"
              enums={enums}
            />
          </div>
        )}
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
        {tool.bottomOneButton(finish, '巡查完成')}
      </div>
    </div>
  );
}
