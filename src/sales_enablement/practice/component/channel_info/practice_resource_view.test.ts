import { S } from '../../../../kaz_i18n';
import { PracticeResourceStatus, PracticeResourceType } from '../../common/kse_enums';
import { PracticeResource } from '../../common/practice_resource';
import {
  resourceLabel,
  resourceStatus,
  resourceTypeName,
  resourceUrl,
  shownReferences,
} from './practice_resource_view';

const file = (type: PracticeResourceType, info: Record<string, unknown>, id = 'r') =>
  PracticeResource.withInfoFromJson({ resource_id: id, resource_type: type, resource_info: info });
const video = (info: Record<string, unknown>, id?: string) => file(PracticeResourceType.video, info, id);
const doc = (info: Record<string, unknown>, id?: string) => file(PracticeResourceType.document, info, id);

describe('reference state', () => {
  it.each([
    ['in use', video({ status: 'in_use' }), PracticeResourceStatus.inUse],
    ['waiting for audit', video({ status: 'wait_audit' }), PracticeResourceStatus.transcoding],
    ['waiting for transcoding', doc({ status: 'wait_transcoding' }), PracticeResourceStatus.transcoding],
    ['transcoding', doc({ status: 'transcoding' }), PracticeResourceStatus.transcoding],
    ['transcoding failed', doc({ status: 'transcoding_fail' }), PracticeResourceStatus.fail],
    ['audit failed', video({ status: 'audit_fail' }), PracticeResourceStatus.fail],
    ['deleted though in use', video({ status: 'in_use', is_deleted: 1 }), PracticeResourceStatus.fail],
    ['recycled though in use', doc({ status: 'in_use', is_recycle: 1 }), PracticeResourceStatus.fail],
    ['a course', file(PracticeResourceType.course, { title: 'C' }), PracticeResourceStatus.none],
    ['an item', file(PracticeResourceType.session, { type: 3 }), PracticeResourceStatus.none],
  ])('%s', (_, resource, status) => {
    expect(resourceStatus(resource)).toBe(status);
  });

  it('lists every reference but the failed ones, in order', () => {
    const list = [
      file(PracticeResourceType.course, { title: 'C' }, 'course'),
      doc({ status: 'transcoding_fail' }, 'broken'),
      video({ status: 'in_use', is_deleted: 1 }, 'deleted'),
      video({ status: 'wait_audit' }, 'waiting'),
      doc({ status: 'in_use' }, 'doc'),
    ];
    expect(shownReferences(list).map((r) => r.resourceId)).toEqual(['course', 'waiting', 'doc']);
    expect(shownReferences([list[1]!, list[2]!])).toEqual([]);
  });
});

describe('reference address and label', () => {
  it.each([
    ['a video, transcoded', video({ url: 'u', transcoding_url: 't', file_name: 'a.mp4' }), 't', 'a.mp4'],
    ['a video, not transcoded', video({ url: 'u', transcoding_url: '', file_name: 'a.mp4' }), 'u', 'a.mp4'],
    ['a document with a PDF', doc({ url: 'u', pdf_url: 'p', file_name: 'd.docx' }), 'p', 'd.docx'],
    ['a document without one', doc({ url: 'u', file_name: 'd.docx' }), 'u', 'd.docx'],
    ['a course', file(PracticeResourceType.course, { title: 'C', share_url: 's' }), 's', 'C'],
    ['an item', file(PracticeResourceType.session, { type: 3, title: 'I', share_url: 's' }), 's', 'I'],
    ['a micro page', file(PracticeResourceType.microPage, { title: 'M', share_url: 's' }), 's', 'M'],
  ])('%s', (_, resource, url, label) => {
    expect(resourceUrl(resource)).toBe(url);
    expect(resourceLabel(resource)).toBe(label);
  });
});

describe('reference type names', () => {
  it('follow the language current when drawn', async () => {
    expect(resourceTypeName(PracticeResourceType.document)).toBe('Document');
    expect(resourceTypeName(PracticeResourceType.unknown)).toBe('');
    await S.load('ar_AE');
    try {
      const arabic = resourceTypeName(PracticeResourceType.document);
      expect(arabic).not.toBe('Document');
      expect(arabic).toBe(S.current.sessionDocument);
    } finally {
      await S.load('en_US');
    }
    expect(resourceTypeName(PracticeResourceType.document)).toBe('Document');
  });
});
