/*
 * Gives components the gamification controller from the app services, and its state as a live
 * subscription.
 */
import { useSyncExternalStore } from 'react';

import type { GamificationController } from '@/services/promotion/GamificationController';
import type { GamificationState } from '@/services/promotion/types';
import { useAppServices } from '@/ui/AppServices';

export function useGamificationController(): GamificationController {
  return useAppServices().gamification;
}

/** The controller's state; the caller re-renders at every change. */
export function useGamificationState(): GamificationState {
  const controller = useGamificationController();
  // Both methods are passed detached from the controller, so they must work without being called
  // on it.
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
