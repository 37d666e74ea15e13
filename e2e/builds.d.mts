/**
 * Types the build settings of the JavaScript module `builds.mjs`, so that TypeScript tests can
 * import them checked.
 */
export declare const CRASH_INGEST: { key: string; host: string; project: string };
export declare const PROMOTION_ENDPOINT: string;
export declare const BUILDS: Record<
  'vostrel' | 'showcase' | 'webstart',
  { dir: string; port: number; env: Record<string, string> & { APP_DEFINITION: string } }
>;
export declare const INSTALLABLE_PROMOTION_ENDPOINT: string;
export declare const NEXT_TITLE: string;
export declare const NEXT_DEFINITION: string;
/**
 * Generic, so the changed definition keeps its input's type; `D` requires just the two activity
 * fields that the change reads.
 */
export declare function nextDefinition<D extends { activities: { kind: string; title: string }[] }>(vostrel: D): D;
export declare const INSTALLABLE: Record<
  'current' | 'next',
  { dir: string; env: Record<string, string> & { APP_DEFINITION: string }; derivedFrom?: string }
>;
