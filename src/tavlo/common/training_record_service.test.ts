/*
 * Runs the record and recommended-video loaders against a platform test server, then checks the
 * filled fields together with the requests the server logged. The entity generator is registered
 * once, before any typed reply is read. The request log is emptied before each test, so index 0
 * and the request counts refer to that test alone.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { EntityFactory } from '../../kaz_network/http';
import { AuthUtil } from '../../kaz_source';
import { TavloEntityGenerator } from './tavlo_entity_generator';
import { TrainingRecordService, TVPRecommendVideoListService } from './training_record_service';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
beforeEach(() => {
  platform.server.received.length = 0;
});

/**
 * Matches by path ending, so a host prefix in front does not matter. Parameters come back as text,
 * hence '20' and not 20 further down.
 */
const requests = (path: string) =>
  platform.server.received.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(r.query));

describe('TrainingRecordService.getTrainingRecord', () => {
  it('fills cover, signed ".mp4" video and duration, and the high-score ids with "0" for missing keys', async () => {
    const signed = vi.spyOn(AuthUtil._getInstance(), 'preSignedUrl');
    const record = await TrainingRecordService.getTrainingRecord('5001', { needHighScordTrainingId: true });
    expect(record.imgUrl).toMatch(/cover\/background_2\.jpg$/);
    expect(record.duration).toBe(42);
    // '16' is the parent type as text; the record has an id, so the URL is signed against the
    // record and not the single resource.
    expect(signed).toHaveBeenCalledWith(expect.stringMatching(/clip\.mp4$/), '5001', '16', null);
    expect(record.videoUrl).toContain('clip.mp4');
    // The record has two dimensions: the first finds its id '5004', the second has no key in the
    // reply and becomes '0'.
    expect([record.highScoreTrainingId, record.dimensionHighScoreTrainingIds]).toEqual([
      '5003',
      ['5004', '0'],
    ]);
    // Compares JSON text, so key order and link order count too: the video goes before the cover.
    expect(requests('v1/resource/list-by-multi-obj')[0].resource).toBe(
      JSON.stringify([
        { parent_id: '5001', parent_type: 16, resource_id: 'v5001', resource_type: 1 },
        { parent_id: '5001', parent_type: 16, resource_id: 'c5001', resource_type: 6 },
      ]),
    );
    expect(platform.server.received.every((r) => r.signatureOk)).toBe(true);
  });

  it('plays the transcoded file of an upper-case ".MP4"; no high-score lookup without a template', async () => {
    const record = await TrainingRecordService.getTrainingRecord('5002', { needHighScordTrainingId: true });
    expect(record.videoUrl).toContain('clip.webm');
    // The flag alone is not enough: without a templateId the lookup is skipped and the field stays
    // null.
    expect(requests('v1/tvp/highscore-record')).toHaveLength(0);
    expect(record.highScoreTrainingId).toBeNull();
  });

  it('sends the empty list for a record without resources and keeps it without media', async () => {
    const record = await TrainingRecordService.getTrainingRecord('5003');
    expect(requests('v1/resource/list-by-multi-obj')[0].resource).toBe('[]');
    expect([record.imgUrl, record.videoUrl, record.duration]).toEqual([null, null, null]);
    // No option was passed, so needHighScordTrainingId is false and the lookup is off.
    expect(requests('v1/tvp/highscore-record')).toHaveLength(0);
  });

  it('fails when the record cannot be loaded', async () => {
    await expect(TrainingRecordService.getTrainingRecord('9999')).rejects.toThrow();
  });
});

describe('TVPRecommendVideoListService.getRecommendVideoList', () => {
  it('fills covers from "thumb_url" and durations leniently; an item without resources stays bare', async () => {
    const page = await TVPRecommendVideoListService.getRecommendVideoList('7201', 1);
    expect(requests('v1/tvp/recommend-list')[0]).toMatchObject({
      template_id: '7201',
      page: '1',
      size: '20',
    });
    // The optional chain gives undefined for a missing cover, and "?? null" makes it equal to the
    // null expected for 6002.
    expect(page.list.map((v) => [v.id, v.duration, v.imgUrl?.endsWith('art_3.jpg') ?? null])).toEqual([
      ['6001', 42, true],
      ['6002', null, null],
      ['6003', null, true],
    ]);
    expect(page.list[0].score).toBe('89');
  });
});
