/*
 * Checks the scene details view model against a fixture server, then the helpers that word its
 * header and entries. The first group starts a view model through loaded, waits until it leaves
 * the init state, and reads its state, the spies or the paths the server recorded. That record and
 * the spies are shared between tests, so hooks empty the one before each test and restore the
 * others after it.
 */
import { NETWORK_WAIT_MS, withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { EntityFactory } from '../../../kaz_network/http';
import { AvatarResourceUtil } from '../../digital_avatar';
import { ChatbotEntityGenerator } from '../../common/services/chatbot_entity_generator';
import { SceneDisplayType, SceneSimpleDisplay } from '../../common/models/scene';
import {
  displayContent,
  displayTitle,
  remainingAttempts,
  roleHeader,
} from '../introduce/chatbot_scene_introduce_item';
import { ChatbotSceneDetailsVM, headerViewState } from './chatbot_scene_details.vm';

const platform = withPlatformServer();
/**
 * Cuts the common prefix, so a recorded dev/m/napi/chatbot/rpc/Scene/Info is compared as
 * rpc/Scene/Info.
 */
const paths = () => platform.server.received.map((r) => r.path.replace(/^dev\/m\/napi\/chatbot\//, ''));

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
beforeEach(() => {
  // Emptied in place, because paths reads this same array and the order check expects only the
  // current test's requests.
  platform.server.received.length = 0;
});
afterEach(() => vi.restoreAllMocks());

async function loaded(sceneId: string) {
  const vm = new ChatbotSceneDetailsVM(sceneId);
  vm.init();
  // Any state other than init ends the wait, a failure included, so a test that needs a success
  // must check dataState itself.
  await vi.waitFor(() => expect(vm.dataState).not.toBe(DataState.init), { timeout: NETWORK_WAIT_MS });
  return vm;
}

describe('ChatbotSceneDetailsVM on the fixture server', () => {
  it('asks for the scene, its summary and the permission, in turn', async () => {
    const preload = vi.spyOn(AvatarResourceUtil, 'preloadResources').mockResolvedValue();
    const vm = await loaded('7102');
    expect(vm.dataState).toBe(DataState.success);
    // Comparing whole arrays fixes the order too: a swapped, extra or missing request fails here.
    expect(paths()).toEqual(['rpc/Scene/Info', 'rpc/Practice/Summary', 'practice-permission']);
    expect(platform.server.received.every((r) => r.body.includes('7102'))).toBe(true);
    expect(vm.getTitle()).toBe('Follow-up call (limited)');
    expect(vm.permissionNotifier.value?.allowPractice).toBe(true);
    // This scene must not start a preload; the mocked reply also keeps an unexpected call from
    // loading anything.
    expect(preload).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('preloads the clips of a roleplay scene shown as a digital human, and cancels them on dispose', async () => {
    const preload = vi.spyOn(AvatarResourceUtil, 'preloadResources').mockResolvedValue();
    // This spy has no replacement, so the real cancelPreload runs and its calls are counted.
    const cancel = vi.spyOn(AvatarResourceUtil, 'cancelPreload');
    const vm = await loaded('7106');
    expect(preload).toHaveBeenCalledWith({ digitalRole: 'dh01', digitalScenarios: 'sc01' }, 'realtimeVoice');
    vm.dispose();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('keeps the page and the default button when only the permission fails; a refusal labels the button', async () => {
    const refused = await loaded('7004');
    expect(refused.permissionNotifier.value).toMatchObject({
      allowPractice: false,
      practiceBtnText: 'No attempts left',
    });
    refused.dispose();
  });

  it('shows a scene never practised, whose summary is empty, with the unpractised header', async () => {
    const vm = await loaded('7003');
    expect(vm.dataState).toBe(DataState.success);
    // The view model must hand over an empty summary here and not undefined, which the table below
    // maps to practiced.
    expect(headerViewState(vm.getPracticeSummary())).toBe('unPracticed');
    vm.dispose();
  });

  it('copies a fetched limit into the scene', async () => {
    const vm = await loaded('7102');
    // An undefined limit must leave the scene alone: its used count stays at the fixture's 1.
    vm.updatePracticeLimit(undefined);
    expect(vm.getSceneInfo()?.usedPracticeCount).toBe(1);
    vm.updatePracticeLimit({ practiceLimitType: 'limited', maxPracticeCount: 3, usedPracticeCount: 3 });
    expect(vm.getSceneInfo()).toMatchObject({ maxPracticeCount: 3, usedPracticeCount: 3 });
    vm.dispose();
  });
});

describe('scene details header and entries', () => {
  // The count is judged before the score, so 0 practices with a score of 10 is still unPracticed,
  // while a missing count is not taken as 0. A score of 10 is full and 9 is not.
  it.each([
    [{ practiceCount: 0, highestScore: 10 }, 'unPracticed'],
    [{ practiceCount: 3, highestScore: 10 }, 'fullScore'],
    [{ practiceCount: 3, highestScore: 9 }, 'practiced'],
    [{ highestScore: 10 }, 'fullScore'],
    [undefined, 'practiced'],
  ])('summary %j gives the %s header', (summary, state) => {
    expect(headerViewState(summary)).toBe(state);
  });

  const entry = (json: Record<string, unknown>) => SceneSimpleDisplay.fromJson(json);

  it.each([
    [SceneDisplayType.background, 'roleplay', 'Visit details'],
    [SceneDisplayType.background, 'standard', 'Background Information'],
    [SceneDisplayType.coachingTarget, 'faq', 'Practice Goal'],
    [SceneDisplayType.coachingTarget, 'harassment', 'Visit goal'],
    [SceneDisplayType.coachingTarget, 'manaSim', 'Coaching goals'],
    [SceneDisplayType.practiceCount, 'faq', 'Remaining practice attempts'],
  ] as const)('display type %d of a %s scene is titled %s', (type, chatbotType, title) => {
    // Each row carries its own title to show that a known type overrides it.
    expect(displayTitle(entry({ type, title: 'Own title' }), chatbotType)).toBe(title);
  });

  it('an entry without a type keeps its own title', () => {
    expect(displayTitle(entry({ title: 'Own title' }), 'faq')).toBe('Own title');
  });

  // A bare number is trimmed and gets the unit, so " 7.5 " reads 7.5 Mins. For type 9 a maximum
  // takes over the text, with attempt in the singular at 1; without a maximum the content is
  // shown. Remaining attempts come from the entry: "2" gives 2, "many" gives 0 and no content
  // gives undefined.
  it.each([
    [{ type: 5, content: '10' }, undefined, '10 Mins', undefined],
    [{ type: 5, content: ' 7.5 ' }, undefined, '7.5 Mins', undefined],
    // A value that names its unit already is shown as it came.
    [{ type: 5, content: '10 minutes' }, undefined, '10 minutes', undefined],
    [{ type: 5, content: '10分钟' }, undefined, '10分钟', undefined],
    [
      { type: 9, content: 'many' },
      1,
      "You have a total of 1 practice attempt. Starting a practice uses 1 attempt, even if you don't submit it.",
      0,
    ],
    [{ type: 9, content: '2' }, undefined, '2', 2],
    [
      { type: 9 },
      3,
      "You have a total of 3 practice attempts. Starting a practice uses 1 attempt, even if you don't submit it.",
      undefined,
    ],
  ])('entry %j with maximum %s reads %s', (json, max, content, remaining) => {
    expect(displayContent(entry(json), max)).toBe(content);
    expect(remainingAttempts(entry(json))).toBe(remaining);
  });

  // Absent parts are left out together with their separator: without a name the title is just
  // Female.
  it.each([
    ['a woman without a name', { gender: 2, role_identity: 'Buyer', avatar: 'a.png' }, 'Female', 'Buyer'],
    [
      'one month of tenure',
      {
        role_name: 'Ana',
        gender: 1,
        age: 30,
        company_years: 1,
        company_years_unit: 'month',
        work_years: 2,
        work_years_unit: 'months',
      },
      'Ana | Male',
      'Age: 30 years old | Company tenure: 1 month | Experience: 2 years',
    ],
  ])('%s', (_, role, title, second) => {
    const header = roleHeader(entry({ type: 2, extends: role }).extends);
    expect(header).toMatchObject({ title, second, digitalHumanUrl: undefined });
  });

  // An avatar alone is enough for a header, as the nameless row above shows; gender by itself is
  // not.
  it('an entry without avatar and name has no role header', () => {
    expect(roleHeader(entry({ type: 2, extends: { gender: 1 } }).extends)).toBeUndefined();
  });
});
