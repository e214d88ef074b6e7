// Support address by site region.
import { AppData } from './app_data';
import { AppRegion } from './app_region';
import { Settings } from './settings';

// Deployment settings: the address for the co and partner sites, and the one for every other site.
const SUPPORT_EMAIL_CO = 'VITE_KAZ_SUPPORT_EMAIL_CO';
const SUPPORT_EMAIL = 'VITE_KAZ_SUPPORT_EMAIL';

export const ContactUtil = {
  /** The support e-mail shown in error hints and guides; empty when the deployment set none. */
  getEmail(): string {
    let region: AppRegion;
    try {
      region = AppData.getRegion();
    } catch {
      region = AppRegion.com;
    }
    const name = region === AppRegion.co || region === AppRegion.partner ? SUPPORT_EMAIL_CO : SUPPORT_EMAIL;
    return Settings.get(name) ?? '';
  },
};
