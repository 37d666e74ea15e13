/*
 * Draws the About page and sends presses on the logo and on "Support" to the builder's site.
 * AboutScreen sets up the page frame and AboutContent fills it, taking the publisher and
 * background choice from the activity, and the app name, versions, site address and launcher from
 * the app services. Both pressables share one handler, so they open the same address and report
 * failures the same way. The logo's proportions are worked out once, when the module loads, and
 * the scroll position belongs to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAspectRatio } from './svgSize';
import { ZORVANE_LOGO_SVG } from './zorvaneLogo';
import type { AboutActivityConfig, AppConfig, ScrollPosition } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { openExternalUrl } from '@/navigation/externalUrl';
import { TEXT_START } from '@/platform/locales';
import { useAppServices } from '@/ui/AppServices';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';
import { PageFrame } from '@/ui/frame/PageFrame';
import { RememberedScrollView } from '@/ui/scroll/RememberedScrollView';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { toTextStyle } from '@/ui/theme/textStyle';

/**
 * Both components take these same props; AboutScreen passes them on unchanged. The position object
 * comes from outside, so it can outlive a single mount of the page.
 */
export interface AboutScreenProps {
  readonly activity: AboutActivityConfig;
  readonly scrollPosition: ScrollPosition;
}

/** The version line: builder version first, then the app version. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  // With builder version 2.65.5 and app version 2.3 this gives "VERSION 2.65.5 / 2.3". Only the
  // two version fields are asked for, so a caller can pass a small object instead of a whole
  // config.
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

const LOGO_WIDTH = 170;
/**
 * The markup's viewBox is 340 by 90, so the ratio is 90 / 340, about 0.265, and the logo is drawn
 * 170 wide and 45 high. Markup without a usable size gives undefined, which the height below turns
 * into 0 instead of NaN.
 */
const LOGO_ASPECT = svgAspectRatio(ZORVANE_LOGO_SVG);
// The builder's brand colour: the logo button's border, foreground and touch feedback.
const BRAND = 0xff4dd5ff;
// Darkens a background picture behind the texts (black, alpha 0x73).
const BACKGROUND_SHADE = 0x73000000;

/** The app's identity, the builder's logo and the "Support" link, inside the page frame. */
export function AboutScreen({ activity, scrollPosition }: AboutScreenProps) {
  // The content is a component of its own so that its hooks run beneath PageFrame and see any
  // context the frame supplies. Calling them here would read the context from outside the frame.
  return (
    <PageFrame activity={activity}>
      <AboutContent activity={activity} scrollPosition={scrollPosition} />
    </PageFrame>
  );
}

function AboutContent({ activity, scrollPosition }: AboutScreenProps) {
  const services = useAppServices();
  const theme = usePageTheme();
  const text = theme.textTheme;
  // A refused address is not shown to the user; the error goes to the crash client.
  const openSite = () => {
    // Nothing awaits this promise, so the catch is what keeps a rejected launch from becoming an
    // unhandled rejection. reportUncaught is handed over as a bare function and therefore has to
    // work without its object as "this".
    openExternalUrl(services.launcher, services.settings.builderSiteUrl).catch(services.reportUncaught);
  };

  // The flexible spaces divide the spare height by their grow factors, 1 above the logo and 3 + 1
  // below it: with 100 units to spare, 20 go above and 80 below. The fixed gaps next to them keep
  // a minimum distance once nothing is spare. The logo's colour prop fills in the strokes its
  // markup paints with currentColor, and the fallback has the logo's width so the button doesn't
  // narrow while it shows.
  return (
    <View
      testID="about-layer"
      style={[
        styles.layer,
        { backgroundColor: activity.backgroundImage ? toCssColor(BACKGROUND_SHADE) : 'transparent' },
      ]}
    >
      <RememberedScrollView
        testID="about-scroll"
        position={scrollPosition}
        persistentScrollbar
        contentContainerStyle={styles.column}
      >
        <View style={styles.gap32} />
        <Text testID="about-version" style={toTextStyle(text.overline)}>
          {versionLine(services.config)}
        </Text>
        <View style={styles.gap24} />
        <Text
          testID="about-app-name"
          style={[
            styles.centredText,
            styles.padded,
            toTextStyle(text.headline4),
            { color: toCssColor(theme.colors.onBackground) },
          ]}
        >
          {services.config.appName}
        </Text>
        <View style={styles.gap4} />
        <Text testID="about-publisher" style={[styles.centredText, styles.padded, toTextStyle(text.headline5)]}>
          {activity.publisher}
        </Text>
        <View testID="about-space-1" style={styles.flex1} />
        <View style={styles.gap8} />
        <InkPressable
          testID="about-logo"
          accessibilityRole="link"
          accessibilityLabel="Zorvane"
          onPress={openSite}
          ink={toCssColor(BRAND)}
          style={[styles.logoButton, { borderColor: toCssColor(BRAND) }]}
        >
          <View style={styles.logoBox}>
            <SvgXml
              xml={ZORVANE_LOGO_SVG}
              width={LOGO_WIDTH}
              height={LOGO_ASPECT === undefined ? 0 : LOGO_WIDTH * LOGO_ASPECT}
              color="black"
              preserveAspectRatio="xMidYMid meet"
              fallback={<View style={styles.logoBox} />}
            />
          </View>
        </InkPressable>
        <View style={styles.gap16} />
        <Text
          testID="about-description"
          style={[
            styles.description,
            TEXT_START,
            toTextStyle(text.body2),
            { minHeight: Math.ceil(text.body2.fontSize * 1.2) },
          ]}
        >
          {''}
        </Text>
        <View style={styles.gap32} />
        <View testID="about-space-3" style={styles.flex3} />
        <View testID="about-space-1b" style={styles.flex1} />
        <View style={styles.gap8} />
        <InkPressable
          ink={SPLASH_INK}
          testID="about-support"
          accessibilityRole="link"
          onPress={openSite}
          style={styles.support}
        >
          <Text style={[toTextStyle(text.subtitle1), styles.underlined]}>Support</Text>
        </InkPressable>
        <View style={styles.gap10} />
      </RememberedScrollView>
    </View>
  );
}

/**
 * The column's flexGrow stretches short content to the full height of the scroll view; without it
 * the flexible spaces would have nothing to share. The oversized border radius makes the button a
 * pill at whatever height it gets, and overflow hidden clips its contents, touch feedback
 * included, to that outline.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  // Flexible spaces share only the extra height, so they vanish when the page scrolls.
  flex1: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  flex3: { flexGrow: 3, flexShrink: 0, flexBasis: 0 },
  centredText: { textAlign: 'center' },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  logoButton: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 9999,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  logoBox: { width: LOGO_WIDTH, alignItems: 'center', justifyContent: 'center' },
  description: { paddingLeft: 16, paddingRight: 16 },
  support: { paddingLeft: 8, paddingRight: 8, paddingTop: 15, paddingBottom: 15 },
  underlined: { textDecorationLine: 'underline' },
});
