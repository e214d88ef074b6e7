/*
 * Mounts a small host component around the provider and checks that the shown texts and the page's
 * lang and dir attributes follow the language together. The host keeps its locale in state and
 * hands out the setter, so a test can switch language from outside and then wait for the load. The
 * last group drives setLocale directly, without React. Both ways work on the same module-level
 * state, which is why it is reset before each test, while catalog modules imported once stay
 * imported.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocaleProvider, useS } from './locale_provider';
import { resetLocaleBindingForTests, setLocale, subscribeLocale } from './locale_binding';
import { resetLookupStateForTests } from './lookup_state';
import { S } from './s';
import type { LocaleParts } from './locale_name';

// The catalogs are modules the test runner compiles on first import, which takes seconds on a busy
// machine; compiled once here, the provider's own loading is what the tests wait for.
beforeAll(async () => {
  await Promise.all([import('./catalogs/messages_zh_CN.json'), import('./catalogs/messages_ar_AE.json')]);
});

// Lookup state, binding and page attributes outlive a test. A language left settled by one test
// would let the next provider start as loaded and skip the fallback its test waits for.
beforeEach(() => {
  resetLookupStateForTests();
  resetLocaleBindingForTests();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

function Label() {
  const s = useS();
  return <span data-testid="label">{s.Submit}</span>;
}

// A child that does not read the locale itself: it must still show the new language.
function PlainLabel() {
  return <span data-testid="plain">{S.current.Cancel_back}</span>;
}

let switchTo: (l: LocaleParts) => void = () => {};
function Root({ initial }: { initial: LocaleParts }) {
  const [locale, setLocaleState] = useState(initial);
  switchTo = setLocaleState;
  // The children are a function, so every provider render creates new elements. That is what makes
  // PlainLabel, which subscribes to nothing, read S.current again.
  return (
    <LocaleProvider locale={locale} fallback={<span data-testid="loading" />}>
      {() => (
        <>
          <Label />
          <PlainLabel />
        </>
      )}
    </LocaleProvider>
  );
}

describe('LocaleProvider', () => {
  it('loads the host language before the first render and follows language changes', async () => {
    render(<Root initial={{ languageCode: 'zh', countryCode: 'CN' }} />);
    // Asking for the language being loaded waits for that same load (its member tables and dates too).
    await act(() => setLocale({ languageCode: 'zh', countryCode: 'CN' }));
    expect(await screen.findByText('提交')).toBeInTheDocument();
    expect(screen.getByTestId('plain').textContent).toBe('取消');
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(document.documentElement.dir).toBe('ltr');

    await act(async () => switchTo({ languageCode: 'en', countryCode: 'US' }));
    expect(await screen.findByText('Submit')).toBeInTheDocument();
    expect(screen.getByTestId('plain').textContent).toBe('Back');
    expect(document.documentElement.lang).toBe('en-US');

    await act(async () => switchTo({ languageCode: 'ar', countryCode: 'AE' }));
    // The language's chunks arrive over a few turns: the previous texts stay meanwhile.
    await act(() => setLocale({ languageCode: 'ar', countryCode: 'AE' }));
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByTestId('plain').textContent).toBe(S.current.Cancel_back);
    expect(document.documentElement.lang).toBe('ar-AE');
  });

  it('shows the fallback, never an empty first frame with the wrong language', () => {
    render(<Root initial={{ languageCode: 'zh', countryCode: 'CN' }} />);
    // Nothing is awaited after the render, so the pending load cannot continue in between and
    // these checks see the first frame.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByTestId('label')).toBeNull();
  });
});

describe('LocaleProvider after the start-up loaded the language', () => {
  it('renders its texts in the first frame, without the fallback', async () => {
    await setLocale({ languageCode: 'zh', countryCode: 'CN' });
    render(<Root initial={{ languageCode: 'zh', countryCode: 'CN' }} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('label').textContent).toBe('提交');
  });
});

describe('setLocale', () => {
  it.each([
    ['he_IL', 'rtl'],
    ['ar_AE', 'rtl'],
    ['zh_TW', 'ltr'],
  ])('%s sets dir=%s and notifies subscribers once', async (name, dir) => {
    // Every notification records the lang attribute it finds. For he_IL the list must be exactly
    // ['he-IL'], which shows that the attribute was set before the subscriber ran, and that it ran
    // once.
    const seen: string[] = [];
    const off = subscribeLocale(() => seen.push(document.documentElement.lang));
    await setLocale(name);
    off();
    expect(document.documentElement.dir).toBe(dir);
    expect(seen).toEqual([name.replace('_', '-')]);
  });

  it('the latest of two overlapping requests wins', async () => {
    const first = setLocale('zh_CN');
    // Starts while the Chinese request is still pending; whichever load finishes last, the Chinese
    // one must not take the page back.
    const second = setLocale('en_US');
    await Promise.all([first, second]);
    expect(S.current.Submit).toBe('Submit');
    expect(document.documentElement.lang).toBe('en-US');
  });
});
