import type { Plugin } from 'vite';
import { releaseMHostOrigins, type ReleaseDomainSetting } from '../../src/kaz_app_env/release_sites.ts';
import { Settings } from '../../src/kaz_app_env/settings.ts';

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
 * - Frames from the page's origin, the rich-text frame's srcdoc page and the `m` host of each release
 *   site (the member pages of the mobile web site, such as Achievements), named by the build's
 *   settings; no plug-ins, no <base>, no form posts.
 */
function directives(frameOrigins: readonly string[]): readonly [string, string][] {
  return [
    ['default-src', "'self'"],
    ['script-src', "'self' blob:"],
    ['style-src', "'self' 'unsafe-inline' https: http:"],
    ['img-src', "'self' https: http: data: blob:"],
    ['media-src', "'self' https: http: data: blob:"],
    ['font-src', "'self' https: http: data:"],
    ['connect-src', "'self' https: wss: http: ws: blob:"],
    ['frame-src', ["'self'", ...frameOrigins].join(' ')],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
}

/** The policy of a build whose environment `env` is; a release domain it does not name is the default. */
export function contentPolicy(env: Readonly<Record<string, string | undefined>> = {}): string {
  const domainOf = (name: ReleaseDomainSetting) => env[name] || Settings.require(name);
  return directives(releaseMHostOrigins(domainOf))
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The policy with the settings' defaults, as a build without its own release domains writes it. */
export const MODULE_CONTENT_POLICY = contentPolicy();

/**
 * Puts the policy first in the head of every page the build writes, so the browser tests run the
 * module under the same policy as the release. The development server goes without it: its React
 * refresh preamble is an inline script and its overlay and styles come over its own socket.
 */
export function contentPolicyPlugin(): Plugin {
  let policy = MODULE_CONTENT_POLICY;
  return {
    name: 'kaz-content-policy',
    apply: 'build',
    configResolved: (config) => {
      policy = contentPolicy(config.env as Record<string, string | undefined>);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
