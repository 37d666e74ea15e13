import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; views mounted once it is in render without waiting. */
  preload(): Promise<void>;
};

/**
 * A component whose code loads on first use. React's lazy keeps a failed load for good; here a
 * failed load (in the browser: a chunk requested while offline) renders `Failed` for the views
 * already waiting on it, and the next view mounted asks for the code again. Once the code is in,
 * new views render it directly, without a frame of waiting.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<{ error: unknown; props: P }>,
): OnDemandComponent<P> {
  let ready: ComponentType<P> | null = null;
  const start = () =>
    lazy(async () => {
      try {
        ready = await load();
        return { default: ready };
      } catch (error) {
        latest = start();
        const ShowFailure = (props: P) => <Failed error={error} props={props} />;
        return { default: ShowFailure };
      }
    });
  let latest = start();

  function OnDemand(props: P) {
    // Each view keeps what it began with (the code, or the loader it waits on), so a failure is
    // not retried in a loop and a view never switches component under its state.
    const [view] = useState(() => (ready ? { Ready: ready } : { Lazy: latest }));
    if (view.Ready) return <view.Ready {...props} />;
    const Lazy = view.Lazy!;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemand.preload = async () => {
    if (ready) return;
    ready = await load();
  };
  return OnDemand;
}
