/** Whether a redirect may be followed to `url`. */
export type RedirectRule = (url: string) => boolean;

/** A request's redirect hops past which the redirect itself is the reply. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

// The headers that describe a body, dropped with it when a redirect turns the request into a GET.
const BODY_HEADERS = [
  'content-type',
  'content-length',
  'content-encoding',
  'content-language',
  'content-location',
];

function redirectedInit(init: RequestInit, status: number): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  const toGet =
    (status === 303 && method !== 'GET' && method !== 'HEAD') ||
    ((status === 301 || status === 302) && method === 'POST');
  if (!toGet) return init;
  const headers = new Headers(init.headers);
  for (const name of BODY_HEADERS) headers.delete(name);
  return { ...init, method: 'GET', body: undefined, headers };
}

/**
 * Fetches `url` and follows its redirects here, each only to a URL `allowed` accepts and at most
 * `MAX_REDIRECTS` of them, with the request's headers: a request that carries the user's identity never
 * hands it to an origin the rule refuses. A redirect not followed is itself the reply. In a browser
 * page script never sees a redirect's target (an "opaqueredirect" reply, status 0), so none is followed.
 */
export async function fetchWithRedirectRule(
  fetchOnce: (url: string, init: RequestInit) => Promise<Response>,
  url: string,
  init: RequestInit,
  allowed: RedirectRule,
): Promise<Response> {
  let target = url;
  let step: RequestInit = { ...init, redirect: 'manual' };
  for (let hops = 0; ; hops++) {
    const res = await fetchOnce(target, step);
    const location = REDIRECT_STATUSES.has(res.status) ? res.headers.get('location') : null;
    if (location === null) return res;
    let next: string;
    try {
      next = new URL(location, target).href;
    } catch {
      return res;
    }
    if (hops >= MAX_REDIRECTS || !allowed(next)) return res;
    await res.body?.cancel();
    step = redirectedInit(step, res.status);
    target = next;
  }
}
