// Texts of the definition that the build writes into native files: the app name into the Android
// strings and manifest label, the web manifest and the page's <title>; the version into Gradle's
// versionName and the iOS bundle. A control character there breaks the writer (the Android strings
// writer fails on BEL) or hides in the file; a bidirectional override or isolate makes the name
// read differently from what it holds (a launcher label spelling another app's name backwards).
import type { DefinitionProblem } from '../src/model/definition/schema';

/** The definition's texts that become native resources, and where each goes. */
export const NATIVE_TEXTS: Readonly<Record<string, string>> = {
  appName: 'the app label, the web manifest and the page title',
  appVersion: 'the version name of the Android and iOS builds',
};

// C0 controls, DEL and C1 controls; the embeddings, overrides and isolates of the bidirectional
// algorithm (the marks U+200E/U+200F/U+061C stay allowed: names in right-to-left scripts need them).
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f]|[\u202a-\u202e\u2066-\u2069]/u;

const codeOf = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/** The first forbidden character of each native text, with its place; none for a sound definition. */
export function checkNativeTexts(definition: unknown): DefinitionProblem[] {
  if (definition === null || typeof definition !== 'object') return [];
  const problems: DefinitionProblem[] = [];
  for (const [key, where] of Object.entries(NATIVE_TEXTS)) {
    const text: unknown = (definition as Record<string, unknown>)[key];
    if (typeof text !== 'string') continue;
    const found = FORBIDDEN.exec(text);
    if (!found) continue;
    const kind = /[\u202a-\u202e\u2066-\u2069]/.test(found[0])
      ? 'a bidirectional override character'
      : 'a control character';
    problems.push({
      path: `$.${key}`,
      message: `${kind} (${codeOf(found[0])}) at character ${found.index + 1}: this text becomes ${where}, which must hold none`,
    });
  }
  return problems;
}
