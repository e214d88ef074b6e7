/*
 * Checks both ways lazyPage finds its component, the default export and a picked one, and that a
 * failed load ends in the error boundary around the Suspense.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

/**
 * This is a class because React catches render errors through getDerivedStateFromError, which has
 * no hook counterpart.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('lazyPage', () => {
  // The pages are created while the table is built, yet their loads run at the first render,
  // because React.lazy defers them.
  it.each([
    ['the default export', lazyPage(async () => ({ default: Shown }))],
    ['a picked export', lazyPage(async () => ({ Other: () => null, Shown }), (m) => m.Shown)],
  ])('renders %s once its module has loaded', async (_, Page) => {
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page text="the page" />
      </Suspense>,
    );
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('hands a failed load to the error boundary, as React.lazy does', async () => {
    // The rejection is made inside the loader, so it does not exist before React is there to
    // handle it.
    const Page = lazyPage(() => Promise.reject(new Error('chunk missing')));
    render(
      <Boundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk missing')).toBeTruthy();
  });
});
