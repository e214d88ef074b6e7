/*
 * Checks that the support address comes from the general setting, not the co one, when the region
 * is neither co nor partner.
 */
import { ContactUtil } from './contact_util';

describe('ContactUtil', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes the support address from the deployment settings', () => {
    vi.stubEnv('VITE_KAZ_SUPPORT_EMAIL', 'help@site.test');
    vi.stubEnv('VITE_KAZ_SUPPORT_EMAIL_CO', 'help@co.test');
    expect(ContactUtil.getEmail()).toBe('help@site.test'); // no environment yet: the com site
  });
});
