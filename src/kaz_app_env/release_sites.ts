// The release sites and the host names a site's domain gives. Nothing imported: the build's content
// policy reads this file too, in the Vite configuration.

export const RELEASE_SITES = ['cn', 'com', 'co', 'tw', 'io'] as const;
export type ReleaseSite = (typeof RELEASE_SITES)[number];

/** The setting that holds each release site's domain. */
export const RELEASE_DOMAIN = {
  cn: 'VITE_KAZ_RELEASE_DOMAIN_CN',
  com: 'VITE_KAZ_RELEASE_DOMAIN_COM',
  co: 'VITE_KAZ_RELEASE_DOMAIN_CO',
  tw: 'VITE_KAZ_RELEASE_DOMAIN_TW',
  io: 'VITE_KAZ_RELEASE_DOMAIN_IO',
} as const satisfies Record<ReleaseSite, string>;
export type ReleaseDomainSetting = (typeof RELEASE_DOMAIN)[ReleaseSite];

const BUILT_KEYS = ['tapp', 'api', 'uapi', 'passport', 'm', 'pin', 'log'] as const;

export function isReleaseSite(code: string): code is ReleaseSite {
  return (RELEASE_SITES as readonly string[]).includes(code);
}

/** The table of a domain: each key is the first label of its host name, the main web host "www". */
export function hostTableOf(domain: string): Record<string, string> {
  const table: Record<string, string> = { host: `https://www.${domain}` };
  for (const key of BUILT_KEYS) table[key] = `https://${key}.${domain}${key === 'tapp' ? '/ajax' : ''}`;
  return table;
}

/** The origin of the `m` host of every release site, each site's domain as `domainOf` reads its setting. */
export function releaseMHostOrigins(domainOf: (setting: ReleaseDomainSetting) => string): string[] {
  return RELEASE_SITES.map((site) => new URL(hostTableOf(domainOf(RELEASE_DOMAIN[site])).m).origin);
}
