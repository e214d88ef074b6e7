// Controls and indicators that show no text of their own still have a name for screen readers.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { S } from '../kaz_i18n';
import { TapExpand } from './button/text_buttons';
import { SimpleProgressBar } from './progress/simple_progress_bar';
import { KGLoadingWidget } from './util/kg_show_loading';
import { Loading } from './util/loading';

/**
 * The value 0.42 is the one the percent test reads back as 42. Called without an argument, the
 * title stays undefined, which is the case where the bar has to fall back on a name of its own.
 */
const bar = (title?: string) => (
  <SimpleProgressBar
    value={0.42}
    title={title}
    progressColor={0xff1e6ee6}
    backgroundColor={0xffebebeb}
    barHeight={8}
  />
);

describe('names of the kit without visible text', () => {
  // A row holds the case name, the element, its role and the expected name. Fallback names are
  // read from S.current, so a reworded message does not break the rows.
  it.each<[string, ReactElement, string, string]>([
    ['the in-page loading', <Loading key="l" />, 'progressbar', S.current.footer_loading_no_ellipses],
    [
      'the loading card without a title',
      <KGLoadingWidget key="c" showCard />,
      'progressbar',
      S.current.footer_loading_no_ellipses,
    ],
    [
      'the loading card with a title',
      <KGLoadingWidget key="t" title="Saving" showCard />,
      'progressbar',
      'Saving',
    ],
    ['a progress bar without a title', bar(), 'progressbar', S.current.completion_rate],
    ['a progress bar with a title', bar('Course 1'), 'progressbar', 'Course 1'],
    [
      'an image button',
      <TapExpand key="b" image={<svg />} padding={{}} label={S.current.detail_button_title} />,
      'button',
      S.current.detail_button_title,
    ],
  ])('%s', (_, node, role, name) => {
    render(node);
    // A string name has to match the whole accessible name, and getByRole throws on no match or on
    // several, so a view exposing its role twice under one name fails too.
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });

  it('a progress bar gives its value in percent', () => {
    render(bar());
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
  });
});
