// Development preview only: what `npm run preview` last found in the definition it watches.
declare module 'preview-state' {
  import type { PreviewState } from '../src/shell/preview/previewState';

  const state: PreviewState;
  export default state;
}
