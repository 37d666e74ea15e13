/*
 * Renders views made by onDemand with loaders whose outcome the test fixes, and counts the loader
 * calls. The count shows whether a view shared a load, asked again after a failure or used code
 * already in. `Page` and `Failed` print their props, so the text also shows that props reach
 * whichever component is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from '@/lib/onDemand';

function Page({ title }: { title: string }) {
  return <Text testID="page">{title}</Text>;
}

function Failed({ error, props }: { error: unknown; props: { title: string } }) {
  return <Text testID="failed">{`${(error as Error).message} / ${props.title}`}</Text>;
}

describe('onDemand', () => {
  test('a failed load shows the failure to the waiting view, and the next view loads the code again', async () => {
    const answers = [Promise.reject(new Error('chunk missing')), Promise.resolve(Page)];
    // Each call takes the next answer: the first load fails and the second gives the page.
    const load = jest.fn(() => answers.shift()!);
    const OnDemand = onDemand(load, Failed);

    const first = await render(<OnDemand title="Launch" />);
    expect(await screen.findByTestId('failed')).toHaveTextContent('chunk missing / Launch');
    // The waiting view does not ask again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    await first.unmount();

    // The failure replaced `latest` with a fresh lazy component, which this newly mounted view
    // picks up.
    await render(<OnDemand title="Stories" />);
    expect(await screen.findByTestId('page')).toHaveTextContent('Stories');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a loaded component is loaded once for every later view', async () => {
    const load = jest.fn(async () => Page);
    const OnDemand = onDemand(load, Failed);
    await render(
      <>
        <OnDemand title="a" />
        <OnDemand title="b" />
      </>,
    );
    expect(await screen.findAllByTestId('page')).toHaveLength(2);
    // Both views mount before the code is in and hold the same lazy component, which calls its
    // loader once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once preloaded, a view renders the page in its first frame; a failed preload leaves the next view to load again', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(Page)];
    const load = jest.fn(() => answers.shift()!);
    const OnDemand = onDemand(load, Failed);
    // Unlike a view, preload passes the failure to its caller, and `ready` stays null.
    await expect(OnDemand.preload()).rejects.toThrow('offline');
    await OnDemand.preload();
    // Returns early because `ready` is set, so the count stays at two.
    await OnDemand.preload();
    expect(load).toHaveBeenCalledTimes(2);

    // No waiting frame: the page is there right after the first render.
    await render(<OnDemand title="Launch" />);
    expect(screen.getByTestId('page')).toHaveTextContent('Launch');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
