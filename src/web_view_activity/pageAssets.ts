/** Replaces a page that failed to load in the web view screen. */
export const PAGE_ERROR_ASSET = 'assets/zorvane_page_load_error.html';
/** No other address the web view can show contains it, so the back rule can recognise the error page. */
export const PAGE_ERROR_BASE_NAME = 'zorvane_page_load_error';
/** The web page dialog's own error page. */
export const DIALOG_ERROR_ASSET = 'assets/error_page.html';
/** Folder of the downloaded resources, with one sub-folder of web files per web activity. */
export const DOWNLOADED_ASSETS = 'downloaded_assets';
