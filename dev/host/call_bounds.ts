// How long the module waits for each of its awaited and sent calls: the frame does not carry it, so the
// host keeps the few bounds other than the transport's default here (a test holds them to the module's).
import { HostRouteNames } from '../../src/kaz_channel/host_route_names';
import { DEFAULT_CALL_TIMEOUT_MS } from '../../src/platform/host_transport';
import { HOST_PAGE_TIMEOUT_MS } from '../../src/platform/page_container';

/** The awaited and sent methods whose calls name a time-out of their own. */
export const OWN_CALL_BOUNDS_MS: Readonly<Record<string, number>> = {
  // the settings page's text size
  fontSizeChanged: 2_000,
  // the chatbot's text size
  chatbotFontSizeChanged: 2_000,
  // an element's automatic open or close, handed back to the host
  resultChannel: 6_000,
  // a host screen, answered when the user closes it
  [HostRouteNames.examDetail]: HOST_PAGE_TIMEOUT_MS,
};

/** How long the module waits for a call of `method` before it takes the host as silent. */
export function callBoundMs(method: string): number {
  return Object.hasOwn(OWN_CALL_BOUNDS_MS, method) ? OWN_CALL_BOUNDS_MS[method]! : DEFAULT_CALL_TIMEOUT_MS;
}
