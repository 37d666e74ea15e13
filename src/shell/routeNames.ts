// Kept for the imports not yet moved to the route module; new code imports `./pageRoutes`.
export { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from './pageRoutes';
