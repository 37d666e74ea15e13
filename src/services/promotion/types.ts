/*
 * Describes a promotion as read-only data, and the state around it: hidden, or shown together with
 * its configuration. The kinds and the icon sides are runtime arrays from which the string unions
 * are derived, so a value added to an array widens its type too. In a configuration `type` fixes
 * the shape of `content`: a test for 'banner' or 'icon' narrows both, which is what placementFor
 * relies on.
 */
import type { Color } from '@/model/config/types';

/** The promotion kinds, in their declared order. */
export const GAMIFICATION_TYPES = ['banner', 'icon'] as const;
export type GamificationType = (typeof GAMIFICATION_TYPES)[number];

/** The side on which the round icon sits. */
export const ICON_LOCATIONS = ['left', 'right'] as const;
export type IconLocation = (typeof ICON_LOCATIONS)[number];

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** A promotion configuration; plain data, so configurations compare by value (lists by content). */
export type GamificationConfig =
  | {
      readonly isEnabled: boolean;
      readonly type: 'banner';
      readonly content: GamificationBanner;
      readonly activityPaths: readonly string[];
    }
  | {
      readonly isEnabled: boolean;
      readonly type: 'icon';
      readonly content: GamificationIcon;
      readonly activityPaths: readonly string[];
    };

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

/**
 * A single shared object, frozen so that no holder can alter it for the others. gamificationShown
 * builds a new one per call, so compare states by `kind`, not identity.
 */
export const GAMIFICATION_HIDDEN: GamificationState = Object.freeze({
  kind: 'hidden',
});

export function gamificationShown(config: GamificationConfig): GamificationState {
  return { kind: 'shown', config };
}
