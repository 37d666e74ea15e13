// The native start-up over the real adapters with a bundled definition that fails to load.
import { boot, RELEASE, type BootedApp } from './support/nativeBoot';
import vostrel from '@definitions/vostrel.json';

// The first boot transforms the whole app; a cold cache on a fresh clone takes far longer than a warm run.
const BOOT_TIMEOUT_MS = 120_000;

jest.mock('app-definition', () => {
  const shipped = jest.requireActual('@definitions/vostrel.json');
  return { ...shipped, colors: { ...shipped.colors, primary: 'not a colour' } };
});

jest.useFakeTimers();
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('native start-up with a definition that fails to load', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => void rejections.push(reason);
  let app: BootedApp;
  beforeAll(async () => {
    process.on('unhandledRejection', onRejection);
    app = await boot();
  }, BOOT_TIMEOUT_MS);
  afterAll(() => void process.off('unhandledRejection', onRejection));

  test('shows the plain error screen and reports to Sentry; start-up resolves and nothing else starts', async () => {
    expect(app.result).toBeUndefined();
    expect(app.view.getByTestId('startup-failed')).toHaveTextContent('This app could not start.', { exact: false });
    expect(app.Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: vostrel.crashReporting.dsn, release: RELEASE, sampleRate: 0.1 }),
    );
    expect(app.Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(String(app.Sentry.captureException.mock.calls[0][0])).toContain('bad colour "not a colour"');
    expect(app.calls.filter((c) => c.startsWith('fetch') || c.startsWith('flurry'))).toEqual([]);
    expect(app.debugLines).toEqual(['App start-up failed', 'Invalid app definition: bad colour "not a colour"']);
    expect(rejections).toEqual([]);
  });
});
