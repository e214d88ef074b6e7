// The whiteboard feedback recorder: the teacher talks over the chosen pieces, drawing on them; on submit
// the selection page under this one leaves the stack and the recording goes to the host, which decides
// what follows.
import { useRef, useState } from 'react';
import { notStarted, taken } from '../../kaz_convention';
import {
  MicroCourseRecorder,
  type MicroCourseRecorderViewModel,
  type RecorderServices,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { useWaitedAction } from '../../lib_ui';
import {
  addFeedbackPhotos,
  FEEDBACK_MAX_TIME_MS,
  feedbackActions,
  feedbackForm,
  feedbackSlides,
  submitFeedback,
  type HomeworkFeedbackAudioEditParams,
} from './homework_feedback_audio_edit.vm';
import { RouteNames } from '../../kaz_router/route_names';

export interface HomeworkFeedbackAudioEditPageProps extends HomeworkFeedbackAudioEditParams {
  recorderServices?: Partial<RecorderServices>;
}

function FeedbackAudioEdit({ recorderServices, ...params }: HomeworkFeedbackAudioEditPageProps) {
  const recorder = useRef<MicroCourseRecorderViewModel>(null);
  const [imgList] = useState(() => feedbackSlides(params.photo_list));
  const [actionImgList] = useState(() => feedbackActions(params.action));
  const s = S.current;
  // nothing waits on the host's reply; the tap throttle keeps a double tap from handing the same
  // recording over twice
  const submitting = useWaitedAction({ failure: () => S.current.save_failed, kind: 'send', hold: false });
  const submit = () =>
    void submitting.run(() => {
      const form = feedbackForm(params, recorder.current);
      if (!form) return notStarted;
      submitFeedback(form);
      return taken();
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
      onAllImgReady={_onAllImgReady}
      onAddPhoto={() => addFeedbackPhotos(recorder.current)}
      onDone={submit}
      imgList={imgList}
      actionImgList={actionImgList}
      isHomework
      stateRef={recorder}
      services={recorderServices}
    />
  );
}

export function HomeworkFeedbackAudioEditPage(props: HomeworkFeedbackAudioEditPageProps) {
  return (
    <OwnPageHost>
      <FeedbackAudioEdit {...props} />
    </OwnPageHost>
  );
}
