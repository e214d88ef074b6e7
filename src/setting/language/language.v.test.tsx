import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Log } from '../../framework_ext';
import { AppLanguage } from '../../kaz_app_env';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { APPLY_WAIT_MS } from './language.m';
import { LanguagePage } from './language.v';

const env = withPlatformServer();
afterEach(() => {
  AppLanguage.current = AppLanguage.enUs;
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://setting/language';

/** The language page open, French ticked; the host answers `applyLanguageLocally` as `answer` does. */
async function openChoosingFrench(answer: () => unknown) {
  vi.spyOn(Log, 'w').mockImplementation(() => {});
  const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  env.host.on('kaz/method', 'applyLanguageLocally', answer);
  const { open } = pageStack({ [ROUTE]: () => <LanguagePage /> }, { host: env.host });
  const page = open(ROUTE, {});
  fireEvent.click(await screen.findByTestId('language-fr-fr'));
  return { page, toast, told: () => toast.mock.calls.map(([text]) => text) };
}

const pressDone = () => fireEvent.click(screen.getByRole('button', { name: S.current.done.toUpperCase() }));
const applyCalls = () => env.host.callsTo('applyLanguageLocally');

describe('the language page', () => {
  it('closes once the host applied the language, the module in it', async () => {
    const { page, told } = await openChoosingFrench(() => ({ status: true, errorCode: 0 }));
    pressDone();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(AppLanguage.current).toBe(AppLanguage.frFr);
    expect(told()).toEqual([]);
  });

  it('stored on the platform and refused by the host: no message, the page and its choice stay', async () => {
    const { page, told } = await openChoosingFrench(() => ({ status: false, errorCode: 0 }));
    pressDone();
    await waitFor(() => expect(applyCalls()).toHaveLength(1));
    const done = screen.getByRole('button', { name: S.current.done.toUpperCase() });
    await waitFor(() => expect(done).not.toHaveAttribute('aria-disabled'));
    await act(async () => {});
    expect(told()).toEqual([]);
    expect(told()).not.toContain(S.current.save_failed);
    expect(page.closed).toBe(false);
    expect(AppLanguage.current).toBe(AppLanguage.enUs);
    expect(screen.getByTestId('language-fr-fr')).toHaveAttribute('aria-checked', 'true');
  });

  it('applied by the host after Done stopped waiting: told as no answer, then the page closes in French', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let apply!: () => void;
    const { page, told } = await openChoosingFrench(
      () => new Promise((r) => (apply = () => r({ status: true, errorCode: 0 }))),
    );
    pressDone();
    await waitFor(() => expect(applyCalls()).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(APPLY_WAIT_MS));
    await waitFor(() => expect(told()).toEqual([S.current.app_outcome_unknown]));
    expect(page.closed).toBe(false);
    await act(async () => apply());
    await waitFor(() => expect(page.closed).toBe(true));
    expect(AppLanguage.current).toBe(AppLanguage.frFr);
    expect(told()).toEqual([S.current.app_outcome_unknown]);
  });
});
