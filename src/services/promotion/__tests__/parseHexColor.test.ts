/*
 * Checks the conversion of colour texts to 0xAARRGGBB numbers.
 */
import { parseHexColor } from '@/services/promotion/parseHexColor';

describe('parseHexColor', () => {
  test.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['2773ff', 0xff2773ff],
    ['#fff', 0xffffffff],
    ['00C64F80', 0x8000c64f],
    ['1234', 0x44112233],
    ['##12#34', 0x44112233],
    ['000000', 0xff000000],
  ])('%s gives 0x%s', (text, argb) => {
    // For '##12#34' the digits left are 1234, read as RGBA: alpha 4 goes first and each digit
    // doubles, giving 0x44112233.
    expect(parseHexColor(text)).toBe(argb);
  });

  test.each(['12345', '', '#', '1234567', '123456789', 'GG0000', '12 34', '0x1234'])('%j fails', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});
