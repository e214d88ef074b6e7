// The whiteboard feedback recorder: the teacher talks over the chosen pieces, drawing on them; the
// recording goes to the host, and the selection page under this one leaves the stack; a refusal is told,
// and the take is kept until the host has it: the page opened again offers it back.
import { useEffect, useRef, useState } from 'react';
import { notStarted } from '../../kaz_convention';
import {
  askKeptTake,
  dropKeptTake,
  handTake,
  keptTake,
  MicroCourseRecorder,
  recordingPageOpen,
  takeAbout,
  whenTakeKept,
  type MicroCourseRecorderViewModel,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import { usePageScope, useWaitedAction } from '../../lib_ui';
import {
  addFeedbackPhotos,
  FEEDBACK_MAX_TIME_MS,
  feedbackActions,
  feedbackForm,
  feedbackSlides,
  feedbackTakeKey,
  submitFeedback,
  type HomeworkFeedbackAudioEditParams,
} from './homework_feedback_audio_edit.vm';
import { RouteNames } from '../../kaz_router/route_names';

function FeedbackAudioEdit(params: HomeworkFeedbackAudioEditParams) {
  const recorder = useRef<MicroCourseRecorderViewModel>(null);
  const [imgList] = useState(() => feedbackSlides(params.photo_list));
  const [actionImgList] = useState(() => feedbackActions(params.action));
  const page = usePageScope();
  const s = S.current;
  const [takeKey] = useState(() => feedbackTakeKey(params));
  // the page was left: a save's end told after it, over a page of the same feedback opened again, is the
  // earlier recording's
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    const closed = recordingPageOpen(takeKey);
    return () => {
      left.current = true;
      closed();
    };
  }, [takeKey]);
  // one save until the host answers, its wait shown over the page; a refusal keeps the recording. The
  // page does not need the answer to go on, so it may be left meanwhile, and is still told how the save
  // ended, the take kept until the host has it; after a lost answer the next submit asks before the
  // feedback goes to the host again. The host saves the recording, as the recorder's take offer says:
  // every word of it is a save.
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'save',
    repeat: 'save',
    hold: false,
    overlay: true,
    waitsFor: 'app',
    about: () => takeAbout(takeKey, left.current),
  });
  // the take an earlier page of this feedback left untaken, as the page opened
  const [earlierTake] = useState(() => keptTake(takeKey));
  // the recording's length when it was last handed to the host, and what went
  const handed = useRef<number>(undefined);
  const handedForm = useRef<JsonMap>(undefined);
  const submit = () =>
    void saving.run(() => {
      const form = feedbackForm(params, recorder.current);
      if (!form) return notStarted;
      handed.current = recorder.current?.recorderState.audio.duration;
      handedForm.current = form;
      return handTake(takeKey, form, submitFeedback);
    });
  // a take an earlier page left with the host, or the host refused: offered back once the host is done
  // with it, and only while nothing is recorded on this page
  const run = useRef(saving.run);
  run.current = saving.run;
  useEffect(() => {
    let live = true;
    let stop: () => void = () => undefined;
    // asked once the page is up, not for a mount a development build undoes at once
    const asked = setTimeout(() => {
      stop = whenTakeKept(
        takeKey,
        earlierTake,
        (take) => {
          void askKeptTake(page, take).then((again) => {
            if (!live || again === undefined) return;
            if (!again) dropKeptTake(takeKey, take.form);
            else void run.current(() => handTake(takeKey, take.form, submitFeedback));
          });
        },
        () => recorder.current,
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(asked);
      stop();
    };
  }, [page, takeKey, earlierTake]);

  const _onAllImgReady = async (slides: SlideItem[]) => {
    const state = recorder.current;
    if (!state) return;
    state.imgList = slides;
    state.notifyListeners();
  };

  return (
    <MicroCourseRecorder
      routeName={RouteNames.homeworkFeedbackAudioEdit}
      maxTime={FEEDBACK_MAX_TIME_MS}
      title={params.title}
      backDialogTitle={() => s.dialogContentSubmitBack}
      backDialogContent={() => s.homeworkFeedbackBack}
      backDialogPositiveText={() => s.cancel}
      backDialogNegativeText={() => s.dialogContentSubmitBack}
      doneText={s.endReview}
      saving={saving}
      onAllImgReady={_onAllImgReady}
      onAddPhoto={() => addFeedbackPhotos(recorder.current)}
      onDone={submit}
      onDiscard={() => handedForm.current && dropKeptTake(takeKey, handedForm.current)}
      // with the host, or perhaps (its answer lost), and nothing recorded since: leaving discards nothing
      handedOver={() =>
        (saving.busy || saving.answerLost) &&
        handed.current === recorder.current?.recorderState.audio.duration
      }
      imgList={imgList}
      actionImgList={actionImgList}
      isHomework
      stateRef={recorder}
    />
  );
}

export function HomeworkFeedbackAudioEditPage(params: HomeworkFeedbackAudioEditParams) {
  return (
    <OwnPageHost>
      <FeedbackAudioEdit {...params} />
    </OwnPageHost>
  );
}
