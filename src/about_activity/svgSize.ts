/** Height over width of an SVG document, from its viewBox, else its width and height attributes. */
export function svgAspectRatio(xml: string): number | undefined {
  const root = /<svg\b[^>]*>/i.exec(xml)?.[0];
  if (!root) return undefined;
  const viewBox = /\bviewBox\s*=\s*["']([^"']+)["']/i.exec(root)?.[1];
  if (viewBox) {
    const [, , w, h] = viewBox
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (w > 0 && h > 0) return h / w;
  }
  const w = Number(/\bwidth\s*=\s*["']([\d.]+)/i.exec(root)?.[1]);
  const h = Number(/\bheight\s*=\s*["']([\d.]+)/i.exec(root)?.[1]);
  return w > 0 && h > 0 ? h / w : undefined;
}
