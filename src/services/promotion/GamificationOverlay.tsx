/** The promotion shown over a page whose path the promotion lists. */
export function GamificationOverlay(_props: { path: string }) {
  return null;
}
