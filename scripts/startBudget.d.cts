/**
 * The most gzipped bytes the start scripts may total; an equal total passes.
 */
export declare const startScriptsGzipBytes: number;
