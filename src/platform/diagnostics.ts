// Diagnostic outputs: the console, the platform's developer log and the debug-print hook that
// start-up silences (the crash client wraps it to keep messages as breadcrumbs).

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
  console.debug(message);
}

export function consoleLog(message: string): void {
  console.log(message);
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
