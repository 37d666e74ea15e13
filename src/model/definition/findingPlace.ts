// Names the activity a finding is about by its path and title as well as its place in the list,
// since a writer knows "City Guide", not "activities[0]". Shared by the check's report and the
// preview's page; zod-free.

/** The path and title an activity of the checked file has, when they are texts. */
export interface ActivityLabel {
  readonly path?: string;
  readonly title?: string;
}

const ACTIVITY_AT = /^\$\.activities\[(\d+)\]/;

/** The label of the activity a JSON path lies in, read from the file as written; none outside activities. */
export function activityLabelAt(json: unknown, jsonPath: string): ActivityLabel | undefined {
  const index = ACTIVITY_AT.exec(jsonPath)?.[1];
  const activities = (json as { activities?: unknown } | null)?.activities;
  if (index === undefined || !Array.isArray(activities)) return undefined;
  const a = activities[Number(index)] as { path?: unknown; title?: unknown } | null | undefined;
  if (a === null || typeof a !== 'object') return undefined;
  const label = {
    ...(typeof a.path === 'string' ? { path: a.path } : {}),
    ...(typeof a.title === 'string' ? { title: a.title } : {}),
  };
  return Object.keys(label).length > 0 ? label : undefined;
}

/** The JSON path with the activity named after its index: `$.activities[0] (/dashboard_…, "City Guide").title`. */
export function placeOf(finding: { readonly path: string; readonly activity?: ActivityLabel }): string {
  const { path, activity } = finding;
  const head = ACTIVITY_AT.exec(path)?.[0];
  if (!head || !activity) return path;
  const parts = [
    ...(activity.path !== undefined ? [activity.path] : []),
    ...(activity.title !== undefined ? [JSON.stringify(activity.title)] : []),
  ];
  return `${head} (${parts.join(', ')})${path.slice(head.length)}`;
}
