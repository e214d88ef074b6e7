/*
 * Checks the readers and writers of the Tavlo records, the texts and colours derived from a
 * training record, and the generator that picks a reader by type name. The record cases feed a
 * small JSON map straight to a fromJson and compare the fields, the written map or the failure.
 * The generator is registered with the shared factory before the tests run, since typed pages find
 * the reader of their items through that factory.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EntityFactory, PageResult } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';
import { TavloEntityGenerator } from './tavlo_entity_generator';
import {
  TaskAudioState,
  TaskSubState,
  TrainingMode,
  TrainingModeExt,
  TrainRecordStatus,
  TrainRecordStep,
} from './tavlo_enums';
import {
  RecommendVideo,
  TaskAudioInfo,
  TaskDetail,
  TaskSubInfo,
  Template,
  TrainingPageResult,
  TrainingRecord,
} from './tavlo_models';

const generator = new TavloEntityGenerator();
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, generator));

/**
 * The step is included because the reader refuses a record without one. Extras are spread last and
 * override it, which lets a case blank the step with undefined.
 */
const record = (extra: JsonMap = {}): JsonMap => ({ id: 'r1', step: '1', ...extra });

describe('TrainingRecord reader', () => {
  it.each([
    [{ training_mode: 2 }, TrainingMode.speechMode],
    [{ training_mode: '2' }, TrainingMode.speechMode],
    [{ training_mode: 1 }, TrainingMode.practiceMode],
    [{ training_mode: 4 }, TrainingMode.practiceMode],
    [{}, TrainingMode.practiceMode],
    [{ training_mode: 'x' }, TrainingMode.practiceMode],
  ])('mode of %j', (extra, mode) => {
    // The mode is read leniently: the number 2 and the text '2' both give speech, while 4, 'x' and
    // an absent key fall back to practice instead of failing.
    const r = TrainingRecord.fromJson(record(extra));
    expect(r.trainingMode).toBe(mode);
    // written as text and read back the same
    expect(TrainingRecord.fromJson(r.toJson()).trainingMode).toBe(mode);
    expect(r.toJson().training_mode).toBe(String(TrainingModeExt.wire(mode)));
  });

  it.each([
    [{}, TrainRecordStatus.idle],
    [{ status: null }, TrainRecordStatus.idle],
    [{ status: '2' }, TrainRecordStatus.complete],
    [{ status: '1' }, TrainRecordStatus.analyse],
  ])('status of %j', (extra, status) => {
    expect(TrainingRecord.fromJson(record(extra)).status).toBe(status);
  });

  it.each([
    ['1', TrainRecordStep.training],
    ['4', TrainRecordStep.complete],
  ])('step %s', (step, member) => {
    // Steps count from 1 on the wire and from 0 in the enum: '4' is read as member 3 and written
    // as 3 + 1, again '4'.
    const r = TrainingRecord.fromJson(record({ step }));
    expect(r.step).toBe(member);
    expect(r.toJson().step).toBe(step);
  });

  it.each([
    ['a number status', { status: 2 }],
    ['status out of range', { status: '3' }],
    ['step 0', { step: '0' }],
    ['step 5', { step: '5' }],
    ['no step', { step: undefined }],
    ['a number step', { step: 1 }],
    ['a number id', { id: 7 }],
    ['a user without name', { user_info: { avatar: 'a' } }],
    ['a dimension without title', { dimension: [{ score: 1 }] }],
    ['a dimension that is not a map', { dimension: ['x'] }],
  ])('fails on %s', (_name, extra) => {
    // These fields are stricter than the training mode: the number 2 is a valid mode but not a
    // valid status, and one bad dimension fails the whole record.
    expect(() => TrainingRecord.fromJson(record(extra))).toThrow();
  });

  it('trims scores and ranks, and reads dimensions leniently inside', () => {
    // Two levels with different rules: the dimension insists on a text title, while its child
    // turns the number 3 into '3' and fills absent fields with '' or '0'.
    const r = TrainingRecord.fromJson(
      record({
        score: 85.5,
        rank: '3.0',
        dimension: [{ title: 'Logic', score: '12.50', child: [{ title: 3 }] }],
      }),
    );
    expect([r.score, r.rank]).toEqual(['85.5', '3']);
    expect(r.dimension?.[0]).toMatchObject({ title: 'Logic', score: '12.5', totalScore: '0' });
    expect(r.dimension?.[0].child?.[0]).toMatchObject({ title: '3', comment: '', score: '0' });
    expect(TrainingRecord.fromJson(record()).score).toBe('0');
  });

  it('writes its keys in order and prints its debug text', () => {
    const r = TrainingRecord.fromJson(record({ status: '1', step: '3' }));
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'training_time',
      'template_id',
      'rank',
      'status',
      'step',
      'training_mode',
      'resource_arr',
      'user_info',
      'score',
      'desc',
      'dimension',
    ]);
    expect(r.toJson()).toMatchObject({ status: '1', step: '3' });
    expect(String(r)).toBe(
      'TrainingRecord{id: r1, cacheId: null, imgUrl: null, videoUrl: null, duration: null, ' +
        'status: TrainRecordStatus.analyse, trainingTime: null, score: 0, templateId: null, resourceArr: null}',
    );
  });
});

describe('status line', () => {
  // Written out again because the models keep these constants private; a colour changed there has
  // to be changed here too.
  const GREEN = 0xff4caa64;
  const DARK = 0xff222222;
  const RED = 0xffdd4e40;
  it.each([
    ['2', '1', null, { score: 85.5 }, 'Overall score: 85.5', DARK],
    ['2', '3', null, {}, 'Overall score: 0', DARK],
    ['1', '4', null, {}, 'Score calculation complete', GREEN],
    ['1', '3', null, {}, 'Uploaded successfully, calculating scores...', GREEN],
    ['1', '2', 'c1', {}, 'Upload failed', GREEN],
    ['1', '1', null, {}, 'Processing evaluation', GREEN],
    [undefined, '1', null, {}, 'Uploaded successfully, processing...', DARK],
    [undefined, '1', '', {}, 'Upload failed', RED],
    ['0', '4', 'c9', {}, 'Upload failed', RED],
  ])('status %s step %s cache %j', (status, step, cacheId, extra, text, colour) => {
    // An undefined status reads as idle. In the row with status '1', step '2' and cache 'c1' the
    // text says the upload failed, yet the colour stays green, because the colour of an analysing
    // record depends on the status alone.
    const r = TrainingRecord.fromJson(record({ status, step, ...extra }));
    // fromJson does not read a cache id, so it is set afterwards. The empty text counts as
    // present: an idle record escapes the failed-upload text only with null.
    r.cacheId = cacheId;
    expect(r.statusDescribe).toBe(text);
    expect(r.statusColor).toBe(colour);
  });

  it('a host record without status or step reads as idle', () => {
    const r = new TrainingRecord();
    r.cacheId = 'c1';
    expect([r.statusDescribe, r.statusColor]).toEqual(['Upload failed', RED]);
  });
});

describe('Template reader', () => {
  it('reads and writes the twelve keys', () => {
    // max_period is read leniently, so '5' becomes 5, while training_count must be a number and
    // loses its fraction, 2.7 to 2.
    const t = Template.fromJson({
      id: '7201',
      template_name: 'Pitch',
      max_period: '5',
      training_count: 2.7,
      extend: ['a', 'b'],
      resource_arr: [{ resource_id: 'r' }],
      trainingMode: '1',
    });
    expect(t).toMatchObject({
      id: '7201',
      templateName: 'Pitch',
      maxPeriod: 5,
      trainingCount: 2,
      templateImages: ['a', 'b'],
    });
    expect(Object.keys(t.toJson())).toEqual([
      'id',
      'pic_url',
      'banner_url',
      'template_name',
      'description',
      'note',
      'max_period',
      'training_count',
      'last_training_time',
      'extend',
      'resource_arr',
      'trainingMode',
    ]);
    expect(Template.fromJson({}).trainingCount).toBeNull();
  });

  it.each([
    ['count as text', { training_count: '2' }],
    ['an image that is not text', { extend: ['a', 1] }],
    ['a name that is not text', { template_name: 3 }],
    ['a resource that is not a map', { resource_arr: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Template.fromJson(json)).toThrow();
  });
});

describe('processing task', () => {
  it.each([
    [{ audio: { status: 7 }, video: { status: 4 } }, true],
    [{ audio: { status: '7' }, video: { status: 4.2 } }, true],
    [{ audio: { status: 7 } }, false],
    [{ video: { status: 4 } }, false],
    [{ audio: { status: 6 }, video: { status: 4 } }, false],
  ])('%j finished: %s', (json, finished) => {
    // Both halves have to be complete. The text '7' and the number 4.2 count as states 7 and 4,
    // and a missing half leaves the task unfinished.
    expect(TaskDetail.fromJson(json).isFinished).toBe(finished);
  });

  it('reads states by index; an absent sub state is unProcess; out of range fails', () => {
    const t = TaskDetail.fromJson({ audio: { status: 7, product: {} }, video: {} });
    expect(t.audio?.status).toBe(TaskAudioState.complete);
    expect(t.audio?.product?.status).toBe(TaskSubState.unProcess);
    expect(() => TaskDetail.fromJson({ video: { status: 5 } })).toThrow();
    expect(() => TaskDetail.fromJson({ audio: { status: 8 } })).toThrow();
    expect(() => TaskDetail.fromJson({ audio: { status: 1, fab: { score: [1, 'x'] } } })).toThrow();
    expect(() => TaskDetail.fromJson({ audio: { status: 1, fab: { score: 3 } } })).toThrow();
  });

  const processing = new TaskSubInfo(TaskSubState.processing, null);
  const done = new TaskSubInfo(TaskSubState.processed, null);
  it.each([
    [
      'product and ending',
      new TaskAudioInfo(TaskAudioState.load, null, processing, null, null, processing),
      'product',
    ],
    ['only ending', new TaskAudioInfo(TaskAudioState.load, done, done, null, null, processing), 'ending'],
    ['none', new TaskAudioInfo(TaskAudioState.load, done, null, done, null, null), null],
  ] as const)('random sub-analysis with %s', (_name, audio, field) => {
    for (const draw of [0, 0.5, 0.999]) {
      // The draw is injected to make the choice repeatable. With two candidates the index is
      // floor(draw * 1), which is 0 for all three draws.
      const got = audio.randomProcessSubInfo(() => draw);
      expect(got).toBe(field === null ? null : audio[field]);
    }
  });

  it('never draws the last of three candidates', () => {
    // c is passed as the prologue, but candidates are collected in the order product, fab, logic,
    // prologue, ending, which makes the list a, b, c.
    const [a, b, c] = [0, 1, 2].map(() => new TaskSubInfo(TaskSubState.processing, null));
    const audio = new TaskAudioInfo(TaskAudioState.load, c, a, b);
    // The draw is multiplied by 2, so 0.49 gives 0.98 and index 0, while 0.5 gives index 1.
    expect([0, 0.49, 0.5, 0.999].map((d) => audio.randomProcessSubInfo(() => d))).toEqual([a, a, b, b]);
  });
});

describe('RecommendVideo reader', () => {
  it('reads the record id and the total score; a template id must be text', () => {
    const v = RecommendVideo.fromJson({ tranining_record_id: 'r9', total_score: '90.0', template_id: 't' });
    expect(v).toMatchObject({ id: 'r9', score: '90' });
    expect(() => RecommendVideo.fromJson({ template_id: 7 })).toThrow();
  });
});

describe('TavloEntityGenerator', () => {
  it('builds its four records, null-free pages of them, and nothing else', () => {
    expect(EntityFactory.generateT('TaskDetail', { audio: { status: 1 } })).toBeInstanceOf(TaskDetail);
    // undefined means the type is not handled here, whereas a known type with the wrong JSON
    // throws, as the array for Template does next.
    expect(generator.generateObj('Other', {})).toBeUndefined();
    expect(() => generator.generateObj('Template', [])).toThrow();
    const page = EntityFactory.generateT<PageResult<Template>>('PageResult<Template>', {
      pagination: { current_page: 2 },
      list: [{ id: 'a' }],
    });
    expect(page?.list[0]).toBeInstanceOf(Template);
    expect(page?.pageInfo?.currentPage).toBe(2);
    expect(generator.generatePageResult('PageResult<Other>', {})).toBeUndefined();
    // The generator looks at the item type between the brackets and not at the outer name, so this
    // text too gives a plain PageResult.
    expect(generator.generatePageResult('TrainingPageResult<TrainingRecord>', {})).toBeInstanceOf(PageResult);
  });

  it('reads a training page without the "pagination" fallback', () => {
    const page = TrainingPageResult.fromJson<TrainingRecord>('TrainingRecord', {
      ranking: '3',
      pagination: { current_page: 1 },
      list: [record()],
    });
    // The input has pagination but no page_info, so no paging data is found.
    expect(page.pageInfo).toBeNull();
    expect(page.ranking).toBe(3);
    expect(page.list[0]).toBeInstanceOf(TrainingRecord);
    expect(TrainingPageResult.fromJson('TrainingRecord', null)).toMatchObject({ list: [], ranking: null });
  });
});
