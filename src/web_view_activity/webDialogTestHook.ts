// Production builds have no web dialog hook. Test builds get webDialogTestHook.testbuild.ts in
// this module's place, chosen by Metro (metro.config.js).
import type { PageNavigation } from '@/navigation/pageScope';

export function useWebDialogTestHook(_navigation: Pick<PageNavigation, 'dispatch'>): void {}
