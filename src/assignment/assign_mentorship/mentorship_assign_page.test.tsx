/*
 * Renders the whole assignment page with its loading and its request stubbed, and checks that
 * impatient taps on OK lead to one request, one wait overlay and one success dialog. The reply is
 * held back until the overlay has been seen and is then released.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KazDialog, KazPageHost } from '../../lib_ui';
import { ErrorResponse } from '../../kaz_network/http';
import { deferred } from '../../platform/testing/deferred';
import { MentorshipAssignPage } from './mentorship_assign.v';
import { MentorshipAssignPageViewModel } from './mentorship_assign.vm';

afterEach(() => vi.restoreAllMocks());

describe("the mentorship assignment page's OK", () => {
  it('sends one assignment for three taps, its overlay shown once past a moment and taken down once', async () => {
    const vm = MentorshipAssignPageViewModel.prototype;
    // Replaces the load and enables OK directly. It is a function rather than an arrow because it
    // needs the view model as this, and that instance is created inside the page.
    vi.spyOn(vm, 'init').mockImplementation(async function (this: MentorshipAssignPageViewModel) {
      this.canSubmit.value = true;
      return true;
    });
    // Keeps the request open, so the second and third taps fall into the wait of the first.
    const reply = deferred<ErrorResponse>();
    const submit = vi.spyOn(vm, 'submit').mockReturnValue(reply.promise);
    const dialog = vi.spyOn(KazDialog, 'show').mockResolvedValue(true as never);
    render(
      <KazPageHost close={() => {}}>
        <MentorshipAssignPage id="5001" />
      </KazPageHost>,
    );
    const ok = await screen.findByRole('button', { name: 'OK' });
    // OK is disabled until the stubbed init has run, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(ok).not.toBeDisabled());
    for (let i = 0; i < 3; i++) act(() => ok.click());
    // the wait shows past a moment, as one overlay
    expect(await screen.findAllByTestId('kaz-loading')).toHaveLength(1);
    // Code '0' is the success case, which leads on to the dialog.
    await act(async () => reply.resolve(new ErrorResponse('0')));
    // assigned: the one success dialog
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByTestId('kaz-loading')).toHaveLength(0);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
