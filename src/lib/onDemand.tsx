import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A component whose code loads on first use. React's lazy keeps a failed load for good; here a
 * failed load (in the browser: a chunk requested while offline) renders `Failed` for the views
 * already waiting on it, and the next view mounted asks for the code again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>, Failed: ComponentType<{ error: unknown; props: P }>): ComponentType<P> {
  const start = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        latest = start();
        const ShowFailure = (props: P) => <Failed error={error} props={props} />;
        return { default: ShowFailure };
      }
    });
  let latest = start();

  function OnDemand(props: P) {
    // Each view keeps the loader it began with, so a failure is not retried in a loop.
    const [Lazy] = useState(() => latest);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
