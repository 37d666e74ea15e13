// Validation of app definition files. Used by `check-definition` and the tests; the app itself
// only loads definitions that passed this check at build time, so zod stays off the start path.
// Every field's description is written here once: `npm run schema` carries them into the JSON
// Schema that editors show, so the check and the editor never say different things.
import { z } from 'zod';

import { plainMessage } from './plainMessages';
import { didYouMean } from './suggest';
import { isShowablePageAddress, refusedPageAddressMessage } from './webAddress';
import { ABOUT_PATH } from '@/model/config/model';

/** The generated part of an activity path: creation time in seconds, then 10 random hex digits. */
const PATH_TAIL = '_\\d{10}_[0-9a-f]{10}';
/** Activity path forms by kind word; `npm run new-path -- KIND` prints a fresh one. */
export const ACTIVITY_PATH_FORMS = {
  dashboard: new RegExp(`^/dashboard${PATH_TAIL}$`),
  website: new RegExp(`^/website${PATH_TAIL}$`),
} as const;

// A DNS host name: dot-separated labels of letters, digits and inner hyphens, ending in a
// label of letters (so neither a bare word nor an IP address).
const HOST = '(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\\.)+[A-Za-z]{2,63}';

/** A strict object whose unknown keys are reported with the known key they most likely misspell. */
function record<T extends z.core.$ZodLooseShape>(shape: T) {
  // Taken from the shape once, when the schema is built. Fields spread in from `tileCommon` or
  // `activityCommon` are already merged by then, so they count as known keys and can be suggested
  // too.
  const known = Object.keys(shape);
  return z.strictObject(shape, {
    error: (issue) => {
      // zod asks this handler about other failures of the object as well, such as a value that is
      // no object at all. Returning undefined passes those on to the error map given at parse
      // time, which is `plainMessage` in `validateDefinition`.
      if (issue.code !== 'unrecognized_keys') return undefined;
      // One issue carries all the unknown keys of an object, so each key gets a suggestion of its
      // own. The suggestion is appended straight after the closing quote, with nothing added
      // between.
      const keys = issue.keys.map((key) => `"${key}"${didYouMean(key, known)}`);
      return `unknown ${keys.length === 1 ? 'key' : 'keys'} ${keys.join(', ')}`;
    },
  });
}

/** Names an unknown kind (and the kind it most likely misspells) where zod would only list the kinds. */
function unknownKind(what: string) {
  // The returned function is the union's `error` handler; `what` ("tile" or "activity") only words
  // the message. Undefined hands the issue on to `plainMessage`, as when the value is not an
  // object and so has no kind to look at.
  return (issue: z.core.$ZodRawIssue): string | undefined => {
    if (issue.code !== 'invalid_union' || !('options' in issue)) return undefined;
    const options = (issue.options as unknown[]).map(String);
    // The issue's input is the whole object, not its discriminator, so the kind has to be read
    // from it here.
    const value = (issue.input as { kind?: unknown } | undefined)?.kind;
    const list = options.map((o) => `"${o}"`).join(', ');
    // Covers a missing kind and one of another type: both `{}` and `{"kind": 5}` give `a tile
    // needs a "kind": one of "button", "linkCard"`. Only a text goes on to the spelling suggestion
    // below.
    if (typeof value !== 'string') return `a ${what} needs a "kind": one of ${list}`;
    return `unknown ${what} kind "${value}"${didYouMean(value, options)}; the kinds are ${list}`;
  };
}

/**
 * Ties the path to the kind: "/website_1700000000_0123456789" passes for a website and fails for a
 * dashboard. The About activity does not use this, since its path is a fixed literal.
 */
const activityPath = (kind: keyof typeof ACTIVITY_PATH_FORMS) =>
  z
    .string()
    .regex(ACTIVITY_PATH_FORMS[kind], {
      // This wording belongs to the pattern check alone. A missing path or one that is not a text
      // fails earlier, at `z.string()`, and gets its message from `plainMessage`. `JSON.stringify`
      // quotes the value and makes odd characters in it visible.
      error: (issue) =>
        `${JSON.stringify(issue.input)} is not a valid activity path: the path of a ${kind} activity must start with "/${kind}_", ` +
        `then the creation time in seconds (10 digits), "_" and 10 lower-case hex digits; \`npm run new-path -- ${kind}\` prints a fresh one`,
    })
    .describe(
      `The ${kind}'s address inside the app and its route name; other records name the activity by it. Form: "/${kind}_" + creation time in seconds (10 digits) + "_" + 10 random lower-case hex digits, unique in the app (\`npm run new-path -- ${kind}\` prints one).`,
    );

/** A reference to an activity by its path; the check makes sure one has it. */
const activityRef = (what: string) =>
  z.string().describe(`${what} The path of an activity of this definition ("/dashboard_…", "/website_…" or "/about").`);

// The crash client takes its key, ingest host and project from the DSN and never reports if one
// is wrong, so a malformed DSN must fail here, at build time.
const crashDsn = z
  .string()
  .regex(
    new RegExp(`^https://[0-9A-Fa-f]{32}@${HOST}/[0-9]+$`),
    'expected a crash DSN of the form https://<key>@<host>/<project>: a 32-hex-digit key, a host name, a decimal project number',
  );
// The ping uses only the host of its base address.
const pingBase = z.string().regex(new RegExp(`^https://${HOST}/$`), 'expected a ping base of the form https://<host>/');

/**
 * Takes both letter cases and exactly eight digits. "FF206150" reads as alpha FF, red 20, green
 * 61, blue 50; a six-digit "206150" is refused rather than given an alpha of its own.
 */
const color = z
  .string()
  .regex(/^[0-9A-Fa-f]{8}$/, 'expected a colour of 8 hexadecimal digits (AARRGGBB)')
  .meta({
    id: 'Colour',
    description:
      'A colour as 8 hexadecimal digits AARRGGBB, without "#": alpha (00 transparent, FF opaque), then red, green, blue. Example: "FF206150".',
  });
/**
 * 0 passes; -1 gives "must be at least 0, not -1" through `plainMessage`. Infinity is refused too,
 * which matters because `JSON.parse` turns a number like 1e999 into it.
 */
const nonNegative = z.number().finite().nonnegative();
/**
 * `describe` returns a new schema, so each measure carries its own description while the shared
 * `nonNegative` stays as it is.
 */
const pixels = (what: string) => nonNegative.describe(`${what}, in logical pixels.`);

/**
 * `as const` keeps the nine numbers as literal types, so the inferred `fontWeight` is a union of
 * them and not just `number`. A value in between, such as 450, is refused with the whole list in
 * the message.
 */
const fontWeights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * All fields but `fontStyle` are required. The "normal" named in its description is not filled in
 * by the parse: a style without it comes out with `fontStyle` undefined, and the code that draws
 * the text has to supply it.
 */
const textStyle = record({
  fontFamily: z
    .string()
    .min(1)
    .describe(
      'Font family of the text. "Lato" and "Roboto" are bundled with the app; any other name asks the platform for a font of that name.',
    ),
  fontWeight: z
    .literal(fontWeights)
    .describe(
      'Weight of the text, 100 (thin) to 900 (black). Bundled families have some weights only (Lato 400 and 700, Roboto 300, 400 and 700); another weight is drawn in the nearest one.',
    ),
  fontSize: pixels('Size of the text (0 hides it and it takes no space)'),
  color: color.describe('Colour of the text.'),
  fontStyle: z.enum(['normal', 'italic']).describe('"italic" slants the text; default "normal".').optional(),
}).meta({
  id: 'TextStyle',
  description: 'How a text is drawn: family, weight, size, colour, slant.',
});

/**
 * Required on each tile although no screen draws it. `opacity` includes both ends, 0 and 1, and is
 * separate from the alpha digits inside `color`.
 */
const iconStyle = record({
  size: pixels('Icon size'),
  color: color.describe('Icon colour.'),
  opacity: z.number().min(0).max(1).describe('Icon opacity, 0 (invisible) to 1 (opaque).'),
}).meta({
  id: 'IconStyle',
  description: 'Size, colour and opacity of a tile icon. Carried with the tile; no screen draws it yet.',
});

/**
 * All four sides must be given, as there is no shorthand for equal ones, and a negative margin is
 * refused.
 */
const insets = record({
  left: pixels('Space on the left (the start side in right-to-left layouts)'),
  top: pixels('Space above'),
  right: pixels('Space on the right'),
  bottom: pixels('Space below'),
}).meta({
  id: 'Insets',
  description: 'Space around the tile inside its grid cell.',
});

/**
 * `borderColor` and `borderWidth` stay required when `borderStyle` is "none"; the schema does not
 * link the three.
 */
const shape = record({
  radius: pixels('Corner radius of the tile'),
  borderColor: color.describe('Colour of the tile\u2019s border.'),
  borderWidth: pixels('Width of the border'),
  borderStyle: z.enum(['solid', 'none']).describe('"solid" draws the border, "none" leaves it out.'),
}).meta({
  id: 'Shape',
  description: 'The tile\u2019s outline: rounded corners and border.',
});

/**
 * A plain object of fields, not a schema, so that it can be spread into both tile shapes before
 * `record` reads their keys. A field added here becomes part of both kinds, and required in both
 * unless it is marked optional.
 */
const tileCommon = {
  title: z
    .string()
    .describe('Caption of the tile, drawn in its caption band; also what screen readers say for the tile.'),
  columnSpan: z
    .number()
    .int()
    .min(1, {
      // Replaces the wording for values under 1 only. 0 gives this message, while 1.5 fails the
      // whole-number check and reads "expected a whole number, found 1.5". `rowSpan` has no such
      // limits: 0.5 and 0 both pass there.
      error: (issue) =>
        `a columnSpan of ${String(issue.input)} covers no column, so the tile does not show; give 1 or more`,
    })
    .describe('How many grid columns the tile covers; more than the dashboard has is as wide as the grid.'),
  rowSpan: z
    .number()
    .finite()
    .nonnegative()
    .describe('Height of the tile, in widths of one column (2 on a 4-column grid is half a screen width tall).'),
  margin: insets.describe('Space around the tile.'),
  shape: shape.describe('Corner radius and border of the tile.'),
  image: z
    .string()
    .min(1)
    .describe(
      'Picture that fills the tile, scaled to cover it: a path under "downloaded_assets/" (PNG, JPEG, GIF or WebP).',
    )
    .optional(),
  titleStyle: textStyle.describe('How the caption is drawn; size 0 hides it, so the picture alone shows the tile.'),
  secondaryStyle: textStyle.describe('A second text style carried with the tile; no screen draws it yet.'),
  iconStyle: iconStyle.describe('Icon style carried with the tile; no screen draws it yet.'),
  cardColor: color.describe('Fill of the tile under its picture.'),
  captionColor: color.describe('Fill of the caption band.'),
};

/**
 * `K` keeps the kind as a literal type. Without it `kind` would be a plain string in the inferred
 * types, and `checkReferences` could not narrow to a button tile before reading `target`.
 */
const tileKind = <K extends string>(kind: K, what: string) =>
  z.literal(kind).describe(`The kind of tile: "${kind}" ${what}.`);
/**
 * zod reads `kind` first and then checks the value against the matching shape only, so a button
 * with a bad field gets no complaints about `url`. A kind that matches neither shape goes to
 * `unknownKind` and is reported at the tile's `kind`.
 */
const tile = z
  .discriminatedUnion(
    'kind',
    [
      record({
        kind: tileKind('button', 'opens an activity of the app'),
        target: activityRef('The activity the tile opens.'),
        ...tileCommon,
      }).meta({
        id: 'ButtonTile',
        description: 'A tile that opens an activity of the app.',
      }),
      record({
        kind: tileKind('linkCard', 'opens an outside address'),
        url: z
          .string()
          .min(1)
          .describe(
            'The address the tile opens outside the app: a web page, or a mailto:, tel:, sms: or market:// link.',
          ),
        ...tileCommon,
      }).meta({
        id: 'LinkCardTile',
        description: 'A tile that opens an outside address in the browser or another app.',
      }),
    ],
    { error: unknownKind('tile') },
  )
  .meta({
    id: 'Tile',
    description: 'One tile of a dashboard grid: "button" opens an activity, "linkCard" an outside address.',
  });

/**
 * Used for the app's own colours and for a page's theme. Only the two container colours may be
 * left out, so a page theme cannot change a single colour: it has to give a full set.
 */
const colors = record({
  brightness: z
    .enum(['light', 'dark'])
    .describe('"dark" for a dark colour set: the app bar then takes the surface colours, and raised surfaces lighten.'),
  primary: color.describe('Main brand colour: the app bar and accents of a light colour set.'),
  onPrimary: color.describe('Text and icons drawn on the primary colour.'),
  primaryContainer: color
    .describe('A deeper primary tone, for the drawer\u2019s About icon; default: the primary colour.')
    .optional(),
  secondary: color.describe('Accent colour for controls.'),
  onSecondary: color.describe('Text and icons drawn on the secondary colour.'),
  secondaryContainer: color.describe('A deeper secondary tone.').optional(),
  error: color.describe('Colour of error states.'),
  onError: color.describe('Text and icons drawn on the error colour.'),
  background: color.describe('Page background behind all content.'),
  onBackground: color.describe('Text and icons drawn on the background: page texts, dividers.'),
  surface: color.describe('Cards, sheets and menus; the app bar of a dark colour set.'),
  onSurface: color.describe('Text and icons drawn on the surface colour.'),
}).meta({
  id: 'Colours',
  description: 'A colour set: the app\u2019s theme, or one activity\u2019s, is derived from it.',
});

/**
 * Both `open` and `url` are optional here, so the shape alone accepts an item with neither or with
 * both. The rule that exactly one is given is kept by `checkReferences`, and the inferred type
 * does not express it: code reading a menu item still has to test which one is there.
 */
const menuItem = record({
  label: z.string().min(1).describe('Text of the action: its tooltip, and its row in the overflow menu.'),
  icon: z
    .number()
    .int()
    .nonnegative()
    .describe('Material Icons code point of the action\u2019s icon in the app bar (for example 59540, 0xE894).'),
  open: activityRef('The activity the action opens; give this or "url", not both.').optional(),
  url: z.string().min(1).describe('The outside address the action opens; give this or "open", not both.').optional(),
}).meta({
  id: 'MenuItem',
  description: 'An extra app-bar action, placed after Search and before About; more than fit go to the overflow menu.',
});

/**
 * The schema takes any non-empty font name and any whole code point from 0 up; it does not check
 * that the font has such a glyph.
 */
const icon = record({
  codePoint: z
    .number()
    .int()
    .nonnegative()
    .describe('Code point of the glyph in its icon font (Font Awesome 5 Solid: 61461 is 0xF015, a house).'),
  fontFamily: z
    .string()
    .min(1)
    .describe('Icon font: "FontAwesome5_Solid" (as the builder writes) or "MaterialIcons"; both are bundled.'),
  matchTextDirection: z.boolean().describe('true mirrors the icon in right-to-left layouts (arrows and the like).'),
}).meta({
  id: 'Icon',
  description: 'The activity\u2019s icon, shown in drawer rows.',
});

/**
 * Spread into all three activity shapes, so the About page needs `items`, `tags` and `menuItems`
 * as well, though they may be empty. `navigation` is a free text here, so an unknown word is no
 * schema failure. Keys in `items` are unique within one activity only, which is why a dashboard
 * names a tile by owner and key together.
 */
const activityCommon = {
  icon: icon.describe('Icon of the activity in drawer rows.'),
  title: z.string().describe('Title in the app bar, in drawer rows and in search results.'),
  searchType: z
    .enum(['none', 'activityTags'])
    .describe('"activityTags" gives the app bar a Search action over the tags of all activities; "none" gives none.'),
  tags: z
    .array(z.string())
    .describe('Words that activity-tag search finds this activity by; an empty list keeps it out of search results.'),
  navigation: z
    .string()
    .describe(
      'Leading control of the app bar: "drawer" gives the page the navigation drawer and a button that opens it; "none" shows nothing; "backButton" (or "null") shows a back arrow when a page lies below. Any other text acts as "backButton"; the check warns about it.',
    ),
  showTitle: z.boolean().describe('true shows the title in the app bar; false leaves the title slot empty.'),
  showAppBar: z
    .boolean()
    .describe('true gives the page an app bar; false shows the content alone, inside the screen\u2019s safe area.'),
  menuItems: z.array(menuItem).describe('Extra app-bar actions, in order, after Search and before About.'),
  theme: record({
    colors: colors.describe('The colour set of this page; default: the app\u2019s colours.').optional(),
  })
    .describe(
      'Gives the page a theme of its own, derived from "colors"; without "theme" the page uses the app\u2019s theme.',
    )
    .optional(),
  backgroundImage: z
    .string()
    .min(1)
    .describe('Picture drawn behind the whole page, scaled to cover it: a path under "downloaded_assets/".')
    .optional(),
  items: z
    .record(z.string(), tile)
    .describe(
      'The tiles this activity owns, by key; dashboards place them with "tiles". A button tile is owned by the activity it opens; a link card by the dashboard that shows it ("linkcard_" + seconds + "_" + 10 hex digits).',
    ),
};

/**
 * Keeps the literal type for the same reason as `tileKind`: `checkReferences` narrows on
 * "dashboard" before it reads `tiles`.
 */
const kindOf = <K extends string>(kind: K, what: string) =>
  z.literal(kind).describe(`The kind of activity: "${kind}", ${what}.`);
/**
 * Chosen by `kind` like a tile, after which the `path` must have the form that goes with that
 * kind. A new kind needs a shape in this list, and if its path comes from `activityPath`, an entry
 * in `ACTIVITY_PATH_FORMS` too.
 */
const activity = z
  .discriminatedUnion(
    'kind',
    [
      record({
        kind: kindOf('dashboard', 'a grid of tiles'),
        path: activityPath('dashboard'),
        ...activityCommon,
        columns: z
          .number()
          .int()
          .positive()
          .describe('Number of grid columns; tile spans and heights are measured in them.'),
        tiles: z
          .array(
            record({
              ownerPath: activityRef('The activity whose "items" hold the tile.'),
              itemKey: z.string().describe('The tile\u2019s key in the owner\u2019s "items".'),
            }).meta({
              id: 'TileRef',
              description:
                'Places one tile on the dashboard: the tile under "itemKey" in the "items" of the activity "ownerPath".',
            }),
          )
          .describe('The tiles of the grid, in display order.'),
      }).meta({
        id: 'DashboardActivity',
        description: 'A dashboard: a grid of picture tiles, each opening an activity or an outside address.',
      }),
      record({
        kind: kindOf('website', 'a page in the in-app web view'),
        path: activityPath('website'),
        ...activityCommon,
        url: z
          .string()
          .min(1)
          .refine(isShowablePageAddress, { error: (issue) => refusedPageAddressMessage(issue.input) })
          .describe(
            'The address the web view loads first: a web address, or a packaged page given as a path under "downloaded_assets/" (no scheme). A "javascript:" or "data:" address always shows the error page, so the check refuses it.',
          ),
        webFlags: z
          .tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()])
          .describe('Four flags the builder writes (false, false, true, false); the app does not read them.'),
      }).meta({
        id: 'WebsiteActivity',
        description: 'A web page shown in the in-app web view.',
      }),
      record({
        kind: kindOf('about', 'the app\u2019s About page'),
        path: z
          .literal(ABOUT_PATH, {
            // The handler ignores the issue, so a missing path and a wrong one read the same. As
            // the path is fixed, a second About activity always ends up as a duplicate in
            // `checkReferences`.
            error: () => `the About activity's path must be "${ABOUT_PATH}"`,
          })
          .describe('Always "/about": the About actions and the drawer\u2019s About row open it by this path.'),
        ...activityCommon,
        publisher: z.string().describe('Publisher name shown on the About page.'),
      }).meta({
        id: 'AboutActivity',
        description: 'The About page: the app\u2019s name, version and publisher, and the builder\u2019s link.',
      }),
    ],
    { error: unknownKind('activity') },
  )
  .meta({
    id: 'Activity',
    description: 'One screen of the app, told apart by "kind": "dashboard", "website" or "about".',
  });

/**
 * Rows have no `kind`, so zod tries both shapes, and when neither fits the issue holds the
 * failures of each for `problemsOf` to choose from. Both shapes are strict: a row with `activity`
 * and `divider` together is refused by each of them for the other's key.
 */
const drawerRow = z
  .union([
    record({
      activity: activityRef('The activity the row shows (its icon and title) and opens.'),
    }),
    record({
      divider: record({
        height: pixels('Height of the separator row'),
        thickness: pixels('Thickness of its line'),
        indent: pixels('Space before the line starts'),
      })
        .meta({
          id: 'Divider',
          description: 'A separator line between drawer rows.',
        })
        .describe('A separator line.'),
    }),
  ])
  .meta({
    id: 'DrawerRow',
    description: 'One row of the drawer: {"activity": path} or {"divider": {height, thickness, indent}}.',
  });

/**
 * Only the outer form is checked: a list of objects. Their keys and values may be anything, and a
 * list with entries passes.
 */
const adNetworks = (letter: string) =>
  z.array(z.record(z.string(), z.unknown())).describe(`Ad-network settings (list ${letter}); empty in generated apps.`);

/**
 * The root is strict like the records below it, so `$schema` has to be listed here or a file that
 * points an editor to its schema would be refused. Fields are judged one by one; whether a path
 * such as `startPage` leads to an activity is left to `checkReferences`.
 */
export const definitionSchema = record({
  $schema: z
    .string()
    .describe(
      'Where an editor finds this JSON Schema (a path relative to this file, or an address); the app does not read it.',
    )
    .optional(),
  appName: z
    .string()
    .min(1)
    .describe('Name of the app: its task title, the main dashboard\u2019s title, the name shown on About.'),
  appVersion: z.string().min(1).describe('Version name shown on About and sent with crash reports, for example "2.3".'),
  versionCode: z.number().int().nonnegative().describe('Build number; each release to the store needs a higher one.'),
  packageName: z
    .string()
    .regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'expected a reverse-domain package identifier')
    .describe('The app\u2019s package identifier, reverse-domain style, for example "com.example.cityguide".'),
  builderVersion: z.string().min(1).describe('Version of the builder that wrote the definition, shown on About.'),
  projectId: z
    .string()
    .regex(/^\d+$/, 'expected decimal digits')
    .describe('The builder\u2019s project number, in decimal digits.'),
  startPage: activityRef('The activity shown when the app starts.'),
  analyticsAndroidKey: z
    .string()
    .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits')
    .describe('Analytics key for Android (20 upper-case letters and digits); a build setting can replace it.'),
  analyticsIosKey: z
    .string()
    .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits')
    .describe('Analytics key for iOS (20 upper-case letters and digits).'),
  crashReporting: record({
    userId: z
      .string()
      .regex(/^\d+$/, 'expected decimal digits')
      .describe('User id attached to every crash report, in decimal digits.'),
    dsn: crashDsn.describe(
      'Where crash reports go: https://<32 hex digits>@<host>/<project number>; a build setting can replace it.',
    ),
  }).describe('Crash-reporting settings.'),
  ping: record({
    baseUrl: pingBase.describe('Address of the builder\u2019s ping server: https://<host>/.'),
    appKey: z
      .string()
      .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'expected a lower-case UUID')
      .describe('The app\u2019s key on the ping server: a lower-case UUID; a build setting can replace it.'),
    projectKey: z
      .string()
      .regex(/^[0-9a-f]{8}$/, 'expected 8 lower-case hexadecimal digits')
      .describe('The project\u2019s key on the ping server: 8 lower-case hex digits.'),
    enabled: z.boolean().describe('false turns the usage ping off.'),
  }).describe('The usage ping to the builder\u2019s server (every 30 minutes while the app runs).'),
  adNetworksA: adNetworks('A'),
  adNetworksB: adNetworks('B'),
  adNetworksC: adNetworks('C'),
  colors: colors.describe('The app\u2019s colour set; its theme is derived from it.'),
  activities: z
    .array(activity)
    .min(1)
    .describe('Every screen of the app, in order; the first with a path is the one references find.'),
  drawer: record({
    headerTitle: z.string().describe('First line of the drawer\u2019s header.'),
    headerSubtitle: z.string().describe('Second line of the header (may be empty; it keeps its line).'),
    entries: z
      .array(drawerRow)
      .describe(
        'Rows of the drawer, in order. The drawer always ends with its own About row, so About needs no entry.',
      ),
  }).describe('The navigation drawer, shown on pages whose "navigation" is "drawer".'),
}).meta({
  title: 'Zorvane app definition',
  description:
    'The builder\u2019s app definition. `npm run check-definition -- FILE` checks the rules this schema cannot say (references between records, packaged files).',
});

/**
 * Inferred, so a change to the schema reaches the types by itself. The schema has no defaults or
 * conversions: an optional field that was left out is still undefined after the check.
 */
export type Definition = z.infer<typeof definitionSchema>;
/**
 * The element type of the `activities` list, a union over the three kinds. Testing `kind` gives
 * access to the fields of one kind, such as `tiles` or `publisher`.
 */
export type ActivityDefinition = Definition['activities'][number];
export type TileDefinition = z.infer<typeof tile>;
export type ColorsDefinition = z.infer<typeof colors>;
export type TextStyleDefinition = z.infer<typeof textStyle>;
export type MenuItemDefinition = z.infer<typeof menuItem>;

export interface DefinitionProblem {
  /** JSON path of the offending value, for example `$.activities[3].tiles[0]`. */
  readonly path: string;
  /**
   * Does not repeat the path, so whoever prints a problem has to show `path` beside it.
   */
  readonly message: string;
}

/**
 * Turns the keys and indexes that lead to a value into one text: `['activities', 3, 'items', 'a
 * b', 'url']` becomes `$.activities[3].items["a b"].url`. An empty list gives `$`, the definition
 * as a whole.
 */
export function formatJsonPath(segments: readonly PropertyKey[]): string {
  let out = '$';
  for (const segment of segments) {
    // Numbers are list indexes and stay bare. An object key made of digits arrives as a string,
    // fails the name pattern and is quoted, so `["0"]` and `[0]` remain distinct.
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && /^[A-Za-z_$][\w$]*$/.test(segment)) out += `.${segment}`;
    else out += `[${JSON.stringify(String(segment))}]`;
  }
  return out;
}

/** Every problem of a definition: its shape first, then the references between its records. */
export function validateDefinition(input: unknown): DefinitionProblem[] {
  // `safeParse` returns failures instead of throwing. The error map given here speaks only where a
  // field has no message of its own, and where it returns undefined zod's wording is used.
  const parsed = definitionSchema.safeParse(input, { error: plainMessage });
  // Stops at shape problems, because the reference checks read fields that must exist with the
  // right types. A file with both sorts of problem therefore shows its broken references only once
  // its shape passes. One issue may become several problems, hence `flatMap`.
  if (!parsed.success) return parsed.error.issues.flatMap((issue) => problemsOf(issue, []));
  return checkReferences(parsed.data);
}

/**
 * A failed union (a drawer row) would only say "Invalid input" at the row; report the problems
 * of the shape the row comes closest to instead, so the path names the offending field.
 */
function problemsOf(issue: z.core.$ZodIssue, base: readonly PropertyKey[]): DefinitionProblem[] {
  // Issues inside a failed union carry paths relative to the union's own value. `base` holds the
  // way to that value, so the joined path starts at the root again.
  const path = [...base, ...issue.path];
  // An unknown `kind` is also an `invalid_union`, but with an empty `errors` list. It must skip
  // this branch, since `reduce` without a start value throws on an empty array, and its message
  // from `unknownKind` is already the useful one.
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    // Closest means fewest issues. For `{"divider": {"height": 8, "thickness": 1}}` the activity
    // shape has two (no `activity`, unknown `divider`) and the divider shape one, so the report is
    // the missing `indent`. On a tie the earlier shape wins: an empty row `{}` is reported as
    // lacking `activity`.
    const closest = issue.errors.reduce((best, branch) => (branch.length < best.length ? branch : best));
    return closest.flatMap((inner) => problemsOf(inner, path));
  }
  return [{ path: formatJsonPath(path), message: issue.message }];
}

/**
 * Expects a definition that passed the schema. It collects problems and goes on, so one run
 * reports all broken references together.
 */
function checkReferences(def: Definition): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  // Filled completely before any reference is looked up, because a reference may point to an
  // activity further down the list. With a duplicate path the first activity stays in the map, and
  // tiles that name this path as owner are looked up in that first one.
  const byPath = new Map<string, ActivityDefinition>();
  def.activities.forEach((a, i) => {
    if (byPath.has(a.path))
      problems.push({
        path: `$.activities[${i}].path`,
        message: `duplicate activity path "${a.path}"`,
      });
    else byPath.set(a.path, a);
  });

  // `at` is the finished path of the reference and `what` opens the message, as in `start page
  // "/about" names no activity`. Tile owners are not checked through this helper, since that check
  // needs the activity itself afterwards.
  const requireActivity = (path: string, at: string, what: string) => {
    if (!byPath.has(path))
      problems.push({
        path: at,
        message: `${what} "${path}" names no activity`,
      });
  };

  requireActivity(def.startPage, '$.startPage', 'start page');
  def.activities.forEach((a, i) => {
    // Goes through the tiles an activity owns, whatever its kind and whether or not a dashboard
    // places them, so a button that is shown nowhere still needs a valid target.
    for (const [key, item] of Object.entries(a.items)) {
      // Item keys are free text, so the path is built with `formatJsonPath`, which quotes a key
      // that is not a plain name. Link cards have no `target` to look up.
      if (item.kind === 'button')
        requireActivity(item.target, formatJsonPath(['activities', i, 'items', key, 'target']), 'button target');
    }
    a.menuItems.forEach((m, j) => {
      const at = formatJsonPath(['activities', i, 'menuItems', j]);
      // The two tests are equal when both fields are missing (true, true) and when both are given
      // (false, false); they differ only when exactly one is there. The `open` path is looked up
      // in that last case alone.
      if ((m.open === undefined) === (m.url === undefined))
        problems.push({
          path: at,
          message: 'a menu item needs exactly one of "open" and "url"',
        });
      else if (m.open !== undefined) requireActivity(m.open, `${at}.open`, 'menu item target');
    });
    // Leaves only this callback, so the loop goes on with the next activity. Below it `a` is known
    // to be a dashboard, the one kind with `tiles`.
    if (a.kind !== 'dashboard') return;
    a.tiles.forEach((ref, j) => {
      const at = `$.activities[${i}].tiles[${j}]`;
      const owner = byPath.get(ref.ownerPath);
      // An unknown owner is reported once, at `ownerPath`; the key is not judged, as there are no
      // items to find it in.
      if (!owner)
        problems.push({
          path: `${at}.ownerPath`,
          message: `tile owner "${ref.ownerPath}" names no activity`,
        });
      else if (!Object.prototype.hasOwnProperty.call(owner.items, ref.itemKey)) {
        // The test before this looks at the owner's own keys only. A plain lookup would also find
        // names inherited from `Object.prototype`, and an `itemKey` of "toString" would pass for a
        // tile.
        problems.push({
          path: `${at}.itemKey`,
          message: `activity "${ref.ownerPath}" owns no tile "${ref.itemKey}"`,
        });
      }
    });
  });
  // Divider rows refer to nothing, so only rows with an `activity` are looked up.
  def.drawer.entries.forEach((row, i) => {
    if ('activity' in row) requireActivity(row.activity, `$.drawer.entries[${i}].activity`, 'drawer row');
  });
  // Duplicates come first, then the start page, the activities in list order and the drawer rows.
  // An empty list means that the definition passed.
  return problems;
}
