import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import type { SearchBarController } from './SearchBarController';
import { useLatestCallback } from '@/lib/useLatestCallback';
import { useStateHolder } from '@/lib/useStateHolder';
import { toCssColor, withOpacity } from '@/model/theme';
import { useDomAttributes } from '@/platform/domAccessibility';
import { TEXT_START } from '@/platform/locales';
import { BACK_PRIORITY, useBackDecider } from '@/ui/back/BackChain';
import { useOverlayHistory } from '@/ui/back/overlayHistory';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { toTextStyle } from '@/ui/theme/textStyle';

export interface SearchOverlayProps {
  readonly bar: SearchBarController;
  /** Receives every query the field reports; may return the query's completion. */
  readonly onQuery: (query: string) => void | Promise<void>;
}

export const SEARCH_BAR_HEIGHT = 56;
/** The bar's bottom border. */
const BORDER_WIDTH = 0.3;
const GROW_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
// The field's outline has no visible line; browsers would otherwise draw their focus ring.
const NO_FOCUS_RING = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/**
 * The input bar over the toolbar. It stays mounted and grows from the top-right corner while
 * the bar is open, uncovering the field's left end first; system back closes it first.
 */
export function SearchOverlay({ bar, onQuery }: SearchOverlayProps) {
  const open = useStateHolder(bar).kind === 'SearchBarOpen';
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  // Once shrunk away the bar is taken out of the layout, so nothing hidden stays focusable.
  const [settledClosed, setSettledClosed] = useState(!open);
  const shownAs = useRef(open);
  useEffect(() => {
    if (shownAs.current === open) return;
    shownAs.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: GROW_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setSettledClosed(true);
    });
    return () => animation.stop();
  }, [open, progress]);
  useEffect(
    () =>
      bar.subscribe(() => {
        if (bar.isOpen) setSettledClosed(false);
      }),
    [bar],
  );
  // While closed its two buttons are neither tab stops nor read. Declared
  // before the focus request below, which needs the field no longer inert.
  const overlay = useRef<View>(null);
  useDomAttributes(overlay, { inert: !open });
  // A focus request made while the bar was out of the layout is applied once it is back.
  useEffect(() => {
    if (open && !settledClosed && bar.focus.hasFocusRequest) bar.focus.requestFocus();
  }, [open, settledClosed, bar]);

  useOverlayHistory(open ? 1 : 0, () => bar.close());
  useBackDecider(BACK_PRIORITY.search, () => {
    const wasOpen = bar.isOpen;
    bar.close();
    return wasOpen ? 'stay' : 'leave';
  });

  return (
    <Animated.View
      ref={overlay}
      testID="search-overlay"
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      style={[
        styles.overlay,
        settledClosed && !open && styles.gone,
        { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
      ]}
    >
      <View testID="search-bar" style={[styles.bar, { width }]}>
        <SearchField bar={bar} onQuery={onQuery} />
        <View
          testID="search-bar-line"
          style={[styles.line, { backgroundColor: toCssColor(theme.colors.onBackground) }]}
        />
      </View>
    </Animated.View>
  );
}

/** The search input with its back and search buttons. */
export function SearchField({ bar, onQuery }: SearchOverlayProps) {
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const inFlight = useRef(new Set<Promise<unknown>>());

  const latestOnQuery = useLatestCallback(onQuery);

  const report = useCallback(
    (query: string) => {
      const running = Promise.resolve(latestOnQuery(query)).catch(() => undefined);
      inFlight.current.add(running);
      void running.then(() => inFlight.current.delete(running));
    },
    [latestOnQuery],
  );

  useEffect(() => {
    bar.focus.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => bar.focus.attach(null);
  }, [bar]);

  // However the bar closes, the field empties and reports "" so the page returns to idle. The
  // report waits for queries still running, so a query started just before closing cannot win.
  useEffect(
    () =>
      bar.subscribe(() => {
        if (bar.state.kind !== 'SearchBarClosed') return;
        setText('');
        const running = [...inFlight.current];
        void Promise.allSettled(running).then(() => {
          if (bar.state.kind === 'SearchBarClosed') report('');
        });
      }),
    [bar, report],
  );

  const primary = toCssColor(theme.colors.primary);
  return (
    <View style={styles.field}>
      <InkPressable
        ink={SPLASH_INK}
        borderless
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={() => {
          setText('');
          report('');
          bar.close();
        }}
        style={styles.button}
      >
        <MaterialGlyph codePoint={MATERIAL.arrowBack} mirrored size={24} color={theme.colors.primary} />
      </InkPressable>
      <TextInput
        ref={input}
        testID="search-field"
        value={text}
        onChangeText={(next) => {
          setText(next);
          report(next);
        }}
        placeholder="Search"
        placeholderTextColor={toCssColor(withOpacity(theme.colors.onBackground, 0.7))}
        selectionColor={primary}
        autoCorrect
        spellCheck
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          NO_FOCUS_RING,
          TEXT_START,
          toTextStyle(theme.textTheme.subtitle1),
          { backgroundColor: toCssColor(theme.colors.background) },
        ]}
      />
      <InkPressable
        ink={SPLASH_INK}
        borderless
        testID="search-submit"
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => {
          report(text);
          bar.close();
        }}
        style={styles.button}
      >
        <MaterialGlyph codePoint={MATERIAL.search} size={24} color={theme.colors.primary} />
      </InkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, height: SEARCH_BAR_HEIGHT, overflow: 'hidden' },
  gone: { display: 'none' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  // The 0.3-px bottom border, as a 1-px line scaled down: browsers draw any border thinner than
  // 1 px as 1 px, a transformed line as thin as it is.
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    transform: [{ scaleY: BORDER_WIDTH }],
    transformOrigin: 'bottom',
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 40, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12 },
});
