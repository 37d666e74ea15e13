/*
 * Shows a placement as a banner card or as an icon badge, in an absolutely positioned region over
 * the page. Closing the banner calls the controller's hide; opening either kind calls hide as well
 * and then opens the placement's address in the web dialog.
 */
import { StyleSheet, View } from 'react-native';

import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';
import { useGamificationController } from './useGamificationController';
import { openPage } from '@/navigation/openPage';
import { WEB_DIALOG_ROUTE, type WebDialogParams } from '@/navigation/pageRoutes';
import { usePageNavigator } from '@/navigation/pageScope';
import type { PromotionPlacement } from '@/services/promotion/promotionPlacement';
import { useAppServices } from '@/ui/AppServices';

/** Places the card or the badge over the page; touches elsewhere reach the page beneath. */
export default function PromotionPlacementView({ placement }: { placement: PromotionPlacement }) {
  const controller = useGamificationController();
  const navigation = usePageNavigator();
  const services = useAppServices();
  // Hiding comes first and doesn't wait for the navigation, so it has been asked for even when the
  // opening is rejected later.
  const open = (url: string) => {
    controller.hide();
    const params: WebDialogParams = { url };
    // An untracked opening rejects when the navigator cannot take the dialog: report it, as the
    // menu's openings do.
    openPage(navigation, { route: WEB_DIALOG_ROUTE, params, untrackedBecause: 'dialogOverPage' }).catch(
      services.reportUncaught,
    );
  };
  // Testing the kind narrows the union: after this branch returns, placement.icon can be read.
  if (placement.kind === 'banner') {
    return (
      <View testID="promotion-banner-region" pointerEvents="box-none" style={styles.bannerRegion}>
        <GamificationBannerCard
          banner={placement.banner}
          onClose={() => controller.hide()}
          onOpen={() => open(placement.banner.url)}
        />
      </View>
    );
  }
  return (
    <View testID="promotion-icon-region" pointerEvents="box-none" style={styles.iconRegion}>
      <GamificationIconBadge icon={placement.icon} onOpen={() => open(placement.icon.url)} />
    </View>
  );
}

/**
 * The banner region is pinned at top and bottom, which gives the card's maxHeight of 100% a height
 * to refer to. The icon region has no top, so it is as tall as its badge.
 */
const styles = StyleSheet.create({
  bannerRegion: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  iconRegion: { position: 'absolute', left: 0, right: 0, bottom: 60 },
});
