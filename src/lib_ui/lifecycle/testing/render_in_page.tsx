import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { KazPageHost } from '../kaz_page_host';
import { usePageScope, type KazPageScopeValue } from '../page_scope';

/** Renders a page frame holding an "opener" button; gives its scope and the spy of its close. */
export function renderInPage() {
  const close = vi.fn();
  let scope!: KazPageScopeValue;
  function Probe() {
    scope = usePageScope();
    return (
      <>
        <p>page</p>
        <button type="button">opener</button>
      </>
    );
  }
  render(
    <KazPageHost close={close}>
      <Probe />
    </KazPageHost>,
  );
  return { close, scope: () => scope };
}
