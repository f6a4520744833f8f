import { useState, type ReactNode } from 'react';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXEventBus, type EventClass } from '../../../../kit/utils/kx_event_bus';
import { kxLVKDetailPageWidget } from '../../../common/widgets/kx_lvk_widgets';
import { KXAptitudeRequest } from '../kx_aptitude_request';
import { KXWaitCheckDetailModel } from '../model/kx_wait_check_detail_model';
import { kxAptitudeHeadCard } from '../tools/kx_aptitdue_card';
import {
  KX_APTITUDE_RECORD_MEMBERS,
  type KXAptitudeRecordMember,
  type KXAptitudeRecordMemberName,
} from './kx_aptitude_record_members';
import { KXAptitudeRecordView } from './kx_aptitude_record_view';

/** The id of a record page, read strictly: digits only, else none (and nothing is asked for). */
export const kxStrictId = (id: string | null | undefined): string | null => {
  const t = (id ?? '').trim();
  return /^\d+$/.test(t) ? t : null;
};

/**
 * The application a record page shows: empty until it comes, loaded again on `reloadOn` while the page
 * is open. A failed load says so and leaves the empty record.
 */
export function useKXAptitudeRecord(
  id: string | null | undefined,
  o: { reloadOn?: EventClass<unknown> } = {},
): KXWaitCheckDetailModel {
  const scope = useKXRequestScope();
  const [record, setRecord] = useState(() => new KXWaitCheckDetailModel());
  const { reloadOn } = o;
  useKXStart(
    scope,
    (start) => {
      const load = () =>
        void KXAptitudeRequest.getAptitudeRequestDetail(
          start,
          kxStrictId(id),
          (data) => setRecord(KXWaitCheckDetailModel.fromJson(data)),
          // a reload supersedes a load still running
          { purpose: 'record' },
        );
      load();
      if (!reloadOn) return;
      const sub = KXEventBus.getInstance().on(reloadOn).subscribe(load);
      return () => sub.unsubscribe();
    },
    [id, reloadOn],
  );
  return record;
}

/** The applicant's head card of a farmer-application page, with the page's stamp. */
export const kxAptitudeRecordHead = (record: KXWaitCheckDetailModel, stamp: string | null) =>
  kxAptitudeHeadCard(
    record.applicantAddress(),
    record.hasFarm,
    stamp,
    record.introducer,
    record.userResDto?.phone,
    record.code,
    record.userResDto?.name,
  );

/** A record page: the title bar, the head card with its stamp, the record view, the page's own parts. */
export function KXAptitudeRecordPage({
  member,
  record,
  bottom,
  navbar,
  children,
}: {
  member: KXAptitudeRecordMemberName;
  record: KXWaitCheckDetailModel;
  bottom?: ReactNode;
  /** The title bar instead of the plain one (a page with a title-bar action). */
  navbar?: ReactNode;
  /** What follows the record view (a decision). */
  children?: ReactNode;
}) {
  const { title, stamp, sections } = KX_APTITUDE_RECORD_MEMBERS[member] as KXAptitudeRecordMember;
  return kxLVKDetailPageWidget(
    navbar ?? <KXShellNavbar titleText={title} />,
    bottom,
    <div style={{ background: '#FFFFFF', minHeight: '100%' }}>
      {kxAptitudeRecordHead(record, stamp)}
      <KXAptitudeRecordView record={record} sections={sections} />
      {children}
    </div>,
  );
}

/** A read-only record page of the table, loading its application by id. */
export const kxAptitudeReadOnlyPage = (member: KXAptitudeRecordMemberName) =>
  function KXAptitudeReadOnlyPage({ id }: { id?: string | null }) {
    return <KXAptitudeRecordPage member={member} record={useKXAptitudeRecord(id)} />;
  };
