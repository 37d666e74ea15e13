/** Ad-related state of one app run. */
export class AdsState {
  /** Activity paths on which the promotion is enabled; the promotion refresh replaces them through `PingService.setPromotedPaths`. */
  promotedPaths: string[] = [];
}
