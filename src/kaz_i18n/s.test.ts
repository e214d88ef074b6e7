import { S } from './s';
import { resetLookupStateForTests } from './lookup_state';

describe('S in English', () => {
  beforeEach(async () => {
    resetLookupStateForTests();
    await S.load({ languageCode: 'en', countryCode: 'US' });
  });

  it.each([
    ['Submit', 'Submit'],
    ['submit', 'OK'],
    ['Cancel', 'Cancel'],
    ['Cancel_back', 'Back'],
    ['colon', ': '],
  ] as const)('%s gives %j', (key, text) => {
    expect(S.current[key]).toBe(text);
  });

  it.each([
    [0, '0 minutes ago'],
    [1, '1 minute ago'],
    [1.0, '1 minute ago'],
    [2, '2 minutes ago'],
    [-1, '-1 minutes ago'],
  ])('timeMinutesAgo(%d)', (n, text) => {
    expect(S.current.timeMinutesAgo(n)).toBe(text);
  });
});
