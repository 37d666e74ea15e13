// The showcase definition on iOS (a drawer as every page's leading control, so no back button:
// back is the edge swipe; tags; packaged pages), walked over the real native start-up and
// react-native-webview's own JavaScript with only the iOS native side faked (support/iosJourney).
import '@testing-library/react-native/dont-cleanup-after-each';

import {
  bootForJourney,
  dashboardSearchThenBack,
  drawerOpen,
  edgeSwipe,
  ios,
  press,
  pressDrawerEntry,
  titleOf,
  topPage,
} from './support/iosJourney';
import showcase from '@definitions/showcase.json';

// The build of the showcase: its definition and its packaged files, as the bundle would carry them.
type ShowcaseBuild = typeof import('./support/showcaseBuild');
jest.mock('app-definition', () => jest.requireActual<ShowcaseBuild>('./support/showcaseBuild').definition);
jest.mock('app-packaged-files', () => jest.requireActual<ShowcaseBuild>('./support/showcaseBuild').packagedFiles());

const GUIDE = showcase.activities.find((a) => a.title === 'Offline guide')!.path;

const app = bootForJourney();

const swipe = () => edgeSwipe(app);

describe('the showcase on iOS', () => {
  test('the packaged guide page loads from the bundle and may read its own folder only', async () => {
    await topPage(app).findByTestId('tile-0');
    await press(app, 'tile-1');
    expect(titleOf(app)).toBe('Offline guide');
    expect(topPage(app).queryByTestId('app-bar-back')).toBeNull();
    expect(ios.current.url).toMatch(new RegExp(`/packaged/downloaded_assets${GUIDE}/index\\.html$`));
    expect(ios.current.props.allowingReadAccessToURL).toMatch(new RegExp(`/packaged/downloaded_assets${GUIDE}/$`));
  });

  test('the drawer: the swipe closes it first (the back rule), an entry opens its page, the swipe leaves it', async () => {
    await press(app, 'app-bar-drawer');
    expect(drawerOpen(app)).toBe(true);
    await swipe();
    expect(drawerOpen(app)).toBe(false);
    expect(titleOf(app)).toBe('Offline guide');
    await press(app, 'app-bar-drawer');
    await pressDrawerEntry(app, 'City walks');
    expect(titleOf(app)).toBe('City walks');
    await swipe();
    expect(titleOf(app)).toBe('Offline guide');
    await swipe();
    expect(titleOf(app)).toBe('Showcase');
  });

  test('search, a result, then swipes: to the results, out of the search, off the page', async () => {
    await dashboardSearchThenBack(app, swipe, 'Showcase');
  });

  test('About from the drawer, and the swipe back', async () => {
    await press(app, 'app-bar-drawer');
    await press(app, 'drawer-about');
    expect(topPage(app).getByLabelText('About page')).toBeTruthy();
    await swipe();
    expect(titleOf(app)).toBe('Showcase');
  });
});
