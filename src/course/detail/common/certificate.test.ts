/*
 * Checks how the two certificate records are read and how the DORV one travels from the server to
 * the host. The DORV record is lenient: input it can't use gives default values. The learner's
 * record is strict about its nested objects and throws when a required value is missing or of the
 * wrong kind. The request test runs against the platform test server and the fake host.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { CourseEntityGenerator } from '../../course_entity_generator';
import {
  DorvCertificateInfo,
  DorvCertificateInfoSendChannel,
  GroupStudentCertificateInfo,
} from './certificate';

const platform = withPlatformServer();
// The request names its reply type by text, so the generator for the course records has to be
// registered before the tests run.
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

/**
 * Has no `status`, so each case adds the one it is about. The two flags left out are optional and
 * read as false.
 */
const base = { id: 1, valid_period: 30, enterprise_id: 3, course_id: 5001, is_repetitive_mode: 0 };
const learner = { grant_ts: 1, expire_ts: 2, effective_ts: 1, certificate_status: 1, assign_url: 'u' };

describe('DorvCertificateInfo', () => {
  it.each([
    [{ is_show: true }, [1, 0, null, 0]],
    [{}, [0, 0, null, 0]],
    ['not json', [0, 0, null, 0]],
    ['{"is_show": 1, "email": "a@example.test", "receive_status": 2}', [1, 0, 'a@example.test', 2]],
    [[1], [0, 0, null, 0]],
  ])('reads %j', (data, expected) => {
    // JSON text is decoded first, so the fourth row reads like an object. Text that is not JSON,
    // and an array, both count as an empty map and give the defaults.
    const r = DorvCertificateInfo.fromJson(data);
    expect([r.isShow, r.isBind, r.email, r.receiveStatus]).toEqual(expected);
  });

  it('asks the m host with the course id and obj_type 1, and hands the four keys to the host', async () => {
    const info = await DorvCertificateInfo.request('5001');
    const req = platform.server.received.at(-1)!;
    expect([req.path, req.rawQuery]).toEqual(['dev/m/napi/v1/dorv/obj-info', 'obj_id=5001&obj_type=1']);
    DorvCertificateInfoSendChannel.send(info);
    // `send` returns nothing to await, so the test polls until the host has received the call.
    await vi.waitFor(() => expect(platform.host.callsTo('dorvCertificateInfoSend')).toHaveLength(1));
    const [call] = platform.host.callsTo('dorvCertificateInfoSend');
    const args = call.args as { data: { dorvCertificateInfo: string } };
    // The host gets the record as JSON text inside its arguments, hence the parse. The null email
    // is sent as a key of its own and not dropped.
    expect(JSON.parse(args.data.dorvCertificateInfo)).toEqual({
      is_show: 1,
      is_bind: 0,
      email: null,
      receive_status: 0,
    });
  });
});

describe('GroupStudentCertificateInfo', () => {
  it.each([
    [{ certificate_base_info: { ...base, status: 2 } }, false],
    [{ certificate_base_info: { ...base, status: 0 } }, true],
    [{ certificate_base_info: { ...base, status: 1 }, student_certificate_info: learner }, true],
    [{ certificate_base_info: null }, false],
  ])('notClosed of %j is %s', (data, expected) => {
    // Status 2 is the closed one; 0 and 1 both count as not closed. Without a base record the
    // answer is false too, so false does not by itself mean closed.
    expect(GroupStudentCertificateInfo.fromJson(data).notClosed).toBe(expected);
  });

  it.each([
    [
      'a learner object without assign_url',
      { student_certificate_info: { ...learner, assign_url: undefined } },
    ],
    ['a base object with a non-number', { certificate_base_info: { ...base, status: 'x' } }],
    ['a base object missing a number', { certificate_base_info: { ...base, id: undefined, status: 1 } }],
    ['a base value that is not an object', { certificate_base_info: 3 }],
  ])('fails on %s', (_name, data) => {
    // An undefined value counts as missing here. Null for the whole base object is accepted, as
    // the cases above show, but the number 3 in its place throws.
    expect(() => GroupStudentCertificateInfo.fromJson(data)).toThrow();
  });

  it('truncates required numbers', () => {
    expect(
      GroupStudentCertificateInfo.fromJson({ certificate_base_info: { ...base, status: 1.9 } })
        .certificateBaseInfo?.status,
    ).toBe(1);
  });
});
