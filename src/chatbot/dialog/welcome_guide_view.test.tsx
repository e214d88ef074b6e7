/*
 * Drives the welcome guide through its buttons and records the order in which its callbacks run.
 * The generated entries carry markup and a script element, so the same data serves both the paging
 * and the sanitising tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SceneWelcome } from '../common/models/scene';
import { WelcomeGuideView } from './welcome_guide_view';

const welcome = (n: number) =>
  SceneWelcome.fromJson({
    list: Array.from({ length: n }, (_, i) => ({
      text1: `<b>Page ${i + 1}</b><script>x()</script>`,
      text2: `More ${i + 1}`,
    })),
  });

function show(n: number) {
  const calls: string[] = [];
  render(
    <WelcomeGuideView
      data={welcome(n)}
      onStart={() => calls.push('start')}
      onClose={() => calls.push('close')}
      onDismiss={() => calls.push('dismiss')}
    />,
  );
  return calls;
}

// goTo calls scrollTo before it stores the new index, so the method has to exist in the test DOM.
// The stub moves nothing, which leaves goTo as the only source of the index here.
beforeAll(() => {
  Element.prototype.scrollTo = function scrollTo() {};
});

describe('WelcomeGuideView', () => {
  it('pages with "Next" up to "Start now" on the last one, which starts and closes', () => {
    const calls = show(3);
    // Every page stays in the document and all but the current one are inert, so this finds the
    // page on show.
    const current = () => document.querySelector('[data-page]:not([inert])') as HTMLElement;
    // The dots sit in an aria-hidden container that role queries skip, so they are found by
    // attribute.
    const dots = () =>
      [...document.querySelectorAll('[aria-current]')].map((d) => d.getAttribute('aria-current'));
    fireEvent.click(within(current()).getByRole('button', { name: 'Next' }));
    expect(dots()).toEqual(['false', 'true', 'false']);
    fireEvent.click(within(current()).getByRole('button', { name: 'Next' }));
    expect(calls).toEqual([]);
    fireEvent.click(within(current()).getByRole('button', { name: 'Start now' }));
    expect(calls).toEqual(['start', 'dismiss']);
  });

  it('renders the texts as sanitised HTML', () => {
    show(1);
    expect(screen.getByText('Page 1').tagName).toBe('B');
    expect(document.querySelector('script')).toBeNull();
  });

  it.each([
    ['one entry: its page is the last', 1, ['Start now']],
    ['no entries: no pages, no dots', 0, []],
  ])('%s', (_, n, buttons) => {
    const calls = show(n);
    expect(screen.queryAllByRole('button', { name: /Start now|Next/ }).map((b) => b.textContent)).toEqual(
      buttons,
    );
    // A dot that is not current still carries aria-current="false", so this counts all dots and
    // should equal the number of pages.
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(n);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['close', 'dismiss']);
  });
});
