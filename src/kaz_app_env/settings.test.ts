/*
 * Checks the order in which Settings looks for a value: override, environment, default.
 */
import { Settings } from './settings';

describe('Settings', () => {
  // The overrides map and process.env outlive a single test, so both are reset here.
  afterEach(() => {
    delete process.env.VITE_KAZ_SUPPORT_EMAIL_CO;
    Settings.clearOverrides();
  });

  it('falls back to process.env in Node, then to the default, and an override wins over both', () => {
    expect(Settings.get('VITE_KAZ_SUPPORT_EMAIL_CO')).toBeUndefined();
    process.env.VITE_KAZ_SUPPORT_EMAIL_CO = 'help@example.org';
    expect(Settings.get('VITE_KAZ_SUPPORT_EMAIL_CO')).toBe('help@example.org');
    expect(Settings.get('VITE_KAZ_CDN_CN')).toBe('https://statics.kazlearn-cdn.cn');
    // An override of undefined still counts as present in the map, so it hides the process.env
    // value set above instead of falling through to it.
    Settings.override('VITE_KAZ_SUPPORT_EMAIL_CO', undefined);
    expect(Settings.get('VITE_KAZ_SUPPORT_EMAIL_CO')).toBeUndefined();
    expect(() => Settings.require('VITE_KAZ_SUPPORT_EMAIL_CO')).toThrow(
      'Missing build setting VITE_KAZ_SUPPORT_EMAIL_CO',
    );
  });

  it('reads the build values of the test environment', () => {
    expect(Settings.require('VITE_KAZ_CHATBOT_DURATION_IV')).toMatch(/^.{16}$/);
  });
});
