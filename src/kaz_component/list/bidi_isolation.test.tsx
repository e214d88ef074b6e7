// The list states show catalog texts that may be English on a right-to-left page: each is isolated.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { S } from '../../kaz_i18n';
import { EmptyPage, ErrorPage } from './abnormal_page';
import { ListFooter } from './list_footer';
import { FooterState } from './page_list_controller';

// Each row of the table gives a name, an element to render and the text to look for in it.
describe('list state texts are isolated from the page direction', () => {
  it.each<[string, ReactElement, string]>([
    ['error page', <ErrorPage key="e" onRetry={() => {}} />, S.current.hintNetworkError],
    ['empty page title', <EmptyPage key="t" />, S.current.emptyList],
    ['empty page hint', <EmptyPage key="h" hint="Ben Carter (2)" />, 'Ben Carter (2)'],
    ['footer loading', <ListFooter key="l" state={FooterState.loading} />, S.current.footerLoading],
    ['footer load more', <ListFooter key="n" state={FooterState.normal} />, S.current.footerNormal],
    ['footer complete', <ListFooter key="c" state={FooterState.complete} />, S.current.footerEmpty],
  ])('%s', (_, node, text) => {
    render(<div dir="rtl">{node}</div>);
    // The search starts at the text's own element and climbs. Without an isolating element it ends
    // at the rtl wrapper, so the null check alone proves no isolation.
    const isolate = screen.getByText(text).closest('bdi, [dir]');
    expect(isolate).not.toBeNull();
    // A bdi without a dir attribute defaults to auto; the wrapper would give rtl and fail.
    expect(isolate!.getAttribute('dir') ?? 'auto').toBe('auto');
  });
});
