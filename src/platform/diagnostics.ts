// Diagnostic outputs: the console, the platform's developer log and the debug-print hook that
// start-up silences (the crash client wraps it to keep messages as breadcrumbs). Test builds also
// keep console and developer-log lines on the test recorder.
import { testRecorder } from './testRecorder';

export type DebugPrint = (message: string) => void;

let debugPrintHook: DebugPrint = (message) => console.log(message);

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function getDebugPrint(): DebugPrint {
  return debugPrintHook;
}

export function setDebugPrint(hook: DebugPrint): void {
  debugPrintHook = hook;
}

/** One developer-log entry per message (level 0, no logger name). */
export function developerLog(message: string): void {
  testRecorder()?.developerLog.push(message);
  console.debug(message);
}

export function consoleLog(message: string): void {
  testRecorder()?.console.push(message);
  console.log(message);
}

/** The text of an error as diagnostics print it: its message, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface Diagnostics {
  developerLog(message: string): void;
  console(message: string): void;
  debugPrint(message: string): void;
}

export const platformDiagnostics: Diagnostics = {
  developerLog,
  console: consoleLog,
  debugPrint,
};
