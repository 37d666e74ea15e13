// Production builds have no web dialog hook. Test builds get webDialogTestHook.testbuild.ts in
// this module's place, chosen by Metro (metro.config.js).
import type { NavigationTarget } from '@/shell/pageRoutes';

export function useWebDialogTestHook(_navigation: NavigationTarget): void {}
