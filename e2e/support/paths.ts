// The addresses the browser tests open and expect, taken from the definitions they are built from,
// so a renamed or re-generated activity path changes here and nowhere else.
import showcase from '@definitions/showcase.json';
import vostrel from '@definitions/vostrel.json';
import webstart from '@definitions/webstart.json';

interface DefinitionPaths {
  readonly startPage: string;
  readonly activities: readonly { readonly kind: string; readonly path: string; readonly title: string }[];
}

/** The path of the activity of `kind` titled `title`; a definition without it stops the test run. */
function pathOf(definition: DefinitionPaths, kind: 'dashboard' | 'website' | 'about', title: string): string {
  const found = definition.activities.find((a) => a.kind === kind && a.title === title);
  if (!found) throw new Error(`No ${kind} activity titled "${title}" in the definition`);
  return found.path;
}

export const VOSTREL = {
  /** The start page: a dashboard that leads to the main one. */
  start: vostrel.startPage,
  main: pathOf(vostrel, 'dashboard', 'Vostrel'),
  /** The web activity on a packaged page. */
  launch: pathOf(vostrel, 'website', 'Launch'),
  /** The web activity on an outside site. */
  stories: pathOf(vostrel, 'website', 'Corvisant Stories'),
  about: pathOf(vostrel, 'about', 'About'),
} as const;

export const SHOWCASE = {
  home: showcase.startPage,
  gallery: pathOf(showcase, 'dashboard', 'Gallery'),
  guide: pathOf(showcase, 'website', 'Offline guide'),
  walks: pathOf(showcase, 'website', 'City walks'),
  garden: pathOf(showcase, 'website', 'Garden notes'),
  /** A web page with a drawer and no app bar, its link and its content edge to edge. */
  films: pathOf(showcase, 'website', 'Films'),
  about: pathOf(showcase, 'about', 'About'),
} as const;

export const WEBSTART = {
  /** The start page: a web activity. */
  start: webstart.startPage,
} as const;

/** A well-formed activity path that no definition holds. */
export const UNKNOWN_ACTIVITY = '/website_0000000000_0000000000';

/** The address of a web-file page (a web activity shown on one of its packaged files). */
export const WEB_FILE = '/web-file';

/** The web dialog's route name as an address: it has none, so the address must not open it. */
export const WEB_DIALOG_ROUTE_ADDRESS = '/gamificationWebDialog';
