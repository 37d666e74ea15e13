/**
 * Recognises app links by two exact spellings of the scheme and splits them at the first slash
 * after it. The split does not check the scheme, and text without "://" is split whole: "about"
 * gives "/about" and no file.
 */
export const DEEP_LINK_PREFIXES = ['zorvaneV3://', 'zorvanev3://'] as const;

export interface ResolvedDeepLink {
  /** "/" + the first segment. */
  readonly routePath: string;
  /** Empty, or the rest of the link starting with "/". */
  readonly filePath: string;
}

export function isDeepLink(link: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => link.startsWith(prefix));
}

export function resolveDeepLink(link: string): ResolvedDeepLink {
  const schemeEnd = link.indexOf('://');
  const rest = schemeEnd < 0 ? link : link.slice(schemeEnd + 3);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const filePath = slash < 0 ? '' : rest.slice(slash);
  return { routePath: `/${segment}`, filePath };
}
