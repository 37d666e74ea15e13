import vostrel from '@definitions/vostrel.json';
import type { ThemeColors } from '@/app/config/types';
import type { Definition } from '@/app/definition/schema';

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

/** The shipped colour set without its container roles, for theme tests. */
export const LIGHT_COLORS: ThemeColors = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};
