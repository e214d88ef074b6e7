/*
 * Renders the template list against the platform server and checks the path from the first page
 * request to the rows and on to the route a tap opens. Most tests go through openList, which
 * returns only after a known template is on screen, so rows can be read straight away. The
 * server's log of requests is shared by all tests and is emptied before each one. The last test
 * skips rendering and calls the view model directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Channel } from '../../kaz_channel';
import { EntityFactory } from '../../kaz_network/http';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { KazPageHost } from '../../lib_ui';
import { TavloEntityGenerator } from '../common/tavlo_entity_generator';
import { Template } from '../common/tavlo_models';
import { TVPTemplateListPage, TVPTemplateListVM } from './tvp_template_list.v';
import { RouteNames } from '../../kaz_router/route_names';

const platform = withPlatformServer();
beforeAll(stubListLayout);
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
beforeEach(() => {
  // Setting the length empties the same array the server holds. Without this, the search for the
  // template-list request could find one from an earlier test.
  platform.server.received.length = 0;
});

async function openList() {
  render(
    <KazPageHost close={vi.fn()}>
      <TVPTemplateListPage />
    </KazPageHost>,
  );
  // Rows exist only after the first page has arrived, so this wait must come before they are
  // collected.
  await screen.findByText('Customer Service Essentials');
  return screen.getAllByTestId('tvp-template-row');
}

describe('TVPTemplateListPage', () => {
  it('asks the first page of 20, signed, with the time', async () => {
    await openList();
    const request = platform.server.received.find((r) => r.path.endsWith('v1/tvp/template-list'));
    const query = Object.fromEntries(request!.query);
    expect(query).toMatchObject({ page: '1', size: '20' });
    // The time differs on every run, so only its being a positive number is checked.
    expect(Number(query.t)).toBeGreaterThan(0);
    expect(request!.signatureOk).toBe(true);
  });

  // A count of 0 still gives a line, '0 attempts'; only a missing count gives none, as 'Handling
  // Objections' shows.
  it.each([
    ['Customer Service Essentials', ['3 attempts', '2026-12-20 09:30 Most recent attempt']],
    ['Product Pitch in Two Minutes', ['0 attempts']],
    ['Handling Objections', []],
    ['Closing the Sale', ['1 attempt', '2026-11-02 16:05 Most recent attempt']],
  ])('row %s shows its count and time lines only when present', async (name, lines) => {
    const rows = await openList();
    const row = rows.find((r) => r.textContent?.includes(name))!;
    // Spans without text are dropped first, so the first one left is the name and slice(1) leaves
    // just the count and time lines, in order.
    const spans = [...row.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t !== '');
    expect(spans.slice(1)).toEqual(lines);
  });

  it('shows the placeholder box for a template without cover, and opens a tapped template', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({} as never);
    const rows = await openList();
    const plain = rows.find((r) => r.textContent?.includes('Handling Objections'))!;
    expect(within(plain).getByTestId('image-placeholder')).toBeInTheDocument();
    fireEvent.click(plain);
    expect(open).toHaveBeenCalledWith(RouteNames.tvpTemplateDetail, { param: { id: '5003' } });
  });

  // The id must arrive as an explicit null, not as a missing key.
  it('opens a template without its id with the id null: the detail then fails to build', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({} as never);
    new TVPTemplateListVM().openTemplate(Template.fromJson({ template_name: 'No id' }));
    expect(open).toHaveBeenCalledWith(RouteNames.tvpTemplateDetail, { param: { id: null } });
  });
});
