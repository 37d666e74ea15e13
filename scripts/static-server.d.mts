/*
 * Serves an exported folder over HTTP, with caching chosen per path.
 */
import type { Server } from 'node:http';

/**
 * `isFile` is false when index.html answers an app route, so that reply stays no-cache.
 */
export declare function cacheControlOf(pathname: string, isFile: boolean): string;
export declare function createStaticServer(dir: string): Server;
