/** The export's meta tag listing the chunks to fetch ahead; its content is their addresses, separated by spaces. */
export const PREFETCH_META = 'app-prefetch-chunks';
