import { Log } from '../framework_ext';
import { isHostAddress, schemeOf, type HostAddressRule } from '../lang_ext';

/**
 * Whether an address from server data may reach a host call that reads it in its own way (`isHostAddress`:
 * a web address, a route where the call takes one, or a value naming no scheme). A refused one is logged
 * by its scheme only.
 */
export function acceptedHostAddress(value: string, page: string, rule: HostAddressRule = {}): boolean {
  if (isHostAddress(value, rule)) return true;
  Log.w(`${page}: not an address the host may read (${schemeOf(value)}); not handed to the host`);
  return false;
}
