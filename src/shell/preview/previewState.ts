import type { ActivityLabel } from '@/model/definition/findingPlace';
import type { Definition } from '@/model/definition/schema';

export interface PreviewFinding {
  readonly path: string;
  readonly message: string;
  readonly severity: 'error' | 'warning';
  readonly activity?: ActivityLabel;
}

/** Written by `npm run preview` each time the definition or one of its files changes. */
export interface PreviewState {
  /** The definition file as the user named it. */
  readonly file: string;
  /** Counts the changes seen, so that a changed picture also reloads the page. */
  readonly revision: number;
  readonly findings: readonly PreviewFinding[];
  /** The definition when it passed the check, otherwise null. */
  readonly definition: Definition | null;
}

/** The definition to run, or null when the check failed and the report is shown instead. */
export function previewDefinition(state: PreviewState): Definition | null {
  return state.findings.some((f) => f.severity === 'error') ? null : state.definition;
}
