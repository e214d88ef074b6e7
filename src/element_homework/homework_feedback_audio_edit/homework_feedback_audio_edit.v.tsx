// The whiteboard feedback recorder: the teacher talks over the chosen pieces, drawing on them; the
// recording goes to the host, and the selection page under this one leaves the stack; a refusal is told.
import { useRef, useState } from 'react';
import {
  MicroCourseRecorder,
  type MicroCourseRecorderViewModel,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { useWaitedAction } from '../../lib_ui';
import {
  addFeedbackPhotos,
  FEEDBACK_MAX_TIME_MS,
  feedbackActions,
  feedbackSlides,
  submitFeedback,
  type HomeworkFeedbackAudioEditParams,
} from './homework_feedback_audio_edit.vm';
import { RouteNames } from '../../kaz_router/route_names';

function FeedbackAudioEdit(params: HomeworkFeedbackAudioEditParams) {
  const recorder = useRef<MicroCourseRecorderViewModel>(null);
  const [imgList] = useState(() => feedbackSlides(params.photo_list));
  const [actionImgList] = useState(() => feedbackActions(params.action));
  const s = S.current;
  // one save until the host answers, its wait shown over the page; a refusal keeps the recording. The
  // page does not need the answer to go on, so it may be left meanwhile, and is still told how the save
  // ended; after a lost answer the next submit asks before the feedback goes to the host again
  const saving = useWaitedAction({
    failure: () => S.current.save_failed,
    hold: false,
    overlay: true,
    repeat: 'send',
    waitsFor: 'app',
  });
  // the recording's length when it was last handed to the host
  const handed = useRef<number>(undefined);
  const submit = () =>
    void saving.run(() => {
      handed.current = recorder.current?.recorderState.audio.duration;
      return submitFeedback(params, recorder.current);
    });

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
      handedOver={() => saving.busy && handed.current === recorder.current?.recorderState.audio.duration}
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
