import { aboutAction, menuItemAction, searchAction, type ExternalOpener } from './builtInActions';
import { isMenuAction, type FrameActivity, type MenuAction } from './MenuAction';
import { ABOUT_PATH } from '@/model/config/model';

/** Which skeleton shows the app bar: dashboards always offer About, frame pages unless they are About. */
export type ActionHost = 'dashboard' | 'frame';

/** The app-bar actions of an activity, in order: Search, its menu items, About. */
export function actionList(activity: FrameActivity, host: ActionHost, opener: ExternalOpener): MenuAction[] {
  const actions: MenuAction[] = [];
  if (activity.searchType !== 'none') actions.push(searchAction);
  activity.menuItems.forEach((item, index) =>
    actions.push(isMenuAction(item) ? item : menuItemAction(item, index, opener)),
  );
  // Containment, not equality, as the app bar's rule is written: a frame page whose path holds
  // "/about" is taken for the About page. Generated paths never hold it, so only About matches.
  if (host === 'dashboard' || !activity.path.includes(ABOUT_PATH)) actions.push(aboutAction);
  return actions;
}

export interface ActionPlacement {
  readonly icons: readonly MenuAction[];
  /** The actions of the overflow menu; empty when there is no overflow button. */
  readonly overflow: readonly MenuAction[];
}

/** Three actions or fewer are all icons; from four on, two icons and the rest in the overflow menu. */
export function placeActions(actions: readonly MenuAction[]): ActionPlacement {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The accessibility label of an icon-only button: its tooltip, else its overflow label. */
export function actionLabel(action: MenuAction): string {
  return action.tooltip ?? action.overflowLabel;
}
