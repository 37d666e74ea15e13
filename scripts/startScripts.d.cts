/**
 * Finds the scripts index.html names, sums their sizes and holds the gzipped total to a budget.
 */
export declare function startScriptFiles(dir: string): string[];
export declare function startScriptsSize(dir: string): { files: string[]; raw: number; gzip: number };
export declare function startBudgetProblems(dir: string, budget: { readonly startScriptsGzipBytes: number }): string[];
