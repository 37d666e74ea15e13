import PromotionPlacementView from './PromotionPlacementView';
import { useGamificationState } from './useGamificationController';
import { placementFor } from '@/services/promotion/promotionPlacement';

/** The promotion shown over a page whose path the promotion lists. */
export function GamificationOverlay({ path }: { path: string }) {
  const placement = placementFor(useGamificationState(), path);
  if (!placement) return null;
  return <PromotionPlacementView placement={placement} />;
}
