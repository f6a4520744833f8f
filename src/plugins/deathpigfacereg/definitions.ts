import { defineMethodChannel } from '../../platform/channels/kx_method_channel';

export const KEXON_AI_DEATHPIGFACEREG_CHANNEL = 'kexon_ai_deathpigfacereg';

/** "recognize" answers a map, the same map as JSON text, or null; the browser answers null unless scripted. */
export const kexonAiDeathpigfaceregChannel = defineMethodChannel(KEXON_AI_DEATHPIGFACEREG_CHANNEL, [
  'recognize',
] as const);
