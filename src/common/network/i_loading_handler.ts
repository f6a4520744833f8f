/** A loading indicator that the client base shows while a request runs; hiding twice must be harmless. */
export interface ILoadingHandler {
  showLoading(): void | Promise<void>;
  hideLoading(): void | Promise<void>;
}
