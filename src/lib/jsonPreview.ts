// Error messages about values from outside quote the value; one that is huge or nested too deeply
// to write out must not flood the log line or turn the message into a stack overflow.
const PREVIEW_LENGTH = 80;

/** A short text form of a decoded JSON value for error messages. */
export function jsonPreview(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value !== null && typeof value === 'object') return 'an object';
  // JSON would write an infinite number (from a literal such as 1e999) as null.
  const text = typeof value === 'number' ? String(value) : (JSON.stringify(value) ?? String(value));
  return text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH)}… (${text.length} characters)` : text;
}
