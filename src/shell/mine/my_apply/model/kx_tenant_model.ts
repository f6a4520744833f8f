import { KXTenantModel as KXTenantRecord } from '../../../../common/user/kx_tenant_model';

/** An organisation application: the enterprise services' tenant record, read as a list here. */
export class KXTenantModel extends KXTenantRecord {
  static modeList(data: unknown): KXTenantModel[] {
    return Array.isArray(data) ? data.map((e) => KXTenantModel.fromJson(e)) : [];
  }
}

/** The progress an application's `status` stands for. */
export enum ScheduleType {
  ScheduleType_Checking = 'checking',
  ScheduleType_Pass = 'pass',
  ScheduleType_Fail = 'fail',
}

export function kxScheduleTypeOf(status: number | null | undefined): ScheduleType {
  if (status === 1) return ScheduleType.ScheduleType_Checking;
  if (status === 11) return ScheduleType.ScheduleType_Pass;
  return ScheduleType.ScheduleType_Fail;
}
