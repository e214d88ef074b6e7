/*
 * Checks which requests the high-score video page and the record's report send, and in which
 * order, by calling their states directly without rendering. The log is emptied before each test
 * and compared as a whole list, so an extra, missing or reordered request fails the test.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { EntityFactory } from '../../kaz_network/http';
import { TavloEntityGenerator } from '../common/tavlo_entity_generator';
import { TvpTrainingRecordDetailState } from '../training_record_detail/tvp_training_record_detail.vm';
import { TvpHighScoreVideoState } from './tvp_high_score_video.v';

const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));
beforeEach(() => {
  platform.server.received.length = 0;
});

/**
 * Drops the environment and host prefix: "dev/uapi/v1/tvp/highscore-record" becomes
 * "v1/tvp/highscore-record".
 */
const paths = () => platform.server.received.map((r) => r.path.replace(/^dev\/(m|uapi)\//, ''));

describe('record loads of the two pages', () => {
  it('the high-score video: no high-score lookup, titled by the trainee once loaded', async () => {
    const state = new TvpHighScoreVideoState('5004');
    // Before the load there is no record, so the title is empty and not a text with a blank name.
    expect(state.title).toBe('');
    const record = await state.fetch();
    expect(record.dimension).toHaveLength(3);
    expect(state.title).toBe("Noah Brooks's Tavlo Video");
    expect(paths()).toEqual(['napi/tvp/training-info', 'v1/resource/list-by-multi-obj']);
  });

  it("the record's report: with the template's high-score ids", async () => {
    const state = new TvpTrainingRecordDetailState({
      id: '5001',
      fromTrainingRecordList: false,
      time: '',
      videoUrl: '',
      trainMode: 1,
    });
    const record = await state.fetchRecord();
    // The state has to keep the same object it returns, not a copy.
    expect(state.record).toBe(record);
    expect([record.highScoreTrainingId, record.dimensionHighScoreTrainingIds]).toEqual([
      '5003',
      ['5004', '0'],
    ]);
    expect(paths()).toEqual([
      'napi/tvp/training-info',
      'v1/resource/list-by-multi-obj',
      'v1/tvp/highscore-record',
    ]);
  });
});
