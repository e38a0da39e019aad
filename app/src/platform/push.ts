/** The phone's push service. Until push messages are wired in, there is nothing to start and no token. */
export type Push = {
  /** Start-up steps of the push service (channels, handlers, presentation). */
  init(): Promise<void>;
  getToken(): Promise<string>;
};

export const push: Push = {
  init: () => Promise.resolve(),
  getToken: () => Promise.resolve(''),
};
