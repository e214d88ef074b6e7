/*
 * Checks the progress texts shown while a training record is evaluated. The small builders make a
 * task detail with either a video or an audio part, and the tables pair such details with the line
 * expected from TrainingRecordService. The video line depends on the status alone; the speech line
 * also looks at which sub-steps are processing.
 */
import { TaskAudioState, TaskSubState, TaskVideoState } from './tavlo_enums';
import { TaskAudioInfo, TaskDetail, TaskSubInfo, TaskVideoInfo } from './tavlo_models';
import { TrainingRecordService } from './training_record_service';

const sub = (status: TaskSubState) => new TaskSubInfo(status, null);
const processing = sub(TaskSubState.processing);
const video = (status: TaskVideoState) => new TaskDetail(null, new TaskVideoInfo(status));
/**
 * The sub-steps are passed by position, so nulls fill the places before the one a case is about:
 * two nulls put the third, fab, in processing.
 */
const audio = (status: TaskAudioState, subs: (TaskSubInfo | null)[] = []) =>
  new TaskDetail(new TaskAudioInfo(status, ...subs), null);

describe('monitor lines', () => {
  it.each([
    ['no detail', null, 'Parsing video data...'],
    ['no video part', audio(TaskAudioState.complete), 'Parsing video data...'],
    ['load', video(TaskVideoState.load), 'Parsing video data...'],
    ['aiAnalyse', video(TaskVideoState.aiAnalyse), 'Evaluating body language...'],
    ['calculateScore', video(TaskVideoState.calculateScore), 'Calculating body language score...'],
    ['complete', video(TaskVideoState.complete), 'Body language evaluation complete'],
  ])('body language, %s', (_, detail, text) => {
    // An audio-only detail gives the parsing line even when its audio is complete, since this tip
    // reads the video part.
    expect(TrainingRecordService.videoProcessTip(detail)).toBe(text);
  });

  // sub-steps in the reader's order: prologue, product, fab, logic, ending
  it.each([
    ['no detail', null, 'Parsing audio data...'],
    ['complete', audio(TaskAudioState.complete, [processing]), 'Speech evaluation complete'],
    ['calculateScore', audio(TaskAudioState.calculateScore), 'Calculating speech score...'],
    [
      'nothing processing',
      audio(TaskAudioState.aiAnalyse, [sub(TaskSubState.processed)]),
      'Parsing audio data...',
    ],
    ['prologue', audio(TaskAudioState.aiAnalyse, [processing]), 'Evaluating opening remarks...'],
    ['fab', audio(TaskAudioState.upload, [null, null, processing]), 'Evaluating FAB...'],
    [
      'logic',
      audio(TaskAudioState.aiAnalyse, [null, null, null, processing]),
      'Evaluating logical structure...',
    ],
    ['ending', audio(TaskAudioState.wait, [null, null, null, null, processing]), 'Evaluating conclusion...'],
    // the last candidate is never drawn: product before ending, whatever the draw
    [
      'product and ending',
      audio(TaskAudioState.aiAnalyse, [null, processing, null, null, sub(TaskSubState.processing)]),
      'Evaluating product knowledge...',
    ],
  ])('speech, %s', (_, detail, text) => {
    // The draw is fixed at 0.99, near the top of the range of Math.random, so the case with two
    // candidates is tested with a draw that leans towards the last one. The complete case shows
    // that a finished status wins over a sub-step still processing.
    expect(TrainingRecordService.audioProcessTip(detail, () => 0.99)).toBe(text);
  });
});
