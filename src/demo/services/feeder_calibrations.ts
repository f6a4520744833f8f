import { onDemoReset } from '../control';

type Json = Record<string, unknown>;

/** Calibrations made in the demo, by pen; the room's calibration list shows them over its seed. */
const calibrations = new Map<string, Json>();
onDemoReset(() => calibrations.clear());

export const demoCalibrationOf = (penId: string): Json | undefined => calibrations.get(penId);
export const demoCalibrate = (penId: string, record: Json): void => void calibrations.set(penId, record);
