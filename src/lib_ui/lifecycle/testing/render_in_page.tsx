import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { KazPageHost } from '../kaz_page_host';
import { usePageScope, type KazPageScopeValue } from '../page_scope';

/**
 * Renders a page frame holding an "opener" button; gives its scope and the spy of its close. `strict` renders it
 * as the development build does, mounting every view twice.
 */
export function renderInPage({ strict = false }: { strict?: boolean } = {}) {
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
  const page = (
    <KazPageHost close={close}>
      <Probe />
    </KazPageHost>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { close, scope: () => scope };
}
