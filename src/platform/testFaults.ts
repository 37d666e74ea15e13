// Test builds only: the browser tests switch platform faults on before the app loads
// (window.__zorvaneFaults = { preferences: true, network: 'stalled', ... }) to check that the app
// copes. The switches are read at each use, so a test can also turn one off while the app runs.
import { readBuildSettings } from './settings';

/**
 * `preferences`: every call of the store fails. `preferenceWrites`: reads work, writes fail (a full
 * disk). `network`: see NetworkFault.
 */
export type TestFault = 'preferences' | 'preferenceWrites' | 'deviceInfo' | 'webView';

/**
 * What the app's HTTP requests meet: `offline` fails at once; `slow` answers after SLOW_NETWORK_MS;
 * `stalled` sends the status and headers, then never a byte of the body; `cutOff` sends half of
 * the body, then drops the connection.
 */
export type NetworkFault = 'offline' | 'slow' | 'stalled' | 'cutOff';

export const SLOW_NETWORK_MS = 1000;

type FaultWindow = { __zorvaneFaults?: Partial<Record<TestFault, boolean>> & { network?: NetworkFault } };

function faults(): FaultWindow['__zorvaneFaults'] {
  if (typeof window === 'undefined' || !readBuildSettings().testRecorder) return undefined;
  return (window as unknown as FaultWindow).__zorvaneFaults;
}

export function testFault(name: TestFault): boolean {
  return faults()?.[name] === true;
}

export function networkFault(): NetworkFault | undefined {
  const fault = faults()?.network;
  return fault === 'offline' || fault === 'slow' || fault === 'stalled' || fault === 'cutOff' ? fault : undefined;
}
