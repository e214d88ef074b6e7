// The micro-course recorder over fixture slides, against the simulated host's recorder, player and
// slide screens; done shows what the editing pages will hand the host. ?docs=none starts without
// stored documents, ?docs=malformed with a strokes document that cannot be read.
import { useCallback, useRef, useState } from 'react';
import { AudioRecorder } from '../../src/audio_recorder';
import { AppData } from '../../src/kaz_app_env';
import { METHOD_CHANNEL } from '../../src/kaz_channel';
import { KazPermission } from '../../src/kaz_permission';
import { S } from '../../src/kaz_i18n';
import type { JsonMap } from '../../src/lang_ext';
import { KazPageHost } from '../../src/lib_ui';
import {
  MicroCourseRecorder,
  type MicroCourseRecorderViewModel,
  recordingForm,
  SlideItem,
} from '../../src/kaz_component/page/micro_course_recorder';
import envFixture from '../host/fixtures/env.json';
import { installHost, registerHostMethod, sendEvent } from '../host/host';
import { installPlugins } from '../host/plugins';
import { fixtureSlides, installSlideScreens } from '../host/slides';
import styles from './recorder.module.css';
import { mountGalleryPage } from './mount_gallery_page';

const origin = location.origin;
/**
 * The value picks the two document URLs given to the recorder: none drops both, malformed swaps
 * the strokes document and keeps the labels, and stored uses the two good ones.
 */
const docs = new URLSearchParams(location.search).get('docs') ?? 'stored';
const cdn = `${origin}/kaz-dev-platform/cdn/microcourse`;

/**
 * The simulated slide screens draw into an element outside the React root, so rendering the
 * recorder page cannot remove them. It is in the document before installSlideScreens receives it.
 */
const screens = document.createElement('div');
screens.className = 'host-screens';
screens.dataset.testid = 'host-screens';
document.body.append(screens);

// The handlers are registered first and installHost follows, so the host starts with its methods
// in place. The recorder is mounted last, at the end of the module.
installPlugins({ handle: registerHostMethod, emit: sendEvent });
installSlideScreens(registerHostMethod, screens, origin);
// Gives the requested URL back unchanged, so slide images load from the fixtures without any
// resizing. Missing arguments produce an undefined URL instead of an exception.
registerHostMethod(METHOD_CHANNEL, 'getTransformedImageUrl', (args) => ({
  status: true,
  data: { url: (args as { data?: { url?: string } })?.data?.url },
  errorCode: 0,
}));
installHost();
AppData.setEnv(JSON.parse(JSON.stringify(envFixture).replaceAll('{origin}', origin)) as JsonMap);
// Replaces the check on the recorder instance, so it has to run before a recording can start. The
// arrow function asks KazPermission anew at each call.
AudioRecorder._getInstance().checkRecordAudioPermission = () => KazPermission.checkRecordAudioPermission();

const slides = fixtureSlides(origin);
/**
 * Takes the first, second and fifth fixture slides, so the fixture must hold at least five. Each
 * call parses new items, which keeps the raw fixtures apart from what the recorder works on.
 */
const startSlides = () => [slides[0], slides[1], slides[4]].map((s) => SlideItem.fromJson(s));

function RecorderPage() {
  // The recorder fills this through stateRef. It is null until then, which is why both readers,
  // onDone and the image callback, allow for a missing view model.
  const state = useRef<MicroCourseRecorderViewModel>(null);
  const [result, setResult] = useState<JsonMap | undefined>(undefined);
  const [left, setLeft] = useState(false);
  // One callback serves both the page host's close and the recorder's onLeave. It adds a line at
  // the side and does not unmount the recorder, so the page can still be inspected.
  const close = useCallback(() => setLeft(true), []);
  // Reads the view model at the moment of the call, so the form holds the current audio, slides
  // and actions and not those of an earlier render. The result is printed beside the recorder and
  // sent nowhere.
  const onDone = () => {
    const vm = state.current;
    if (!vm) return;
    setResult(
      recordingForm({
        audio: vm.recorderState.audio,
        actionImgList: vm.actionImgList,
        actionTextMap: vm.actionTextMap,
        actionSegmentMap: vm.actionSegmentMap,
        scale: vm.scale,
        imgList: vm.imgList,
      }),
    );
  };
  return (
    <div className={styles.page}>
      <div className={styles.phone}>
        <KazPageHost close={close}>
          <MicroCourseRecorder
            routeName="kaz://miniCourse/edit"
            maxTime={600_000}
            title={S.current.audioSlides}
            backDialogContent={S.current.microCourseRecordBack}
            backDialogPositiveText={S.current.microCourseRecordContinue}
            backDialogNegativeText={S.current.microCourseRecordDiscard}
            onDone={onDone}
            imgList={startSlides()}
            actionImgList={[]}
            actionTextDataUrl={docs === 'none' ? '' : `${cdn}/labels.json`}
            actionSegmentDataUrl={
              docs === 'none' ? '' : docs === 'malformed' ? `${cdn}/malformed.json` : `${cdn}/strokes.json`
            }
            onAllImgReady={async (list) => state.current?.replaceSlides(list)}
            stateRef={state}
            onLeave={close}
          />
        </KazPageHost>
      </div>
      <div className={styles.side}>
        {left && <p data-testid="recorder-left">Left the page</p>}
        {result && (
          <pre className={styles.result} data-testid="recorder-result" dir="ltr">
            {JSON.stringify(result, null, 2)}
          </pre>
        )}
      </div>
    </div>
  );
}

mountGalleryPage(() => <RecorderPage />);
