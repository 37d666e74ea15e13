// Production builds record nothing. Test builds (ZORVANE_TEST_RECORDER=1) get
// testRecorder.testbuild.ts in this module's place, chosen by Metro (metro.config.js).
import type { TestRecord } from './testRecorder.types';

export type { TestRecord } from './testRecorder.types';

export function testRecorder(): TestRecord | undefined {
  return undefined;
}
