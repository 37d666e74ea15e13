// Warnings about values the app takes by a catch-all rather than by name: each still works (the
// app shows its fallback), but the fallback is rarely what the writer meant. Errors are the
// schema's and the reference check's; these never fail a build.
import { formatJsonPath, type Definition, type DefinitionProblem, type TextStyleDefinition } from './schema';
import { didYouMean } from './suggest';
import { ABOUT_PATH } from '@/model/config/model';

/** The `navigation` values the app bar knows by name; every other value acts as "backButton". */
export const NAVIGATION_VALUES = ['drawer', 'none', 'backButton', 'null'] as const;

/** Text font families bundled with the app and their weights; another weight is drawn in the nearest. */
export const BUNDLED_TEXT_WEIGHTS: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 700],
  Lato: [400, 700],
};

/** Icon fonts bundled with the app. */
export const BUNDLED_ICON_FONTS = ['FontAwesome5_Solid', 'MaterialIcons'] as const;

function nearest(weights: readonly number[], weight: number): number {
  return weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best), weights[0]);
}

const list = (values: readonly (string | number)[]) =>
  values.map((v) => (typeof v === 'string' ? `"${v}"` : String(v))).join(', ');

/** A caption's font that the app does not have; a hidden caption (size 0) shows no font at all. */
function textStyleWarnings(style: TextStyleDefinition, at: readonly PropertyKey[]): DefinitionProblem[] {
  if (style.fontSize === 0) return [];
  const weights = BUNDLED_TEXT_WEIGHTS[style.fontFamily];
  if (!weights) {
    return [
      {
        path: formatJsonPath([...at, 'fontFamily']),
        message: `font family "${style.fontFamily}" is not bundled with the app (${list(Object.keys(BUNDLED_TEXT_WEIGHTS))} are): the text is drawn in the platform's font of that name if it has one, else in its default font${didYouMean(style.fontFamily, Object.keys(BUNDLED_TEXT_WEIGHTS))}`,
      },
    ];
  }
  if (weights.includes(style.fontWeight)) return [];
  return [
    {
      path: formatJsonPath([...at, 'fontWeight']),
      message: `${style.fontFamily} is bundled in weights ${list(weights)}: weight ${style.fontWeight} is drawn as ${nearest(weights, style.fontWeight)}`,
    },
  ];
}

/** Every warning about a definition that has the right shape. */
export function definitionWarnings(def: Definition): DefinitionProblem[] {
  const warnings: DefinitionProblem[] = [];
  def.activities.forEach((a, i) => {
    if (!(NAVIGATION_VALUES as readonly string[]).includes(a.navigation)) {
      warnings.push({
        path: formatJsonPath(['activities', i, 'navigation']),
        message: `navigation "${a.navigation}" is none of ${list(NAVIGATION_VALUES)}, so it acts as "backButton": a back arrow when a page lies below, and no drawer${didYouMean(a.navigation, NAVIGATION_VALUES)}`,
      });
    }
    if (!(BUNDLED_ICON_FONTS as readonly string[]).includes(a.icon.fontFamily)) {
      warnings.push({
        path: formatJsonPath(['activities', i, 'icon', 'fontFamily']),
        message: `icon font "${a.icon.fontFamily}" is not bundled with the app (${list(BUNDLED_ICON_FONTS)} are): the activity's icon shows as a blank or a stray character${didYouMean(a.icon.fontFamily, BUNDLED_ICON_FONTS)}`,
      });
    }
    // Only the caption is drawn; the secondary and icon styles are carried, unread.
    for (const [key, tile] of Object.entries(a.items))
      warnings.push(...textStyleWarnings(tile.titleStyle, ['activities', i, 'items', key, 'titleStyle']));
  });
  def.drawer.entries.forEach((row, j) => {
    if ('activity' in row && row.activity === ABOUT_PATH) {
      warnings.push({
        path: formatJsonPath(['drawer', 'entries', j, 'activity']),
        message: `the drawer always ends with its own About row, so a row for "${ABOUT_PATH}" lists About twice`,
      });
    }
  });
  return warnings;
}
