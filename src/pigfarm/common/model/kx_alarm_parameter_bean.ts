import { kx, kxModel } from '../../../common/bean/kx_model';

/** One rule: from how many days in a status a pig is in the yellow and in the red band. */
export class AlarmRuleList extends kxModel({
  pigStatus: kx.text(),
  yellowAlarm: kx.int(),
  redAlarm: kx.int(),
}) {}

/** The alarm rule set of one farm and alarm code. */
export class KXAlarmParameterBean extends kxModel({
  id: kx.text(),
  farmId: kx.text(),
  alarmCode: kx.text(),
  pigType: kx.text(),
  alarmRuleList: kx.list(kx.model(() => AlarmRuleList)).omitNull(),
}) {}

/** The rule sets of a reply, in reply order. */
export class KXAlarmParameterList {
  list: KXAlarmParameterBean[] = [];

  static fromJson(json: unknown): KXAlarmParameterList {
    const out = new KXAlarmParameterList();
    if (Array.isArray(json)) out.list = json.map((e) => KXAlarmParameterBean.fromJson(e));
    return out;
  }
}
