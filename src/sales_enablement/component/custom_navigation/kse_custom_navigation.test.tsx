/*
 * Renders the navigation tree against the platform test server and taps its rows. It pins down the
 * split between the controls: arrow and flag change what is open, while the name reports the node
 * through onSelect and leaves the row as it was. The tree loads asynchronously, so each test
 * awaits a known text before it looks for rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { KSEEntityGenerator } from '../../practice/service/kse_entity_generator';
import type { CustomizeNavigation } from './customize_navigation';
import { KSECustomNavigation } from './kse_custom_navigation';

withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator()));

/**
 * Null means the row is not in the document: children of a closed row are left out of the
 * rendering, not hidden by style.
 */
const row = (id: string) =>
  document.querySelector<HTMLElement>(`[data-testid="kse-nav-row"][data-id="${id}"]`);

async function renderTree(seId = '4001') {
  const onSelect = vi.fn<(node: CustomizeNavigation) => void>();
  render(
    <KSECustomNavigation
      seId={seId}
      margin={{ top: 10 }}
      onSelect={onSelect}
      emptyBuilder={() => <p>nothing here</p>}
      headerWidget={<p>header</p>}
    />,
  );
  return { onSelect };
}

describe('KSECustomNavigation taps', () => {
  it('the arrow and the flag open and close a row; the row hands its node on without opening it', async () => {
    const { onSelect } = await renderTree();
    await screen.findByText('Product knowledge');
    expect(row('n1.1')).toBeNull();
    fireEvent.click(within(row('n1')!).getByTestId('kse-nav-arrow'));
    expect(row('n1.1')).not.toBeNull();
    fireEvent.click(within(row('n1')!).getByTestId('kse-nav-flag'));
    expect(row('n1.1')).toBeNull();
    fireEvent.click(within(row('n2')!).getByText('Customer stories'));
    expect(onSelect.mock.calls.map(([n]) => n.id)).toEqual(['n2']);
    expect(row('n2.1')).toBeNull();
  });

  it('a leaf shows no arrow, and its flag selects nothing', async () => {
    const { onSelect } = await renderTree();
    await screen.findByText('Product knowledge');
    const leaf = row('n3')!;
    // The arrow is still found because a leaf hides it through visibility, which keeps the element
    // in place.
    expect(within(leaf).getByTestId('kse-nav-arrow')).not.toBeVisible();
    fireEvent.click(within(leaf).getByTestId('kse-nav-flag'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('an empty tree shows the header above the owner’s empty view', async () => {
    // The server answers this space id with an empty tree.
    await renderTree('4002');
    await screen.findByText('nothing here');
    expect(screen.getByText('header')).toBeInTheDocument();
  });
});
