// Validation of app definition files. Used by `check-definition` and the tests; the app itself
// only loads definitions that passed this check at build time, so zod stays off the start path.
import { z } from 'zod';

import { ABOUT_PATH } from '@/app/config/model';

/**
 * Either prefix passes here whatever the activity's kind; checkReferences afterwards ties the
 * prefix to the kind. "/dashboard_1634048863_3e5961b4c9" passes, while upper-case hex digits or a
 * trailing slash fail because the pattern is anchored at both ends.
 */
export const GENERATED_PATH = /^\/(dashboard|website)_\d{10}_[0-9a-f]{10}$/;

// A DNS host name: dot-separated labels of letters, digits and inner hyphens, ending in a
// label of letters (so neither a bare word nor an IP address).
const HOST = '(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\\.)+[A-Za-z]{2,63}';
// The crash client takes its key, ingest host and project from the DSN and never reports if one
// is wrong, so a malformed DSN must fail here, at build time.
const crashDsn = z
  .string()
  .regex(new RegExp(`^https://[0-9A-Fa-f]{32}@${HOST}/[0-9]+$`), 'expected a crash DSN of the form https://<key>@<host>/<project>: a 32-hex-digit key, a host name, a decimal project number');
// The ping uses only the host of its base address.
const pingBase = z.string().regex(new RegExp(`^https://${HOST}/$`), 'expected a ping base of the form https://<host>/');

/**
 * Alpha comes first and there is no "#" or "0x" prefix: "ff206150" is an opaque colour, "206150"
 * is rejected for its length. Both letter cases pass.
 */
const color = z.string().regex(/^[0-9A-Fa-f]{8}$/, 'expected a colour of 8 hexadecimal digits (AARRGGBB)');
const nonNegative = z.number().finite().nonnegative();

/**
 * As in the other strict objects here, an unknown key is an error, so a misspelt optional key such
 * as "fontstyle" is reported instead of being ignored. The weights are checked at run time only:
 * mapping a number array widens the inferred type of fontWeight to plain number.
 */
const textStyle = z.strictObject({
  fontFamily: z.string().min(1),
  fontWeight: z.union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)) as [z.ZodLiteral<100>, ...z.ZodLiteral<number>[]]),
  fontSize: nonNegative,
  color,
  fontStyle: z.enum(['normal', 'italic']).optional(),
});

const iconStyle = z.strictObject({ size: nonNegative, color, opacity: z.number().min(0).max(1) });

const insets = z.strictObject({ left: nonNegative, top: nonNegative, right: nonNegative, bottom: nonNegative });

const shape = z.strictObject({
  radius: nonNegative,
  borderColor: color,
  borderWidth: nonNegative,
  borderStyle: z.enum(['solid', 'none']),
});

const tileCommon = {
  title: z.string(),
  columnSpan: z.number().int(),
  rowSpan: z.number().finite().nonnegative(),
  margin: insets,
  shape,
  image: z.string().min(1).optional(),
  titleStyle: textStyle,
  secondaryStyle: textStyle,
  iconStyle,
  cardColor: color,
  captionColor: color,
};

/**
 * The value of "kind" selects one shape, so problems are reported against that shape alone. A
 * button's target is an activity path, which checkReferences looks up; a link card's url is not
 * looked up.
 */
const tile = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('button'), target: z.string(), ...tileCommon }),
  z.strictObject({ kind: z.literal('linkCard'), url: z.string().min(1), ...tileCommon }),
]);

const colors = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: color,
  onPrimary: color,
  primaryContainer: color.optional(),
  secondary: color,
  onSecondary: color,
  secondaryContainer: color.optional(),
  error: color,
  onError: color,
  background: color,
  onBackground: color,
  surface: color,
  onSurface: color,
});

/**
 * The shape lets "open" and "url" both be present or both be missing; checkReferences enforces
 * that exactly one is set.
 */
const menuItem = z.strictObject({
  label: z.string().min(1),
  icon: z.number().int().nonnegative(),
  open: z.string().min(1).optional(),
  url: z.string().min(1).optional(),
});

/**
 * Spread into all three activity kinds. Each activity owns its tiles in "items", keyed by item
 * key, and a dashboard's "tiles" list refers to them by owner path and key, so a dashboard can
 * show a tile that another activity owns.
 */
const activityCommon = {
  path: z.string(),
  icon: z.strictObject({ codePoint: z.number().int().nonnegative(), fontFamily: z.string().min(1), matchTextDirection: z.boolean() }),
  title: z.string(),
  searchType: z.enum(['none', 'activityTags']),
  tags: z.array(z.string()),
  navigation: z.string(),
  showTitle: z.boolean(),
  showAppBar: z.boolean(),
  menuItems: z.array(menuItem),
  theme: z.strictObject({ colors: colors.optional() }).optional(),
  backgroundImage: z.string().min(1).optional(),
  items: z.record(z.string(), tile),
};

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    ...activityCommon,
    columns: z.number().int().positive(),
    tiles: z.array(z.strictObject({ ownerPath: z.string(), itemKey: z.string() })),
  }),
  z.strictObject({
    kind: z.literal('website'),
    ...activityCommon,
    url: z.string().min(1),
    webFlags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
  }),
  z.strictObject({ kind: z.literal('about'), ...activityCommon, publisher: z.string() }),
]);

/**
 * Rows carry no "kind" tag, so this is a plain union that tries both shapes. Both are strict, so a
 * row holding an activity and a divider matches neither.
 */
const drawerRow = z.union([
  z.strictObject({ activity: z.string() }),
  z.strictObject({ divider: z.strictObject({ height: nonNegative, thickness: nonNegative, indent: nonNegative }) }),
]);

export const definitionSchema = z.strictObject({
  /** The JSON Schema an editor checks the file against; the app does not read it. */
  $schema: z.string().optional(),
  appName: z.string().min(1),
  appVersion: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  packageName: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'expected a reverse-domain package identifier'),
  builderVersion: z.string().min(1),
  projectId: z.string().regex(/^\d+$/, 'expected decimal digits'),
  startPage: z.string(),
  analyticsAndroidKey: z.string().regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
  analyticsIosKey: z.string().regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
  crashReporting: z.strictObject({ userId: z.string().regex(/^\d+$/, 'expected decimal digits'), dsn: crashDsn }),
  ping: z.strictObject({
    baseUrl: pingBase,
    appKey: z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'expected a lower-case UUID'),
    projectKey: z.string().regex(/^[0-9a-f]{8}$/, 'expected 8 lower-case hexadecimal digits'),
    enabled: z.boolean(),
  }),
  adNetworksA: z.array(z.record(z.string(), z.unknown())),
  adNetworksB: z.array(z.record(z.string(), z.unknown())),
  adNetworksC: z.array(z.record(z.string(), z.unknown())),
  colors,
  activities: z.array(activity).min(1),
  drawer: z.strictObject({ headerTitle: z.string(), headerSubtitle: z.string(), entries: z.array(drawerRow) }),
});

/**
 * The types are inferred from the schemas, so a field changed above changes here too and the two
 * cannot drift apart.
 */
export type Definition = z.infer<typeof definitionSchema>;
export type ActivityDefinition = Definition['activities'][number];
export type TileDefinition = z.infer<typeof tile>;
export type ColorsDefinition = z.infer<typeof colors>;
export type TextStyleDefinition = z.infer<typeof textStyle>;
export type MenuItemDefinition = z.infer<typeof menuItem>;

export interface DefinitionProblem {
  /** JSON path of the offending value, for example `$.activities[3].tiles[0]`. */
  readonly path: string;
  readonly message: string;
}

/**
 * Numbers become indexes, identifier-like strings become dotted names, and other keys are quoted:
 * ['activities', 0, 'items', 'a-b', 'target'] gives $.activities[0].items["a-b"].target. An empty
 * list gives "$", the whole document.
 */
export function formatJsonPath(segments: readonly PropertyKey[]): string {
  let out = '$';
  for (const segment of segments) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && /^[A-Za-z_$][\w$]*$/.test(segment)) out += `.${segment}`;
    else out += `[${JSON.stringify(String(segment))}]`;
  }
  return out;
}

/** Every problem of a definition: its shape first, then the references between its records. */
export function validateDefinition(input: unknown): DefinitionProblem[] {
  // safeParse returns its failure instead of throwing. References are checked only once the shape
  // is valid, because checkReferences relies on every field having its type; a file with shape
  // errors therefore shows its broken references only after those are fixed.
  const parsed = definitionSchema.safeParse(input);
  if (!parsed.success) return parsed.error.issues.flatMap((issue) => problemsOf(issue, []));
  return checkReferences(parsed.data);
}

/**
 * A failed union (a drawer row) would only say "Invalid input" at the row; report the problems
 * of the shape the row comes closest to instead, so the path names the offending field.
 */
function problemsOf(issue: z.core.$ZodIssue, base: readonly PropertyKey[]): DefinitionProblem[] {
  // Issues inside a union's branches carry paths relative to the union's own position, so the path
  // so far has to be put in front at each level of the recursion.
  const path = [...base, ...issue.path];
  // An unknown "kind" also yields invalid_union but with no branch errors. It must fall through to
  // the plain message, since reduce without a start value throws on an empty array.
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    // Closest means fewest issues, with the earlier branch winning a tie. For the row { activity:
    // 5 } the activity shape has one issue (wrong type) and the divider shape two (missing
    // divider, unknown key), so the report names the row's "activity" field.
    const closest = issue.errors.reduce((best, branch) => (branch.length < best.length ? branch : best));
    return closest.flatMap((inner) => problemsOf(inner, path));
  }
  return [{ path: formatJsonPath(path), message: issue.message }];
}

function checkReferences(def: Definition): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  // Filled completely before any reference is looked up, so an activity may refer to one that
  // comes later in the file.
  const byPath = new Map<string, ActivityDefinition>();
  def.activities.forEach((a, i) => {
    const at = `$.activities[${i}].path`;
    if (a.kind === 'about' ? a.path !== ABOUT_PATH : !GENERATED_PATH.test(a.path)) {
      problems.push({ path: at, message: a.kind === 'about' ? `the About activity's path must be "${ABOUT_PATH}"` : `"${a.path}" is not a valid activity path ("/dashboard_" or "/website_" + 10 digits + "_" + 10 lower-case hex digits)` });
    } else if (a.kind !== 'about' && !a.path.startsWith(a.kind === 'dashboard' ? '/dashboard_' : '/website_')) {
      // Reached when the path is well formed but carries the other kind's prefix, such as a
      // dashboard at "/website_1695407907_c0fce61c9d".
      problems.push({ path: at, message: `the path of a ${a.kind} activity must start with "/${a.kind}_"` });
    }
    // The first activity with a path keeps it, and later ones are reported. A malformed path is
    // registered too, so references to it do not add further problems about the same mistake.
    if (byPath.has(a.path)) problems.push({ path: at, message: `duplicate activity path "${a.path}"` });
    else byPath.set(a.path, a);
  });

  const requireActivity = (path: string, at: string, what: string) => {
    if (!byPath.has(path)) problems.push({ path: at, message: `${what} "${path}" names no activity` });
  };

  requireActivity(def.startPage, '$.startPage', 'start page');
  def.activities.forEach((a, i) => {
    for (const [key, item] of Object.entries(a.items)) {
      if (item.kind === 'button') requireActivity(item.target, formatJsonPath(['activities', i, 'items', key, 'target']), 'button target');
    }
    a.menuItems.forEach((m, j) => {
      const at = formatJsonPath(['activities', i, 'menuItems', j]);
      // The two tests are equal when both fields are missing or both are set, and either case is a
      // problem. The target is looked up only when "open" stands alone.
      if ((m.open === undefined) === (m.url === undefined)) problems.push({ path: at, message: 'a menu item needs exactly one of "open" and "url"' });
      else if (m.open !== undefined) requireActivity(m.open, `${at}.open`, 'menu item target');
    });
    // Leaves the callback for this activity only; the loop goes on with the next one.
    if (a.kind !== 'dashboard') return;
    a.tiles.forEach((ref, j) => {
      const at = `$.activities[${i}].tiles[${j}]`;
      const owner = byPath.get(ref.ownerPath);
      // The key is tested only when the owner exists, so a wrong owner gives one problem, not two.
      // The own-property test keeps a key such as "toString" from being found on the object's
      // prototype.
      if (!owner) problems.push({ path: `${at}.ownerPath`, message: `tile owner "${ref.ownerPath}" names no activity` });
      else if (!Object.prototype.hasOwnProperty.call(owner.items, ref.itemKey)) {
        problems.push({ path: `${at}.itemKey`, message: `activity "${ref.ownerPath}" owns no tile "${ref.itemKey}"` });
      }
    });
  });
  def.drawer.entries.forEach((row, i) => {
    if ('activity' in row) requireActivity(row.activity, `$.drawer.entries[${i}].activity`, 'drawer row');
  });
  // An empty list means that the definition passed.
  return problems;
}
