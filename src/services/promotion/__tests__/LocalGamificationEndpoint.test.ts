/*
 * Sends hand-built requests to the in-process endpoint and checks status, body and headers, then
 * the exact shape of its two default answers. The table shows the order of the checks: missing
 * headers give 400 even on an unknown path, and the path is looked at only afterwards. Matching is
 * by containment in the path, ignoring the query.
 */
import type { HttpRequest } from '@/platform/http';
import { LocalGamificationEndpoint } from '@/services/promotion/LocalGamificationEndpoint';

const ALL = { uuid: 'u', projectId: '12', packageName: 'com.example' };
/**
 * Builds a copy of ALL lacking one header, so each 400 case differs from a valid request in that
 * header alone.
 */
const without = (name: keyof typeof ALL) => Object.fromEntries(Object.entries(ALL).filter(([k]) => k !== name));
const get = (url: string, headers: Record<string, string>): HttpRequest => ({
  method: 'GET',
  url,
  headers,
});

describe('LocalGamificationEndpoint', () => {
  // One instance serves all the cases, so an answer must not depend on the requests before it.
  const endpoint = new LocalGamificationEndpoint();

  test.each([
    ['no uuid', get('/gamification_banner', without('uuid')), 400, 'Headers are not found'],
    ['no projectId', get('/gamification_banner', without('projectId')), 400, 'Headers are not found'],
    ['no packageName', get('/gamification_banner', without('packageName')), 400, 'Headers are not found'],
    ['no headers on an unknown path', get('/elsewhere', {}), 400, 'Headers are not found'],
    [
      'header names in other cases',
      get('/gamification_banner', {
        UUID: 'u',
        projectid: '12',
        PackageName: 'p',
      }),
      200,
      expect.stringContaining('"type":"banner"'),
    ],
    ['the banner path', get('/gamification_banner', ALL), 200, expect.stringContaining('"type":"banner"')],
    [
      'a path containing the banner path',
      get('https://host/v2/gamification_banner/x?y=1', ALL),
      200,
      expect.stringContaining('"type":"banner"'),
    ],
    ['the icon path', get('/gamification_icon', ALL), 200, expect.stringContaining('"type":"icon"')],
    ['the banner name only in the query', get('/other?p=/gamification_banner', ALL), 404, 'Not found'],
    ['another path', get('/gamification', ALL), 404, 'Not found'],
  ])('%s', async (_name, request, status, body) => {
    const response = await endpoint.send(request);
    expect(response.status).toBe(status);
    // The body is either a plain text or a stringContaining matcher; toEqual accepts both, while
    // toBe would reject the matcher.
    expect(response.body).toEqual(body);
    // Only a 200 answer carries a content type; the 400 and 404 answers have an empty header
    // object.
    expect(response.headers).toEqual(status === 200 ? { 'content-type': 'application/json' } : {});
  });

  test('the defaults keep their keys in order', async () => {
    const banner = await endpoint.send(get('/gamification_banner', ALL));
    const icon = await endpoint.send(get('/gamification_icon', ALL));
    // JSON.parse keeps these keys in the order of the text, and array comparison respects order,
    // so moving, adding or dropping a key in the defaults fails here.
    expect(Object.keys(JSON.parse(banner.body))).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(Object.keys(JSON.parse(icon.body))).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    expect(JSON.parse(banner.body)).toMatchObject({
      titleSize: 18,
      textSize: 14,
      isEnabled: true,
      activityPaths: [],
    });
    // The icon default lists one page while the banner default lists none, so an unchanged banner
    // default matches no page in placementFor.
    expect(JSON.parse(icon.body)).toMatchObject({
      titleSize: 16,
      location: 'left',
      activityPaths: ['/audioPlayer'],
    });
    // Both promotions lead to the same address, so a change to one default's url has to be made in
    // the other too.
    expect(JSON.parse(icon.body).url).toBe(JSON.parse(banner.body).url);
    expect(JSON.parse(icon.body).url).toMatch(/^https:\/\//);
    expect(JSON.parse(icon.body).imageUrl).toMatch(/^https:\/\/.+\.png$/);
  });
});
