/*
 * Pins how each app status maps to a lifecycle state; 'unknown' and 'extension' both become
 * 'other'.
 */
import { lifecycleStateOf } from '@/platform/appState';

test.each([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
  ['unknown', 'other'],
  ['extension', 'other'],
] as const)('app state %s is the lifecycle state %s', (status, expected) => {
  expect(lifecycleStateOf(status)).toBe(expected);
});
