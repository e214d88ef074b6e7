import { act } from '@testing-library/react';
import { setLocale } from '../index';
import { resetLocaleBindingForTests } from '../locale_binding';
import { resetLookupStateForTests } from '../lookup_state';

/**
 * For tests of a view left open while the language changes: the Chinese catalog is loaded before them
 * and the locale put back after each. Returns the switch to Chinese.
 */
export function switchingToChinese(): () => Promise<void> {
  beforeAll(async () => {
    await import('../catalogs/messages_zh_CN.json');
  });
  afterEach(() => {
    resetLookupStateForTests();
    resetLocaleBindingForTests();
  });
  return async () => {
    await act(() => setLocale({ languageCode: 'zh', countryCode: 'CN' }));
  };
}
