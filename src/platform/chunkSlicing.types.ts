/** How the chunks loaded after the first frame run their modules. */
export interface ChunkSlicing {
  /** From now on a chunk's modules run one slice of modules per idle turn before its import ends. */
  install(): void;
  /** The user is about to act: what is left runs at once, and later chunks run whole. */
  hurry(): void;
}
