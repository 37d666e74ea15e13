export const RESULT_TITLE_MAX = 70;

/** A result row's title: longer than 70 characters shows the first 69 and "...". */
export function resultTitle(title: string): string {
  // Counted in code points, so a cut never splits a character in two.
  const chars = Array.from(title);
  return chars.length > RESULT_TITLE_MAX ? `${chars.slice(0, RESULT_TITLE_MAX - 1).join('')}...` : title;
}
