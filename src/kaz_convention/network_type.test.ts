/*
 * Checks that a 'cellular' connection type counts as mobile and 'wifi' does not, by faking
 * navigator.connection.
 */
import { NetworkTypeUtil } from './network_type';

describe('NetworkTypeUtil', () => {
  it('reads the connection kind the web view reports', async () => {
    const nav = globalThis.navigator as { connection?: { type: string } };
    // Without configurable, redefining the property for the wifi case would throw.
    Object.defineProperty(nav, 'connection', { value: { type: 'cellular' }, configurable: true });
    await expect(NetworkTypeUtil.isMobileNetwork()).resolves.toBe(true);
    Object.defineProperty(nav, 'connection', { value: { type: 'wifi' }, configurable: true });
    await expect(NetworkTypeUtil.isMobileNetwork()).resolves.toBe(false);
  });
});
