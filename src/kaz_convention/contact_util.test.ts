/*
 * Checks two lookups that depend on the surroundings: the support address from build settings and
 * the connection kind from the navigator. Each test replaces that source first and then calls the
 * utility.
 */
import { ContactUtil, NetworkTypeUtil } from './contact_util';

describe('ContactUtil and NetworkTypeUtil', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes the support address from the deployment settings', () => {
    // Two different addresses are set, so the result shows which one was picked.
    vi.stubEnv('VITE_KAZ_SUPPORT_EMAIL', 'help@site.test');
    vi.stubEnv('VITE_KAZ_SUPPORT_EMAIL_CO', 'help@co.test');
    expect(ContactUtil.getEmail()).toBe('help@site.test'); // no environment yet: the com site
  });

  it('reads the connection kind the web view reports', async () => {
    const nav = globalThis.navigator as { connection?: { type: string } };
    // Being configurable is what lets the property be defined a second time below; the second
    // answer also shows that the kind is read anew on each call.
    Object.defineProperty(nav, 'connection', { value: { type: 'cellular' }, configurable: true });
    await expect(NetworkTypeUtil.isMobileNetwork()).resolves.toBe(true);
    Object.defineProperty(nav, 'connection', { value: { type: 'wifi' }, configurable: true });
    await expect(NetworkTypeUtil.isMobileNetwork()).resolves.toBe(false);
  });
});
