import vostrel from '../../../../definitions/vostrel.json';
import type { Definition } from '../schema';

export const PATHS = {
  launch: '/website_1695407907_c0fce61c9d',
  secondWeb: '/website_1695412182_899e1ab761',
  start: '/dashboard_1634048863_3e5961b4c9',
  main: '/dashboard_1634049484_bcdf429c3b',
  about: '/about',
} as const;

/** A fresh deep copy of the shipped definition, safe to modify in a test. */
export function shippedDefinition(): Definition {
  return structuredClone(vostrel) as unknown as Definition;
}
