/*
 * Checks the drawn styles of the banner card and the icon badge from one table. Each row names
 * what to render, a function that reads a style or the SVG properties from the rendered tree, the
 * values expected there and, where it matters, the keys that must stay unset. The shared body at
 * the end renders, reads and compares, in that order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { toCssColor } from '@/model/theme';
import type { GamificationBanner, GamificationIcon, IconLocation } from '@/services/promotion/types';
import { GamificationBannerCard } from '@/ui/promotion/GamificationBannerCard';
import { GamificationIconBadge } from '@/ui/promotion/GamificationIconBadge';

// Families outside the bundled set keep their weight as a style, so the drawn weight is visible.
const banner: GamificationBanner = {
  title: 'Spring sale',
  text: 'Everything half price',
  url: 'https://promo.example/',
  buttonText: 'Open',
  titleColor: 0xff112233,
  textColor: 0xff445566,
  themeColor: 0xff2773ff,
  buttonColor: 0xffff8800,
  buttonTextColor: 0xffffffee,
  titleFonts: 'Open Sans',
  titleSize: 22,
  textFonts: 'Merriweather',
  textSize: 15,
};
/**
 * The three colours differ from each other, so a style that takes the wrong one fails its row. The
 * location is just a starting value, which show replaces.
 */
const icon: GamificationIcon = {
  title: 'Win a prize',
  imageUrl: 'https://img.example/gift.png',
  url: 'https://promo.example/',
  location: 'left',
  titleColor: 0xff102030,
  iconColor: 0xffeeddcc,
  themeColor: 0xff00c64f,
  titleFonts: 'Open Sans',
  titleSize: 16,
};

/**
 * A location stands for the icon badge drawn with its bubble on the matching side.
 */
type Shown = 'banner' | IconLocation;
/**
 * Loose on purpose: rows read flattened styles as well as properties of SVG nodes.
 */
type Drawn = Record<string, unknown>;

async function show(shown: Shown) {
  if (shown === 'banner') {
    await render(<GamificationBannerCard banner={banner} onClose={() => undefined} onOpen={() => undefined} />);
    return;
  }
  // The copy changes the location for this render and leaves the shared fixture as it is.
  await render(<GamificationIconBadge icon={{ ...icon, location: shown }} onOpen={() => undefined} />);
  // The bubble's outline is drawn once the bubble knows its size.
  await fireEvent(screen.getByTestId('promotion-icon-bubble'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 40 } },
  });
}

/**
 * Flattening merges nested style arrays with later entries winning, so a row sees the value in
 * effect. An element without a style gives an empty object.
 */
const styleOf = (element: { props: { style?: unknown } }): Drawn =>
  StyleSheet.flatten(element.props.style as never) ?? {};
const byId = (testID: string) => styleOf(screen.getByTestId(testID));

/** The drawn SVG nodes of one native type, in document order. */
function svgNodes(type: string): Drawn[] {
  const found: Drawn[] = [];
  // Records a node before going into its children, which gives document order; text and null have
  // no properties and end the walk.
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === type) found.push(node.props);
    node.children?.forEach(walk);
  };
  const root = screen.toJSON();
  // The tree is an array when several nodes are rendered at the top, otherwise one node or null;
  // wrapping it lets the same walk serve each case.
  (Array.isArray(root) ? root : [root]).forEach(walk);
  return found;
}

// The bubble's shadow as drawn: offset, blur radius (two standard deviations), colour and fill.
function bubbleShadow(): Drawn {
  // The drop shadow reaches the native tree as separate offset, blur and flood nodes. The first of
  // each is taken; a missing one gives undefined, or NaN for the blur, so the row fails on the
  // comparison instead of throwing here.
  const [offset] = svgNodes('RNSVGFeOffset');
  const [blur] = svgNodes('RNSVGFeGaussianBlur');
  const [flood] = svgNodes('RNSVGFeFlood');
  const [path] = svgNodes('RNSVGPath');
  // The blur is turned back from a standard deviation: 16 drawn gives 32, the number the badge was
  // written with.
  return {
    dx: offset?.dx,
    dy: offset?.dy,
    blurRadius: Number(blur?.stdDeviationX) * 2,
    color: (flood?.floodColor as { payload?: number } | undefined)?.payload,
    opacity: flood?.floodOpacity,
    fill: (path?.fill as { payload?: number } | undefined)?.payload,
  };
}

const css = toCssColor;
// Android's processColor hands SVG colours over as signed 32-bit integers (0xff000000 is -16777216).
const androidColor = (argb: number) => argb | 0;

describe('drawn styles of the promotion', () => {
  // The reader is a function because the screen holds nothing until the row has been rendered.
  test.each<{ name: string; shown: Shown; drawn: () => Drawn; expected: Drawn; absent?: string[] }>([
    {
      name: 'banner card: side margins 25, padding 20 left and bottom, theme colour, radius 14, one shadow',
      shown: 'banner',
      // The card has no padding at the top or right: the title brings its own 20 above, and the
      // text and the button row their 20 on the right, which leaves the close button free to reach
      // the corner.
      drawn: () => byId('promotion-banner'),
      expected: {
        marginHorizontal: 25,
        paddingLeft: 20,
        paddingBottom: 20,
        backgroundColor: css(banner.themeColor),
        borderRadius: 14,
        boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 36, spreadDistance: 0, color: css(0x23000000) }],
      },
      absent: ['margin', 'marginTop', 'marginBottom', 'padding', 'paddingTop', 'paddingRight'],
    },
    {
      name: 'banner title: 20 above, title font, size and colour, weight 700, takes the row',
      shown: 'banner',
      // The size of 22 is under the cap of 48, so it is drawn as configured.
      drawn: () => byId('promotion-banner-title'),
      expected: {
        flex: 1,
        paddingTop: 20,
        fontFamily: 'Open Sans',
        fontWeight: '700',
        fontSize: 22,
        color: css(banner.titleColor),
      },
    },
    {
      name: 'banner close glyph: black',
      shown: 'banner',
      // The glyph has no testID; it is found as the text within the close button that has at least
      // one character.
      drawn: () => styleOf(within(screen.getByTestId('promotion-banner-close')).getByText(/./)),
      expected: { fontFamily: 'MaterialIcons', color: css(0xff000000) },
    },
    {
      name: 'banner text: 15 above and below, 20 right, text font, weight 400',
      shown: 'banner',
      drawn: () => byId('promotion-banner-text'),
      expected: {
        paddingTop: 15,
        paddingRight: 20,
        paddingBottom: 15,
        fontFamily: 'Merriweather',
        fontWeight: '400',
        fontSize: 15,
        color: css(banner.textColor),
      },
    },
    {
      name: 'banner button: at the right end, 20 from the edge',
      shown: 'banner',
      // The row around the button has no testID either, so it is reached as the button's parent.
      drawn: () => styleOf(screen.getByTestId('promotion-banner-button').parent!),
      expected: { alignSelf: 'flex-end', paddingRight: 20 },
    },
    {
      name: 'banner button: button colour, radius 34 without a line, padding 24 × 8',
      shown: 'banner',
      drawn: () => byId('promotion-banner-button'),
      expected: {
        backgroundColor: css(banner.buttonColor),
        borderRadius: 34,
        paddingHorizontal: 24,
        paddingVertical: 8,
      },
      absent: ['borderWidth', 'borderColor'],
    },
    {
      name: 'banner button label: centred, text font and size, weight 600, button text colour, button letter spacing',
      shown: 'banner',
      // The label uses the text's font and size, not the title's. The letter spacing is written
      // out as a number, so a change to the theme's button role shows up here.
      drawn: () => styleOf(within(screen.getByTestId('promotion-banner-button')).getByText('Open')),
      expected: {
        textAlign: 'center',
        fontFamily: 'Merriweather',
        fontWeight: '600',
        fontSize: 15,
        color: css(banner.buttonTextColor),
        letterSpacing: 1.25,
      },
    },
    {
      name: 'round icon: 84 × 84, radius 42, theme colour',
      shown: 'left',
      drawn: () => byId('promotion-icon-button'),
      expected: { width: 84, height: 84, borderRadius: 42, backgroundColor: css(icon.themeColor) },
    },
    {
      name: 'round icon ring: 75 × 75, a 3-px line in the icon colour, radius 39, padding 10',
      shown: 'left',
      // The ring is read by position, as the button's first child; an element placed before it
      // would be read in its stead.
      drawn: () => styleOf(screen.getByTestId('promotion-icon-button').children[0] as never),
      expected: {
        width: 75,
        height: 75,
        borderWidth: 3,
        borderColor: css(icon.iconColor),
        borderRadius: 39,
        padding: 10,
        backgroundColor: css(icon.themeColor),
      },
    },
    {
      name: 'round icon image: 50 × 50, tinted with the icon colour',
      shown: 'left',
      // No error event is fired, so the picture is present and not the fallback letter.
      drawn: () => byId('promotion-icon-image'),
      expected: { width: 50, height: 50, tintColor: css(icon.iconColor) },
    },
    {
      name: 'gap between icon and bubble: 13',
      shown: 'left',
      // Index 1 is the gap for both locations, since only the parts around it swap.
      drawn: () => styleOf(screen.getByTestId('promotion-icon').children[1] as never),
      expected: { width: 13 },
    },
    {
      name: 'bubble for "left": 20 on its left, towards the icon; padding 24 × 8',
      shown: 'left',
      // The margin belongs on the side of the icon alone; the absent keys catch one on the far
      // side or on both.
      drawn: () => byId('promotion-icon-bubble'),
      expected: { marginLeft: 20, paddingHorizontal: 24, paddingVertical: 8 },
      absent: ['marginRight', 'margin', 'marginHorizontal'],
    },
    {
      name: 'bubble for "right": 20 on its right, towards the icon',
      shown: 'right',
      drawn: () => byId('promotion-icon-bubble'),
      expected: { marginRight: 20, paddingHorizontal: 24, paddingVertical: 8 },
      absent: ['marginLeft', 'margin', 'marginHorizontal'],
    },
    {
      name: 'bubble title: title font, size and colour, weight 700',
      shown: 'right',
      drawn: () => byId('promotion-icon-title'),
      expected: { fontFamily: 'Open Sans', fontWeight: '700', fontSize: 16, color: css(icon.titleColor) },
    },
    {
      name: 'bubble: white, with one shadow 0x14000000 offset (0, 8) blur 32',
      shown: 'left',
      drawn: bubbleShadow,
      expected: {
        dx: 0,
        dy: 8,
        blurRadius: 32,
        color: androidColor(0xff000000),
        opacity: 0x14 / 0xff,
        fill: androidColor(0xffffffff),
      },
    },
  ])('$name', async ({ shown, drawn, expected, absent = [] }) => {
    await show(shown);
    const style = drawn();
    // Keys that aren't listed are ignored, which is why absent exists. Arrays must match in length
    // too, so a second box shadow would fail the card's row.
    expect(style).toMatchObject(expected);
    // Zero passes as well as undefined, because a margin, padding or border of 0 draws the same as
    // none.
    for (const key of absent) expect([undefined, 0]).toContain(style[key]);
  });
});
