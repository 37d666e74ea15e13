/** Route names that are not activity paths. */
export const WEB_FILE_ROUTE = 'webFile';
export const WEB_DIALOG_ROUTE = 'gamificationWebDialog';
