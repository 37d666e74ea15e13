import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/**
 * Decides a back request: 'stay' consumes it, 'leave' lets the next decider (and finally the
 * navigator's pop) have it.
 */
export type BackDecider = () => 'stay' | 'leave' | Promise<'stay' | 'leave'>;

/** Order in which deciders run: an open search first, then web history. */
export const BACK_PRIORITY = { search: 0, webHistory: 1 } as const;

interface BackChain {
  register(priority: number, decider: BackDecider): () => void;
}

const BackChainContext = createContext<BackChain | null>(null);

/**
 * One back path per page. System back (Android), browser back (web) and the app bar's back
 * arrow all pop the page through the navigator; the pop is held while the deciders run in
 * priority order, and dispatched again only when every one of them lets it through.
 */
export function BackChainProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const deciders = useRef<{ priority: number; decider: BackDecider }[]>([]);
  const bypass = useRef(false);

  const chain = useMemo<BackChain>(
    () => ({
      register(priority, decider) {
        const entry = { priority, decider };
        deciders.current = [...deciders.current, entry].sort((a, b) => a.priority - b.priority);
        return () => {
          deciders.current = deciders.current.filter((e) => e !== entry);
        };
      },
    }),
    [],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (bypass.current || deciders.current.length === 0 || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        void (async () => {
          for (const { decider } of deciders.current) {
            if ((await decider()) === 'stay') return;
          }
          bypass.current = true;
          try {
            navigation.dispatch(event.data.action);
          } finally {
            bypass.current = false;
          }
        })();
      }),
    [navigation],
  );

  return <BackChainContext.Provider value={chain}>{children}</BackChainContext.Provider>;
}

/** Registers a back decider for the page while the calling component is mounted. */
export function useBackDecider(priority: number, decider: BackDecider): void {
  const chain = useContext(BackChainContext);
  const latest = useRef(decider);
  useEffect(() => {
    latest.current = decider;
  });
  useEffect(() => chain?.register(priority, () => latest.current()), [chain, priority]);
}
