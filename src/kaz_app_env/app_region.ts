/** Regions of the platform's sites; the order matters to the domain and CDN choices. */
export enum AppRegion {
  cn = 'cn',
  com = 'com',
  co = 'co',
  tw = 'tw',
  em = 'em',
  partner = 'partner',
}

/** The app's edition. */
export enum Package {
  cn = 'cn',
  co = 'co',
  tw = 'tw',
  com = 'com',
  partnerA = 'partnerA',
  partnerB = 'partnerB',
}

/** Wire codes we chose for the partner site and editions. */
export const PARTNER_SYSTEM_CODE = 'partner';
export const PARTNER_PACKAGE_CODES = { partnerA: 'partner_a', partnerB: 'partner_b' } as const;

/** Text form used in logs, e.g. "AppRegion.cn". */
export function appRegionText(region: AppRegion): string {
  return `AppRegion.${region}`;
}

export function regionFromSystem(system: string): AppRegion {
  switch (system.toLowerCase()) {
    case 'cn':
      return AppRegion.cn;
    case 'jp':
      return AppRegion.co;
    case 'tw':
      return AppRegion.tw;
    case 'em':
      return AppRegion.em;
    case PARTNER_SYSTEM_CODE:
      return AppRegion.partner;
    default:
      return AppRegion.com;
  }
}

export function packageFromCode(code: string): Package {
  switch (code.toLowerCase()) {
    case 'cn':
      return Package.cn;
    case 'jp':
      return Package.co;
    case 'tw':
      return Package.tw;
    case PARTNER_PACKAGE_CODES.partnerA:
      return Package.partnerA;
    case PARTNER_PACKAGE_CODES.partnerB:
      return Package.partnerB;
    default:
      return Package.com;
  }
}
