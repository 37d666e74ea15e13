import vostrel from '@definitions/vostrel.json';
import type { ActivityConfig, AppConfig } from '@/app/config/types';
import { DefinitionSet } from '@/app/definition/loader';
import type { Definition } from '@/app/definition/schema';

export const PATHS = {
  launch: '/website_1695407907_c0fce61c9d',
  start: '/dashboard_1634048863_3e5961b4c9',
  main: '/dashboard_1634049484_bcdf429c3b',
  about: '/about',
} as const;

/** The shipped app's configuration, built fresh. */
export function shippedConfig(): AppConfig {
  return new DefinitionSet(structuredClone(vostrel) as unknown as Definition).buildAppConfig();
}

export function activity(config: AppConfig, path: string): ActivityConfig {
  const found = config.activities.find((entry) => entry.activity.path === path);
  if (!found) throw new Error(`no activity ${path} in the fixture`);
  return found.activity;
}

/** A promise with its settle functions, to hold a step until the test lets it go on. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
