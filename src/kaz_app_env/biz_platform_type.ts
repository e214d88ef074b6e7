/** Which platform the module runs as. */
export enum BizPlatformType {
  unknown = 'unknown',
  kaz = 'kaz',
  salesEnablement = 'salesEnablement',
}

export function bizPlatformTypeText(type: BizPlatformType): string {
  return `BizPlatformType.${type}`;
}

/** "bizPlatform" of the environment: 1 the main platform, 2 sales enablement. */
export function bizPlatformFromCode(code: number): BizPlatformType {
  if (code === 1) return BizPlatformType.kaz;
  if (code === 2) return BizPlatformType.salesEnablement;
  return BizPlatformType.unknown;
}
