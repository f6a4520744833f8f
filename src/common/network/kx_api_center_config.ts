/** Time-outs of every client, in milliseconds; there is no send time-out by default. */
export const KXApiCenterConfig = {
  CONNECT_TIMEOUT: 60000,
  RECEIVE_TIMEOUT: 60000,
} as const;
