// Production builds have no web dialog hook. Test builds get webDialogTestHook.testbuild.ts in
// this module's place, chosen by Metro (metro.config.js).
import type { PageOpener } from '@/navigation/pageRoutes';

export function useWebDialogTestHook(_navigation: PageOpener): void {}
