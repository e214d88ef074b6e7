import { HttpError } from '../kaz_network/http';
import { KGToast, taken } from '../kaz_convention';
import { pageContainer } from '../platform';
import { overlayPage } from './testing/overlay_page';
import { ViewModel } from './view_model';
import { showWaitsOn } from './own_page';
import { waitedAction } from './waited_action';

class Owner extends ViewModel {}

const cut = () => new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never);

afterEach(() => vi.restoreAllMocks());

describe('waitedAction of a view model', () => {
  it('with no page to ask on, says the first may have been made rather than refusing in silence', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const create = waitedAction(new Owner(), { failure: 'Failed to save', kind: 'save', repeat: true });
    const work = vi.fn().mockRejectedValueOnce(cut());
    expect(await create.run(work)).toBe(false);
    expect(await create.run(work)).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([
      ['No answer from the platform; it may have been saved'],
      ['No answer from the platform; it may have been saved'],
    ]);
  });

  it('holds the page it is shown on while a change is out, and not while it reads', async () => {
    const owner = new Owner();
    const { page } = overlayPage();
    showWaitsOn(owner, { ...page, pageId: 'p1' });
    const seen: boolean[] = [];
    const work = async () => (seen.push(pageContainer().backHeld('p1')), taken());
    await waitedAction(owner, { failure: 'Failed to save', kind: 'save' }).run(work);
    await waitedAction(owner, { failure: 'Failed to load', kind: 'read' }).run(work);
    expect(seen).toEqual([true, false]);
    expect(pageContainer().backHeld('p1')).toBe(false);
  });
});
