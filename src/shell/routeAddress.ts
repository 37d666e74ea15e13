import { WEB_FILE_ADDRESS, WEB_FILE_ROUTE } from '@/navigation/pageRoutes';

// Browser addresses of the stack's routes. An activity's address is its path; the web-file page
// lives under "/web-file"; any other route (the web page dialog) under its own name, so back can
// still close it, although no address opens it. Parameters go in the query.

export interface AddressedRoute {
  readonly name: string;
  readonly params?: object;
}

const encodeSegments = (path: string) => path.split('/').map(encodeURIComponent).join('/');

function queryOf(params: object | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The address that shows a route, with its parameters as the query. */
export function addressOfRoute(route: AddressedRoute): string {
  const path = route.name === WEB_FILE_ROUTE ? WEB_FILE_ADDRESS : encodeSegments(`/${route.name.replace(/^\//, '')}`);
  const query = queryOf(route.params);
  return query ? `${path}?${query}` : path;
}

/**
 * The route an address (path and query, as typed in the address bar) shows: an activity path of
 * `activityPaths` or the web-file page; null for any other address, or one that cannot be decoded.
 */
export function routeOfAddress(address: string, activityPaths: readonly string[]): AddressedRoute | null {
  const withoutHash = address.split('#')[0];
  const queryStart = withoutHash.indexOf('?');
  const rawPath = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const query = queryStart < 0 ? '' : withoutHash.slice(queryStart + 1);
  let path: string;
  try {
    path = `/${rawPath.split('/').filter(Boolean).map(decodeURIComponent).join('/')}`;
  } catch {
    return null;
  }
  const name = path === WEB_FILE_ADDRESS ? WEB_FILE_ROUTE : activityPaths.includes(path) ? path : null;
  if (name === null) return null;
  const params = [...new URLSearchParams(query).entries()];
  return params.length > 0 ? { name, params: Object.fromEntries(params) } : { name };
}
