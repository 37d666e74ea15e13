import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle as services see it. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'other';

export interface AppLifecycle {
  /** Calls `listener` on every later change; there is no call for the state at subscription. */
  subscribe(listener: (state: LifecycleState) => void): void;
}

export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    case 'unknown':
    case 'extension':
      return 'other';
  }
}

export const platformLifecycle: AppLifecycle = {
  subscribe(listener) {
    AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
  },
};
