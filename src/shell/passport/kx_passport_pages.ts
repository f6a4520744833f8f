import type { ReactNode } from 'react';

/**
 * Pages the login page opens that live with registration and password recovery.
 * Those features register their builders here; until then the taps only log.
 */
export const kxPassportPages: {
  register?: (binding?: { appid: string; authCode: string }) => ReactNode;
  forgetPasswordMenu?: () => ReactNode;
} = {};
