/*
 * Implements HttpClient without a network, so a repository can be given it in place of a real
 * client. Headers are checked before the path is looked at, which means a request lacking one gets
 * 400 even where the path would give 404. The exported defaults are serialised anew for each
 * matching request.
 */
import { reasonPhraseOf, type HttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';

export const PROMOTION_DEFAULT_URL = 'https://www.wikipedia.org/';
export const PROMOTION_DEFAULT_IMAGE_URL =
  'https://upload.wikimedia.org/wikipedia/commons/4/47/PNG_transparency_demonstration_1.png';

// Key order is part of the answer: JSON.stringify keeps insertion order.
export const BANNER_DEFAULT = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PROMOTION_DEFAULT_URL,
  isEnabled: true,
  activityPaths: [] as string[],
};

export const ICON_DEFAULT = {
  type: 'icon',
  title: 'Title',
  imageUrl: PROMOTION_DEFAULT_IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PROMOTION_DEFAULT_URL,
  activityPaths: ['/audioPlayer'],
};

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

/** The path part of an address, absolute or relative: no scheme, host, query or fragment. */
function pathOf(url: string): string {
  // For an absolute address ending in /a?b=1 this leaves /a?b=1, and the split then keeps /a. A
  // relative address has no scheme to match and passes through unchanged.
  const withoutOrigin = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  return withoutOrigin.split(/[?#]/, 1)[0];
}

function answer(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, reasonPhrase: reasonPhraseOf(status), body, headers };
}

/** Answers the promotion requests in-process with the built-in configurations. */
export class LocalGamificationEndpoint implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // Header names are case-insensitive in HTTP, so both sides are lowered. Only presence counts:
    // an empty value passes.
    const names = Object.keys(request.headers).map((name) => name.toLowerCase());
    if (REQUIRED_HEADERS.some((name) => !names.includes(name.toLowerCase())))
      return answer(400, 'Headers are not found');
    const path = pathOf(request.url);
    const json = { 'content-type': 'application/json' };
    // A substring match, so a path with a prefix before this segment is accepted too.
    if (path.includes('/gamification_banner')) return answer(200, JSON.stringify(BANNER_DEFAULT), json);
    if (path.includes('/gamification_icon')) return answer(200, JSON.stringify(ICON_DEFAULT), json);
    return answer(404, 'Not found');
  }
}
