// Web page addresses the web view never shows: the link rule answers them with the error page, so
// a web activity on one shows nothing else. The schema refuses them at the activity's "url".

/** Schemes a web activity's first address cannot have, and why. */
export const REFUSED_PAGE_SCHEMES: readonly { readonly scheme: string; readonly why: string }[] = [
  { scheme: 'javascript:', why: 'a script address is not a page' },
  { scheme: 'data:', why: 'a page written into its address is not loaded' },
];

/** The scheme as a browser reads it: leading spaces and controls dropped, tabs and line breaks removed anywhere, any case. */
function schemeOf(url: string): string {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^[a-z][a-z0-9+.-]*:/i.exec(cleaned)?.[0].toLowerCase() ?? '';
}

const refusal = (url: string) => REFUSED_PAGE_SCHEMES.find((r) => r.scheme === schemeOf(url));

/** Whether the web view can show a page at the address (or the packaged path). */
export function isShowablePageAddress(url: string): boolean {
  return refusal(url) === undefined;
}

/** Why an address is refused, for the check's report. */
export function refusedPageAddressMessage(url: unknown): string {
  const refused = typeof url === 'string' ? refusal(url) : undefined;
  const scheme = refused ? `a "${refused.scheme}" address` : 'this address';
  return `${scheme} always shows the error page${refused ? ` (${refused.why})` : ''}; give a web address (https://…) or a packaged page under "downloaded_assets/"`;
}
