import type { Plugin } from 'vite';

/**
 * The module page's content security policy, one directive per row with why it is as wide as it is.
 * - Scripts only from the page's own origin; "blob:" for the AudioWorklet modules the module builds
 *   from its own text (a blob address is made only by script that already runs, never by markup).
 * - Styles may be inline: React writes style attributes, and the rich-text frame, which inherits
 *   this policy, carries the template's own styles and sheets.
 * - Pictures, media and fonts come from the platform's servers and CDNs, named at run time, and
 *   from data and blob addresses the module makes; "http:" as the rich-text frame allows it.
 * - Requests and sockets go to hosts the host names at run time, a test environment's over plain
 *   http and ws; a picture saved from the page reads the blob addresses of the pictures it shows.
 * - Frames only from the page's origin and the rich-text frame's srcdoc page; no plug-ins, no
 *   <base>, no form posts.
 */
export const MODULE_CONTENT_POLICY_DIRECTIVES: readonly [string, string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self' blob:"],
  ['style-src', "'self' 'unsafe-inline' https: http:"],
  ['img-src', "'self' https: http: data: blob:"],
  ['media-src', "'self' https: http: data: blob:"],
  ['font-src', "'self' https: http: data:"],
  ['connect-src', "'self' https: wss: http: ws: blob:"],
  ['frame-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
];

export const MODULE_CONTENT_POLICY = MODULE_CONTENT_POLICY_DIRECTIVES.map(
  ([name, value]) => `${name} ${value}`,
).join('; ');

/**
 * Puts the policy first in the head of every page the build writes, so the browser tests run the
 * module under the same policy as the release. The development server goes without it: its React
 * refresh preamble is an inline script and its overlay and styles come over its own socket.
 */
export function contentPolicyPlugin(): Plugin {
  return {
    name: 'kaz-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: MODULE_CONTENT_POLICY },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
