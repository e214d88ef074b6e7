/*
 * Drives the shared loading overlay on a real page host, with a dialog open beside it, to check
 * that the overlay opens once, closes just its own layer and can open again after being closed
 * from outside. The probe component hands the page's scope to the tests, which pass it to the
 * overlay and the dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { KazDialog, KazPageHost, usePageScope, type KazPageScopeValue } from '../../lib_ui';
import { CustomLoading } from './custom_loading';

function mount() {
  const close = vi.fn();
  let scope!: KazPageScopeValue;
  function Probe() {
    scope = usePageScope();
    return <p>page</p>;
  }
  render(
    <KazPageHost close={close}>
      <Probe />
    </KazPageHost>,
  );
  // A getter, so a test reads the scope of the latest render.
  return { close, scope: () => scope };
}

const flush = () => act(async () => {});

describe('CustomLoading', () => {
  // The overlay's state belongs to the module and would otherwise carry over into the next test.
  afterEach(() => act(() => CustomLoading.hideLoading()));

  it('shows one overlay at a time; a hide closes it and nothing under it', async () => {
    const { scope, close } = mount();
    void KazDialog.show(scope(), { content: 'A dialog', positiveText: 'OK' });
    await flush();
    act(() => CustomLoading.showLoading(scope()));
    act(() => CustomLoading.showLoading(scope()));
    expect(screen.getAllByTestId('kaz-loading')).toHaveLength(1);
    act(() => CustomLoading.hideLoading());
    await flush();
    expect(screen.queryByTestId('kaz-loading')).toBeNull();
    // A hide with nothing shown, or a second one, leaves the dialog and the page.
    act(() => CustomLoading.hideLoading());
    await flush();
    expect(screen.getByText('A dialog')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });

  it('shows again once its overlay was closed by someone else', async () => {
    const { scope } = mount();
    act(() => CustomLoading.showLoading(scope()));
    expect(CustomLoading.showing).toBe(true);
    // Popping the layer bypasses hideLoading, so the module's own flag is still set; `showing`
    // turns false because it also asks the layer whether it is closed.
    act(() => {
      scope().navigator?.pop();
    });
    await flush();
    expect(CustomLoading.showing).toBe(false);
    act(() => CustomLoading.showLoading(scope()));
    expect(screen.getAllByTestId('kaz-loading')).toHaveLength(1);
  });
});
