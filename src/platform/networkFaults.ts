// fetch as the app uses it. Test builds get networkFaults.testbuild.ts in this module's place
// (metro.config.js), whose fetch meets the network faults the browser tests switch on.

export type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<Response>;

export const networkFaultFetch: Fetch = (url, init) => fetch(url, init);
