// PLACEHOLDER until the app logger lands: same API.
export const kxLog = {
  v: (msg: unknown) => console.debug(msg),
  d: (msg: unknown) => console.debug(msg),
  i: (msg: unknown) => console.info(msg),
  e: (msg: unknown) => console.error(msg),
  log: (msg: unknown) => console.log(msg),
};
