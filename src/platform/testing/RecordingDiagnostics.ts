/*
 * Sorts diagnostic output by channel into separate lists, so a test can tell which channel a
 * message took; the order between channels is not kept.
 */
import type { Diagnostics } from '@/platform/diagnostics';

export class RecordingDiagnostics implements Diagnostics {
  readonly developerLogLines: string[] = [];
  readonly consoleLines: string[] = [];
  readonly debugPrints: string[] = [];

  developerLog(message: string): void {
    this.developerLogLines.push(message);
  }

  console(message: string): void {
    this.consoleLines.push(message);
  }

  debugPrint(message: string): void {
    this.debugPrints.push(message);
  }
}
