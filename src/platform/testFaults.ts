// Test builds only: the browser tests switch platform faults on before the app loads
// (window.__zorvaneFaults = { preferences: true, ... }) to check that the app copes.
import { readBuildSettings } from './settings';

export type TestFault = 'preferences' | 'deviceInfo' | 'webView' | 'network';

type FaultWindow = { __zorvaneFaults?: Partial<Record<TestFault, boolean>> };

export function testFault(name: TestFault): boolean {
  if (typeof window === 'undefined' || !readBuildSettings().testRecorder) return false;
  return (window as unknown as FaultWindow).__zorvaneFaults?.[name] === true;
}
