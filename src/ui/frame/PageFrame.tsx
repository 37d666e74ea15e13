/*
 * Lays out a page from its activity: the skeleton supplies back chain, theme and background, and
 * inside it the shared chrome feeds the drawer slot, the app bar and the body. The app bar and the
 * body meet through `chrome.activitySearch`: a query typed in the bar changes that holder, and the
 * body fades to the results. Without an app bar the content sits directly in the safe area, with
 * no results view around it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CrossFade } from './CrossFade';
import { DrawerSlot } from './DrawerSlot';
import { FrameEdgeStrip } from './FrameEdgeStrip';
import { PageSkeleton } from './PageSkeleton';
import { usePageChrome, type PageChrome } from './usePageChrome';
import { useStateHolder } from '@/lib/useStateHolder';
import { isRightToLeft } from '@/platform/locales';
import type { FrameActivity } from '@/ui/actions/MenuAction';
import { FixedAppBar } from '@/ui/appbar/AppBars';
import { GamificationOverlay } from '@/ui/promotion/GamificationOverlay';
import { showsResults } from '@/ui/search/ActivitySearchController';
import { SearchResultsView } from '@/ui/search/SearchResultsView';

export interface PageFrameProps {
  readonly activity: FrameActivity;
  readonly children: ReactNode;
}

/** The skeleton of web and About pages: label, theme, background, drawer, app bar, body and overlay. */
export function PageFrame(props: PageFrameProps) {
  return (
    <PageSkeleton activity={props.activity}>
      <FramedPage {...props} />
    </PageSkeleton>
  );
}

/**
 * Kept apart from `PageFrame` because `usePageChrome` needs the back chain, and a hook sees only
 * providers above its own component. Called in `PageFrame`, it would run outside `PageSkeleton`.
 */
function FramedPage({ activity, children }: PageFrameProps) {
  const chrome = usePageChrome(activity, 'frame');
  return (
    <DrawerSlot enabled={chrome.hasDrawer} theme={chrome.theme} pagePath={activity.path}>
      {(drawer) => {
        // A web page's frame takes the pointer from the drawer's edge swipe around it.
        const body =
          chrome.hasDrawer && activity.kind === 'webView' ? (
            <FrameEdgeStrip side={isRightToLeft() ? 'right' : 'left'} onOpen={drawer.open}>
              {children}
            </FrameEdgeStrip>
          ) : (
            children
          );
        // The overlay comes last so that it is drawn above the app bar and body. Its full-size
        // wrapper is `box-none`: the wrapper takes no touches itself, while the overlay's own
        // controls still can.
        return (
          <View style={styles.body}>
            {activity.showAppBar ? (
              <View style={styles.column}>
                <FixedAppBar activity={activity} chrome={chrome} onOpenDrawer={drawer.open} />
                <FrameBody chrome={chrome}>{body}</FrameBody>
              </View>
            ) : (
              <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.column}>
                {body}
              </SafeAreaView>
            )}
            <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
              <GamificationOverlay path={activity.path} />
            </View>
          </View>
        );
      }}
    </DrawerSlot>
  );
}

/**
 * Picks between the page's content and the search results from the search holder's current state.
 * Both are handed to `CrossFade` on each render, so the content isn't swapped out of the tree here
 * when results appear.
 */
function FrameBody({ chrome, children }: { chrome: PageChrome; children: ReactNode }) {
  const results = showsResults(useStateHolder(chrome.activitySearch));
  return (
    <CrossFade
      layout="fill"
      showSecond={results}
      first={children}
      second={<SearchResultsView variant="frame" controller={chrome.activitySearch} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flex: 1 },
});
