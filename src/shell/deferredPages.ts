// Everything the start page does not draw, as one module: the browser build fetches it as a
// single chunk into the cache after the first frame and runs it at the user's first press (or
// when a page needs it). (Several lazily loaded modules would each share code that the bundler
// then moves into a chunk the page loads at start.)
export { AboutScreen } from '@/about_activity/AboutScreen';
export { ChromeDashboard } from '@/dashboard_activity/ChromeDashboard';
export { GamificationWebDialog } from '@/web_view_activity/GamificationWebDialog';
export { WebFilePage } from '@/web_view_activity/WebFilePage';
export { WebViewScreen } from '@/web_view_activity/WebViewScreen';
export { createPromotionRepository } from '@/services/promotion/promotionRepository';
