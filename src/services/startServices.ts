import { AdsState } from './ping/AdsState';
import { PingService, type PingDeps } from './ping/PingService';
import type { AppConfig } from '@/model/config/types';
import type { CrashReporter } from '@/platform/crashReporting';
import type { DeviceInfo } from '@/platform/device';
import { errorText } from '@/platform/diagnostics';

export const ADS_INIT_HINT = 'Exception in ads initialization: ';
/** Ad networks need this Android SDK level or newer. */
export const MIN_AD_SDK_LEVEL = 20;

export interface ServiceDeps extends PingDeps {
  readonly device: DeviceInfo;
  readonly crash: Pick<CrashReporter, 'captureException'>;
  readonly debugPrint: (message: string) => void;
}

export interface StartedServices {
  readonly adsState: AdsState;
  readonly pingService: PingService;
}

/**
 * Starts the services that run beside the UI. Never fails: a failure is reported and the routine
 * completes, always with a ping service.
 */
export async function startServices(config: AppConfig, deps: ServiceDeps): Promise<StartedServices> {
  const adsState = new AdsState();
  const pingService = new PingService(adsState, config.ping, deps);
  try {
    pingService.start();
    const level = await deps.device.androidSdkLevel();
    // Off Android there is no SDK level to hold the ad networks back.
    if (level !== null && level < MIN_AD_SDK_LEVEL) return { adsState, pingService };
    initialiseAdNetworks([config.adNetworksA, config.adNetworksB, config.adNetworksC]);
  } catch (error) {
    const text = errorText(error);
    await deps.crash.captureException(error, { hint: { [ADS_INIT_HINT]: text } }).catch(() => undefined);
    deps.debugPrint(text);
  }
  return { adsState, pingService };
}

function initialiseAdNetworks(lists: readonly (readonly unknown[])[]): void {
  // This runtime has no ad-network adapters: a definition that lists one is reported, not ignored.
  const count = lists.reduce((n, list) => n + list.length, 0);
  if (count > 0) throw new Error(`${count} ad network(s) configured, but this app has no ad-network support`);
}
