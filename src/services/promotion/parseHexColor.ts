import type { Color } from '@/model/config/types';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour text as the promotion configuration writes it, to 0xAARRGGBB. Every "#" is dropped;
 * 8 digits are RRGGBBAA, 6 are RRGGBB (opaque), 3 are RGB and 4 are RGBA (each digit doubled).
 */
export function parseHexColor(text: string): Color {
  const digits = text.replace(/#/g, '');
  if (!HEX.test(digits)) throw new Error(`${text} is not a valid colour`);
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6, 8) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      argb = 'FF' + [...digits].map((d) => d + d).join('');
      break;
    case 4: {
      const [r, g, b, a] = [...digits];
      argb = [a, r, g, b].map((d) => d + d).join('');
      break;
    }
    default:
      throw new Error(`${text} is not a valid colour`);
  }
  return parseInt(argb, 16) >>> 0;
}
