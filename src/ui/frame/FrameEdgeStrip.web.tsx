import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CLAIM_DISTANCE, FRAME_EDGE_WIDTH, claimsDrag, opensOnRelease, type FrameEdgeStripProps } from './edgeSwipe';
import { useLatestCallback } from '@/lib/useLatestCallback';
// Type only: a runtime import would put the web view's module in the frame's chunk.
import type { EdgePointer } from '@/platform/webView/packagedFrame.web';

// Web: a web page is an iframe, which takes every pointer over it, so the drawer's edge swipe
// around the page never sees a drag that starts on it. A narrow strip at the drawer's edge takes
// the pointer instead: an inwards drag opens the drawer, and what is not the drawer's is handed on
// to the page beneath as a native drawer's edge lets it through: a tap becomes a click there, a
// vertical drag or a wheel scrolls it. Only a page of the app's own origin can be reached: its
// frame takes them as an event on its element, and the web view passes them on to its script.

/** Around a web page under a drawer: the page, and the edge strip over its drawer side. */
export function FrameEdgeStrip({ side, onOpen, children }: FrameEdgeStripProps) {
  const strip = useRef<View>(null);
  const open = useLatestCallback(onOpen);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = strip.current as unknown as HTMLElement | null;
    return element ? followStrip(element, side, open) : undefined;
  }, [side, open]);
  return (
    <View style={styles.fill}>
      {children}
      <View
        ref={strip}
        testID="frame-edge-strip"
        style={[styles.strip, side === 'left' ? styles.left : styles.right]}
      />
    </View>
  );
}

type Mode = 'pending' | 'drawer' | 'scroll' | 'none';

interface Press {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  x: number;
  y: number;
  t: number;
  vx: number;
  mode: Mode;
}

/** Follows presses on the strip; returns the clean-up. */
function followStrip(strip: HTMLElement, side: 'left' | 'right', open: () => void): () => void {
  let press: Press | null = null;
  const dragOf = (p: Press, e: PointerEvent) => ({ x0: p.x0, dx: e.clientX - p.x0, dy: e.clientY - p.y0, vx: p.vx });
  const edge = () => ({ side, screenWidth: window.innerWidth });

  const down = (e: PointerEvent) => {
    if (press || (e.pointerType === 'mouse' && e.button !== 0)) return;
    press = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      vx: 0,
      mode: 'pending',
    };
    strip.setPointerCapture(e.pointerId);
    // While held, the strip covers the page: a page's frame may be drawn by another process,
    // which would take the mouse's moves over it in spite of the capture.
    strip.style.width = '100%';
    // No text selection or focus change from the strip itself.
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    if (e.timeStamp > p.t) p.vx = (e.clientX - p.x) / (e.timeStamp - p.t);
    const drag = dragOf(p, e);
    if (p.mode === 'pending') {
      if (claimsDrag(drag, edge())) p.mode = 'drawer';
      else if (Math.abs(drag.dy) >= CLAIM_DISTANCE && Math.abs(drag.dy) >= Math.abs(drag.dx)) p.mode = 'scroll';
      else if (Math.hypot(drag.dx, drag.dy) >= CLAIM_DISTANCE) p.mode = 'none';
    }
    // The content follows the finger or the held mouse, as when it is dragged itself.
    if (p.mode === 'scroll') scrollPageAt(strip, p.x0, p.y0, p.x - e.clientX, p.y - e.clientY);
    p.x = e.clientX;
    p.y = e.clientY;
    p.t = e.timeStamp;
  };
  const up = (e: PointerEvent) => {
    const p = press;
    if (!p || e.pointerId !== p.id) return;
    press = null;
    strip.style.width = '';
    if (p.mode === 'drawer' && opensOnRelease(dragOf(p, e), edge())) open();
    else if (p.mode === 'pending') clickPageAt(strip, p.x0, p.y0);
  };
  const cancel = (e: PointerEvent) => {
    if (press?.id !== e.pointerId) return;
    press = null;
    strip.style.width = '';
  };
  const wheel = (e: WheelEvent) => {
    if (scrollPageAt(strip, e.clientX, e.clientY, e.deltaX, e.deltaY)) e.preventDefault();
  };

  strip.addEventListener('pointerdown', down);
  strip.addEventListener('pointermove', move);
  strip.addEventListener('pointerup', up);
  strip.addEventListener('pointercancel', cancel);
  strip.addEventListener('wheel', wheel, { passive: false });
  return () => {
    strip.removeEventListener('pointerdown', down);
    strip.removeEventListener('pointermove', move);
    strip.removeEventListener('pointerup', up);
    strip.removeEventListener('pointercancel', cancel);
    strip.removeEventListener('wheel', wheel);
  };
}

/** Dispatched on the frame; the web view listens for it (webView.web.tsx). */
const EDGE_POINTER_EVENT = 'edgepointer';

function sendEdgePointer(frame: HTMLIFrameElement, pointer: EdgePointer): void {
  frame.dispatchEvent(new CustomEvent(EDGE_POINTER_EVENT, { detail: pointer }));
}

/** The web page's frame under a point of the screen, and the point in the frame's own terms. */
function frameAt(strip: HTMLElement, x: number, y: number): { frame: HTMLIFrameElement; x: number; y: number } | null {
  const frame = document.elementsFromPoint(x, y).find((e) => e !== strip && e instanceof HTMLIFrameElement);
  if (!(frame instanceof HTMLIFrameElement)) return null;
  const box = frame.getBoundingClientRect();
  return { frame, x: x - box.left, y: y - box.top };
}

function clickPageAt(strip: HTMLElement, x: number, y: number): void {
  const found = frameAt(strip, x, y);
  if (found) sendEdgePointer(found.frame, { action: 'click', x: found.x, y: found.y });
}

/** Scrolls what lies under the point in the page; false when no page lies there. */
function scrollPageAt(strip: HTMLElement, x: number, y: number, dx: number, dy: number): boolean {
  const found = frameAt(strip, x, y);
  if (found) sendEdgePointer(found.frame, { action: 'scroll', x: found.x, y: found.y, dx, dy });
  return found !== null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the page's frame; `touchAction` keeps the browser from taking a touch drag as its own scroll.
  strip: { position: 'absolute', top: 0, bottom: 0, width: FRAME_EDGE_WIDTH, touchAction: 'none' } as never,
  left: { left: 0 },
  right: { right: 0 },
});
