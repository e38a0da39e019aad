/** The phone's push service. Until push messages are wired in, the phone has no token. */
export type Push = {
  getToken(): Promise<string>;
};

export const push: Push = {
  getToken: () => Promise.resolve(''),
};
