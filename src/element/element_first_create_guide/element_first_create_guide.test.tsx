/*
 * Opens the guide above another page on a test stack and checks what a dismissal does to both. The
 * opener of the course page is replaced by a spy, so each dismissal test decides what the host
 * answers and when. The last table checks which example picture goes with each language.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { AppLanguage } from '../../kaz_app_env';
import { KGToast } from '../../kaz_convention';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { CourseDetailNativePage } from '../../homepage';
import { setPageContainer } from '../../platform';
import { ElementFirstCreateGuidePage } from './element_first_create_guide.v';

// The page container, the language and the spies are shared by the whole module. The tests that
// find buttons by their English names rely on the language being put back.
afterEach(() => {
  setPageContainer(undefined);
  AppLanguage.current = AppLanguage.enUs;
  vi.restoreAllMocks();
});

/**
 * The page below is there to catch a second close, which would take it away after the guide.
 */
function openOverAnother(groupId: string | null) {
  const stack = pageStack({
    below: () => <div data-testid="below" />,
    guide: () => <ElementFirstCreateGuidePage groupId={groupId} />,
  });
  const below = stack.open('below', {});
  const guide = stack.open('guide', {});
  return { below, guide };
}

describe('the first-create guide', () => {
  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['the picture', () => screen.getByTestId('guide-example')],
    ['"Got it"', () => screen.getByRole('button', { name: /got it/i })],
    ['the close button, named Close', () => screen.getByRole('button', { name: 'Close' })],
  ])('is dismissed by %s: the course page opens once and only the guide closes', async (_, target) => {
    const open = vi.spyOn(CourseDetailNativePage, 'open').mockResolvedValue(true);
    const { below, guide } = openOverAnother('5001');
    await screen.findByTestId('element-guide');
    // The element is looked up once, so the second click needs no new search while the guide is
    // closing. A click on Close also bubbles to the frame, which has the same handler, so even one
    // tap can ask for dismissal twice.
    const tapped = target();
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    await waitFor(() => expect(guide.closed).toBe(true));
    // Comparing the whole list of calls checks the count and the arguments together.
    expect(open.mock.calls).toEqual([['5001', { preview: false }]]);
    expect(below.closed).toBe(false);
    expect(guide.result).toBeUndefined();
  });

  it('closes at once and tells a refusal of the host’s course page when it comes', async () => {
    // A promise runs its executor at once, so answer is set before the guide opens, and the host
    // stays silent until the test calls it.
    let answer!: (opened: boolean) => void;
    vi.spyOn(CourseDetailNativePage, 'open').mockReturnValue(new Promise((r) => (answer = r)));
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { guide } = openOverAnother('5001');
    fireEvent.click(await screen.findByTestId('element-guide'));
    await waitFor(() => expect(guide.closed).toBe(true));
    // The guide has closed while the host has yet to answer, so closing does not wait for the
    // course page.
    expect(toast).not.toHaveBeenCalled();
    answer(false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('This page can’t be opened'));
  });

  it('opens the course page with the empty id when none was given', async () => {
    const open = vi.spyOn(CourseDetailNativePage, 'open').mockResolvedValue(true);
    openOverAnother(null);
    fireEvent.click(await screen.findByTestId('element-guide'));
    expect(open).toHaveBeenCalledWith('', { preview: false });
  });

  // Korean has no picture of its own and gets the English one.
  it.each([
    [AppLanguage.zhCn, 'media_session_guide.png'],
    [AppLanguage.jaJp, 'media_session_guide_jp.png'],
    [AppLanguage.zhTw, 'media_session_guide_tw.png'],
    [AppLanguage.enUs, 'media_session_guide_en.png'],
    [AppLanguage.koKr, 'media_session_guide_en.png'],
  ])('shows the example of %s', async (language, picture) => {
    // The language is set before the guide opens because the picture is chosen while rendering.
    AppLanguage.current = language;
    openOverAnother('5001');
    const example = await screen.findByTestId('guide-example');
    expect(example.querySelector(`[data-image="assets/images/${picture}"]`)).not.toBeNull();
  });
});
