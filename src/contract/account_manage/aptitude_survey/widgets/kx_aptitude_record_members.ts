import {
  KX_AUDIT_FAILED_COLOR,
  KX_AUDIT_PASSED_COLOR,
  KX_AUDIT_WAITING_COLOR,
  type KXAptitudeRecordSections,
} from './kx_aptitude_record_view';

/** A read-only page of a farmer application: its title, its stamp and the sections it shows. */
export interface KXAptitudeRecordMember {
  title: string;
  /** A picture of the contract-farming assets; null for none. */
  stamp: string | null;
  sections: KXAptitudeRecordSections;
}

const SURVEY_RECORD = '资质调查记录';
const SURVEY = '资质调查';
const AUDIT = '资质审核';

const FAILED = { text: '不通过', color: KX_AUDIT_FAILED_COLOR };
const figures = { units: true } as const;
const surveyed = { title: '调查审核' } as const;
const surveyInfo = { title: '调查信息' } as const;

/** The audit's outcome on the approver's decided pages: the opinion alone, "无" for none. */
const decided: KXAptitudeRecordSections = {
  farm: figures,
  identity: { idFrom: 'record' },
  photos: true,
  survey: surveyInfo,
  audit: { title: '审核结果', remark: { block: true, absent: '无' }, auditor: false, time: false },
};

/** The pages by name. */
export const KX_APTITUDE_RECORD_MEMBERS = {
  /** A survey the approver rejected, to survey again or cancel (buttons of its own). */
  KXAptitudeWaitCheckUnpassDetail: {
    title: SURVEY_RECORD,
    stamp: 'account/stamp_wtg.png',
    sections: {
      farm: {},
      photos: true,
      survey: { ...surveyed, timeAsDate: true },
      audit: { result: { text: '不通过', color: '#FF4D4F' }, timeAsDate: true },
    },
  },
  /** Surveyed, waiting for the audit; 修改 changes it. */
  KXAptitudeFinishWaitAduitDetail: {
    title: SURVEY,
    stamp: 'account/stamp_dsh.png',
    sections: {
      farm: { ...figures, hasFarmRow: false },
      identity: { kind: false },
      photos: true,
      survey: surveyed,
      audit: {
        result: { text: '待审核', color: KX_AUDIT_WAITING_COLOR },
        remark: false,
        auditor: false,
        time: false,
      },
    },
  },
  /** Surveyed and passed. */
  KXAptitudeFinishCheckPassAduitCancleDetail: {
    title: SURVEY,
    stamp: 'account/stamp_ytg.png',
    sections: {
      farm: figures,
      identity: { kind: false },
      photos: true,
      survey: surveyed,
      audit: { result: { text: '已通过', color: KX_AUDIT_PASSED_COLOR }, remark: false },
    },
  },
  /** Cancelled, by the technician or the farmer; the filing time stands for the cancellation's. */
  KXAptitudeCacncleDetail: {
    title: SURVEY_RECORD,
    stamp: 'account/stamp_yqx.png',
    sections: {
      farm: { ...figures, family: false },
      filing: true,
      cancel: { farmerReason: true, time: 'createTime' },
    },
  },
  /** Cancelled after a failed audit; the survey time stands for the cancellation's. */
  KXAptitudeUnpassCancleDetail: {
    title: SURVEY_RECORD,
    stamp: 'account/stamp_yqx.png',
    sections: {
      farm: figures,
      photos: true,
      survey: surveyed,
      audit: { result: FAILED, remark: { block: true, absent: '' } },
      cancel: { block: true, remark: '备注', time: 'investigationTime' },
    },
  },
  /** The approver's page of a survey waiting for the decision (the decision block of its own). */
  KXAptitudeWaitDetail: {
    title: AUDIT,
    stamp: null,
    sections: { farm: figures, identity: {}, photos: true, survey: surveyInfo },
  },
  KXAptitudePassDetail: { title: AUDIT, stamp: 'account/stamp_ytg.png', sections: decided },
  KXAptitudeUnPassDetail: { title: AUDIT, stamp: 'account/stamp_wtg.png', sections: decided },
} satisfies Record<string, KXAptitudeRecordMember>;

export type KXAptitudeRecordMemberName = keyof typeof KX_APTITUDE_RECORD_MEMBERS;
