/*
 * Turns a decoded JSON object into a typed GamificationConfig or throws at the first problem.
 * Small readers each fetch one key and check its type, and the banner and icon builders combine
 * them. The `type` value picks the builder, so only the keys of that kind are demanded and unknown
 * keys are ignored.
 */
import { parseHexColor } from './parseHexColor';
import {
  ICON_LOCATIONS,
  type GamificationBanner,
  type GamificationConfig,
  type GamificationIcon,
  type IconLocation,
} from './types';
import { jsonPreview } from '@/lib/jsonPreview';
import { jsonText } from '@/lib/jsonText';

type Json = Record<string, unknown>;

/**
 * Only own keys count, so an inherited name such as "toString" is still missing. A null value
 * passes here and is turned down by the caller's type check.
 */
function required(json: Json, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key) || json[key] === undefined)
    throw new Error(`Missing key "${key}"`);
  return json[key];
}

function typeError(key: string, expected: string, value: unknown): Error {
  return new Error(`"${key}" must be ${expected}, got ${jsonPreview(value)}`);
}

function str(json: Json, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw typeError(key, 'a string', value);
  return value;
}

function bool(json: Json, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw typeError(key, 'a boolean', value);
  return value;
}

/**
 * The finite check matters even for parsed JSON: 1e999 is valid there and becomes Infinity.
 */
function num(json: Json, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeError(key, 'a number', value);
  return value;
}

const color = (json: Json, key: string) => parseHexColor(str(json, key));

/**
 * The comparison is exact, so "Left" fails where "left" passes.
 */
function location(json: Json): IconLocation {
  const value = str(json, 'location');
  if (!(ICON_LOCATIONS as readonly string[]).includes(value)) throw new Error(`${value} is not a valid Location`);
  return value as IconLocation;
}

/**
 * The text form of a list element: texts stay as they are, anything else is written as JSON,
 * however deeply it nests.
 */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : jsonText(value);
}

function banner(json: Json): GamificationBanner {
  return {
    title: str(json, 'title'),
    text: str(json, 'text'),
    url: str(json, 'url'),
    buttonText: str(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: str(json, 'titleFonts'),
    titleSize: num(json, 'titleSize'),
    textFonts: str(json, 'textFonts'),
    textSize: num(json, 'textSize'),
  };
}

function icon(json: Json): GamificationIcon {
  return {
    title: str(json, 'title'),
    url: str(json, 'url'),
    imageUrl: str(json, 'imageUrl'),
    location: location(json),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: str(json, 'titleFonts'),
    titleSize: num(json, 'titleSize'),
  };
}

/** Reads a decoded JSON object; a missing key or a value of the wrong type fails the whole parse. */
export function parseGamificationConfig(json: Json): GamificationConfig {
  // A disabled configuration is parsed just as strictly; `isEnabled: false` does not excuse a
  // missing title.
  const isEnabled = bool(json, 'isEnabled');
  const type = str(json, 'type');
  // Must come before the content is read, since the next step treats anything but 'banner' as an
  // icon.
  if (type !== 'banner' && type !== 'icon') throw new Error(`${type} is not a valid GamificationType`);
  const content = type === 'banner' ? banner(json) : icon(json);
  const rawPaths = required(json, 'activityPaths');
  if (!Array.isArray(rawPaths)) throw typeError('activityPaths', 'a list', rawPaths);
  // An empty list is valid and stays empty. Numbers become texts, so [5, "/a"] gives ["5", "/a"].
  const activityPaths = rawPaths.map(textForm);
  // The cast is needed because the compiler does not connect `type` with the matching `content`;
  // the choice of builder above guarantees the pair.
  return { isEnabled, type, content, activityPaths } as GamificationConfig;
}
