import { hostTransport, type HostTransport } from './host_transport';

export const PACKAGE_INFO_CHANNEL = 'kaz.packageInfo.module/method.channel';

// Read once at start-up, where every host query waits at most 1 s.
const PACKAGE_INFO_TIMEOUT_MS = 1000;

/** The host app's own name and version, as its package information gives them. */
export interface PackageInfo {
  appName: string;
  version: string;
}

/**
 * Asks the host's package-information plug-in. There is no neutral value: a failed call or an answer
 * without both texts fails the returned promise.
 */
export async function readPackageInfo(transport: HostTransport = hostTransport()): Promise<PackageInfo> {
  const answer = await transport.invoke(PACKAGE_INFO_CHANNEL, 'getAll', undefined, {
    timeoutMs: PACKAGE_INFO_TIMEOUT_MS,
  });
  const { appName, version } = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
    string,
    unknown
  >;
  if (typeof appName !== 'string' || typeof version !== 'string') {
    throw new TypeError('getAll: the package information has no "appName" and "version" texts');
  }
  return { appName, version };
}
