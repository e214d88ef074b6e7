/*
 * Runs the contact-upgrade model against a test platform server, with a signed-in user whose data
 * partly differs from the last request the server returns. The form tests load a fresh model,
 * change it as a page would and then look at its fields, at `canSubmit` or at the body the server
 * received. The remaining cases check the option helpers directly. User and language are global
 * state, so the user is set anew for a loaded model and a changed language is put back.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { AppData, AppLanguage } from '../../kaz_app_env';
import { ContactUpgradeModel, findByIndex, GroupTypeOption, readOptionAsset } from './contact_upgrade.m';

const env = withPlatformServer();

/**
 * The company here differs from the one in the last request, which lets the pre-fill test tell
 * which source won.
 */
const signIn = () =>
  AppData.setUser({
    user: JSON.stringify({
      teacherInfo: {
        kaz_id: '10001',
        userName: 'Dev Learner',
        bind_phone: '5550100',
        email: 'learner@example.test',
        profile: { company_name: 'Own Co.' },
      },
    }),
  });

/**
 * The sign-in has to come first: the pre-fill inside `load` reads the current user.
 */
async function loaded() {
  signIn();
  const m = new ContactUpgradeModel();
  await m.load();
  return m;
}

const option = (index: number, name = `o${index}`) => new GroupTypeOption(index, name);

describe('contact upgrade form', () => {
  it('pre-fills from the last request, then the user; choices by index, "1" where none was given', async () => {
    const m = await loaded();
    expect([
      m.nameController.text,
      m.companyController.text,
      m.phoneController.text,
      m.mailController.text,
    ]).toEqual(['Dev Learner', 'Example Training Co.', '5550100', 'learner@example.test']);
    // The description has no counterpart in the user record, so it stays empty when the last
    // request gives none.
    expect(m.descController.text).toBe('');
    expect(m.groupTypeOptions.map((o) => o.index)).toEqual([1, 2, 3, 0]);
    expect(m.groupTypeSelected.map((o) => o.index)).toEqual([2, 3]);
    // The participants come from the last request; the events per month fall back to "1".
    expect([m.groupNumberSelected?.index, m.monthCountSelected?.index]).toEqual([2, 1]);
    expect(m.knowWaySelected.map((o) => o.index)).toEqual([1]);
    // The description is the one thing still empty at this point, so filling it is enough to turn
    // `canSubmit` on.
    expect(m.canSubmit).toBe(false);
    m.descController.text = 'Weekly onboarding';
    expect(m.canSubmit).toBe(true);
  });

  it.each([
    ['a name of white space only', (m: ContactUpgradeModel) => (m.nameController.text = ' \t\n'), false],
    ['no how-heard choice', (m: ContactUpgradeModel) => m.setKnowWays([], ''), false],
    ['no event type', (m: ContactUpgradeModel) => m.setGroupTypes([], ''), false],
    [
      'no participants or events per month',
      (m: ContactUpgradeModel) => {
        // Assigned directly, past the setters, so the model hears nothing of it until a text
        // changes.
        m.groupNumberSelected = undefined;
        m.monthCountSelected = undefined;
      },
      true,
    ],
  ])('%s: can submit %s', async (_, change, can) => {
    const m = await loaded();
    m.descController.text = 'Use';
    change(m);
    // A second, different text makes the model recompute after the change, also in the case that
    // set plain fields.
    m.descController.text = 'Use it';
    expect(m.canSubmit).toBe(can);
  });

  it('sends the payload in order, lists as "key[]", texts as typed, empty choices left out; once', async () => {
    const m = await loaded();
    m.nameController.text = ' Dev Learner ';
    m.descController.text = 'Weekly onboarding';
    // With the options in the order 1, 2, 3, 0, position 3 is index 0 and position 0 is index 1.
    // The body must then carry 0 before 1: the payload keeps the order of the selection.
    m.setGroupTypes([m.groupTypeOptions[3]!, m.groupTypeOptions[0]!], 'Book club');
    m.monthCountSelected = undefined;
    // The server's list may already hold such requests, so the test compares counts before and
    // after the send.
    const before = env.server.received.filter((r) => r.path.endsWith('upgradecontact')).length;
    expect(await m.submit()).toBe(true);
    const sent = env.server.received.filter((r) => r.path.endsWith('upgradecontact'));
    expect(sent.length).toBe(before + 1);
    const body = sent.at(-1)!.body;
    expect(body).toContain('scene%5B%5D=0&scene%5B%5D=1');
    const form = new URLSearchParams(body);
    // `show_count` and `where_know_other` are missing here because both are empty in this form.
    expect([...form.keys()]).toEqual([
      'send_type',
      'real_name',
      'company_name',
      'mobile',
      'email',
      'desc',
      'scene[]',
      'scene[]',
      'scene_other',
      'people_count',
      'where_know[]',
    ]);
    expect([form.get('real_name'), form.get('scene_other'), form.get('people_count')]).toEqual([
      ' Dev Learner ',
      'Book club',
      '2',
    ]);
  });

  it('names the event types and the chosen ones in the language they are read in', async () => {
    const m = await loaded();
    expect(m.groupTypeSelected.map((o) => o.name)).toEqual(['Corporate training', 'Events']);
    // The model is not loaded again: the same option objects must give Arabic names, which shows
    // that names are looked up on reading.
    AppLanguage.current = AppLanguage.arAe;
    try {
      expect(m.groupTypeOptions.map((o) => o.name)).toEqual([
        'التدريس',
        'تدريب الشركات',
        'الفعاليات',
        'أخرى',
      ]);
      expect(m.groupTypeSelected.map((o) => o.name)).toEqual(['تدريب الشركات', 'الفعاليات']);
    } finally {
      // In `finally`, so that a failed expectation can't leave Arabic set for the tests after it.
      AppLanguage.current = AppLanguage.enUs;
    }
  });

  it('reads the packaged options of the language, else English', async () => {
    const options = await readOptionAsset('know_way');
    expect(options.at(-1)).toMatchObject({ index: 0, isOther: true });
    expect(options.length).toBeGreaterThan(1);
  });

  it.each([
    [[option(1), option(2)], '2', 2],
    [[option(1), option(2)], '7', undefined],
  ])('in %j the option of index %s is %s', (options, id, index) => {
    expect(findByIndex(options, id)?.index).toBe(index);
  });

  it('an option without a numeric index is refused', () => {
    expect(() => GroupTypeOption.fromJson({ index: 'x', name: 'n' })).toThrow();
    // A fraction is cut off, 2.7 to 2, and a missing name becomes an empty text instead of an
    // error.
    expect(GroupTypeOption.fromJson({ index: 2.7 })).toMatchObject({ index: 2, name: '' });
  });
});
