export declare const CRASH_INGEST: { key: string; host: string; project: string };
export declare const PROMOTION_ENDPOINT: string;
export declare const BUILDS: Record<'vostrel' | 'showcase' | 'webstart', { dir: string; port: number; env: Record<string, string> & { APP_DEFINITION: string } }>;
