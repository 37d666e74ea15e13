import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useLatestCallback } from '@/lib/useLatestCallback';
import { usePageScope } from '@/navigation/pageScope';

/**
 * Decides a back request: 'stay' consumes it, 'leave' lets the next decider (and finally the
 * navigator's pop) have it.
 */
export type BackDecider = () => 'stay' | 'leave' | Promise<'stay' | 'leave'>;

/** Order in which deciders run: an open drawer first, then an open search, then web history. */
export const BACK_PRIORITY = { drawer: -1, search: 0, webHistory: 1 } as const;

interface BackChain {
  register(priority: number, decider: BackDecider): () => void;
}

const BackChainContext = createContext<BackChain | null>(null);

/**
 * One back path per page. System back (Android), browser back (web) and the app bar's back
 * arrow all pop the page through the navigator; the pop is held while the deciders run in
 * priority order, and dispatched again only when every one of them lets it through. On the
 * first page nothing pops on Android's system back, so the deciders run from the back handler
 * there and the app is left only when all of them let it through.
 */
export function BackChainProvider({ children }: { children: ReactNode }) {
  // The navigator itself, not the page's view of it: the chain holds pops in its `beforeRemove`.
  const { navigation } = usePageScope();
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
      navigation.addBeforeRemoveListener((event) => {
        const type = event.data.action.type;
        if (bypass.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        // Deciders that answer at once are asked at once: when all let the pop through it is
        // not held at all, which keeps the browser's address and history exactly in step.
        const pending = decideSynchronously(deciders.current);
        if (pending === 'leave') return;
        event.preventDefault();
        if (pending === 'stay') return;
        void (async () => {
          if (!(await pending())) return;
          bypass.current = true;
          try {
            void navigation.dispatch(event.data.action);
          } finally {
            bypass.current = false;
          }
        })();
      }),
    [navigation],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      firstPageBack({ focused: navigation.isFocused(), canGoBack: navigation.canGoBack() }, deciders.current, () =>
        BackHandler.exitApp(),
      ),
    );
    return () => subscription.remove();
  }, [navigation]);

  return <BackChainContext.Provider value={chain}>{children}</BackChainContext.Provider>;
}

/**
 * System back on a page with nothing below: the navigator would leave the app, so the deciders
 * run here first. Answers whether the press is taken; the app is left once all of them let it through.
 */
export function firstPageBack(
  page: { focused: boolean; canGoBack: boolean },
  deciders: readonly { decider: BackDecider }[],
  exitApp: () => void,
): boolean {
  if (!page.focused || page.canGoBack || deciders.length === 0) return false;
  void runDeciders(deciders).then((leave) => {
    if (leave) exitApp();
  });
  return true;
}

/**
 * Asks the deciders in order while they answer synchronously: 'stay' or 'leave' when that settles
 * it, else a function that finishes the decision (true = leave) from the first asynchronous answer.
 */
export function decideSynchronously(
  deciders: readonly { decider: BackDecider }[],
): 'stay' | 'leave' | (() => Promise<boolean>) {
  const list = [...deciders];
  for (let i = 0; i < list.length; i++) {
    const answer = list[i].decider();
    if (answer === 'stay') return 'stay';
    if (answer === 'leave') continue;
    return async () => (await answer) === 'leave' && runDeciders(list.slice(i + 1));
  }
  return 'leave';
}

/** Runs the deciders in order; true when every one lets the request through. */
export async function runDeciders(deciders: readonly { decider: BackDecider }[]): Promise<boolean> {
  for (const { decider } of [...deciders]) {
    if ((await decider()) === 'stay') return false;
  }
  return true;
}

/** Registers a back decider for the page while the calling component is mounted. */
export function useBackDecider(priority: number, decider: BackDecider): void {
  const chain = useContext(BackChainContext);
  const latest = useLatestCallback(decider);
  useEffect(() => chain?.register(priority, latest), [chain, priority, latest]);
}
