// Web: the start page's box is a scene box of the browser's stack, as every page's is.
export { StackSceneBox as EarlyStartBox } from '@/shell/webStack/StackSceneBox';
