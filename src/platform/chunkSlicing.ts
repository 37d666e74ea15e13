import type { ChunkSlicing } from './chunkSlicing.types';

// Native: the bundle holds every module and runs each at first use; there are no chunks to slice.
export const chunkSlicing: ChunkSlicing = {
  install() {},
  hurry() {},
};
