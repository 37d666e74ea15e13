import type { AppTheme } from '../../app/config/types';

export interface AppDrawerProps {
  /** The page theme the drawer derives its own theme from. */
  readonly theme: AppTheme;
  /** Closes the drawer; rows call it before they navigate. */
  readonly closeDrawer: () => void;
}

/** The drawer's content: header, activity rows, separators and the About row. */
export function AppDrawer(_props: AppDrawerProps) {
  return null;
}
