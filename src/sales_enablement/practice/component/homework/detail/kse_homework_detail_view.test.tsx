/*
 * Renders the video practice tab for a learner and for a manager against the test platform server
 * and compares the sections found in the document with the expected order. The user is set before
 * the view model is created, so the role is known from the start, and the comparison waits until
 * the page content has replaced the loading state.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { withPlatformServer } from '../../../../../../dev/testing/platform_env';
import { AppData } from '../../../../../kaz_app_env';
import { EntityFactory } from '../../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../../kaz_component/api/business_generator';
import { MemoryPreferences, setPreferences } from '../../../../../platform/preferences';
import { KSEChannelObject } from '../../../common/kse_channel';
import { KSEHomeworkPracticeDetailVM } from '../../../page/channel_detail/kse_practice_detail.vm';
import { KSEEntityGenerator } from '../../../service/kse_entity_generator';
import { KSEHomeworkDetailView } from './kse_homework_detail_view';

withPlatformServer();

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
  setPreferences(new MemoryPreferences());
});
afterAll(() => setPreferences(undefined));

/**
 * Test ids outside this list are ignored by order(), so a new section has to be added here before
 * its position is checked.
 */
const SECTIONS = [
  'kse-channel-info-snapshot',
  'kse-my-practice-preview',
  'kse-my-evaluate-preview',
  'kse-snapshot-entry',
  'kse-all-practice-delegate',
];

/** The sections of the tab in document order. */
const order = () =>
  [...document.querySelectorAll('[data-testid]')]
    .map((e) => e.getAttribute('data-testid')!)
    .filter((id) => SECTIONS.includes(id));

describe('KSEHomeworkDetailView', () => {
  it.each([
    [
      'a learner',
      {},
      [
        'kse-channel-info-snapshot',
        'kse-my-practice-preview',
        'kse-snapshot-entry',
        'kse-all-practice-delegate',
      ],
    ],
    [
      'a manager',
      { user: JSON.stringify({ teacherInfo: { kaz_id: 'k1', is_department_manager: 1 } }) },
      [
        'kse-channel-info-snapshot',
        'kse-my-evaluate-preview',
        'kse-snapshot-entry',
        'kse-all-practice-delegate',
      ],
    ],
  ])('shows %s the sections in their order', async (_, user, sections) => {
    AppData.setUser(user);
    const vm = new KSEHomeworkPracticeDetailVM(
      '4001',
      '4101',
      KSEChannelObject.fromJson({ id: '7101', obj_id: '5001', obj_type: '1' }),
      null,
      async () => {},
    );
    render(<KSEHomeworkDetailView vm={vm} />);
    // The delegate is drawn whenever the content is, while the other sections depend on their view
    // models, which makes it the sign that the page has been built.
    await waitFor(() => expect(screen.getByTestId('kse-all-practice-delegate')).toBeTruthy());
    expect(order()).toEqual(sections);
    const allData = screen.queryByTestId('kse-all-data');
    // The all-data element is expected exactly where the user's own practice preview is: for the
    // learner, not for the manager.
    expect(allData !== null).toBe(sections.includes('kse-my-practice-preview'));
    // The view is told not to dispose the view model, so the test that made it does.
    vm.dispose();
  });
});
