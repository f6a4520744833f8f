import { KXAptitudeSurveyForm } from '../wait_check/kx_aptitude_wait_check_detail';

/** 资质调查: the change of a survey waiting for its audit, saved from the title bar. */
export function KXAptitudeFinshCheckChangeDetail({ id }: { id?: string | null }) {
  return <KXAptitudeSurveyForm id={id} mode="change" />;
}
