// Bottom bar of a video practice: upload a video or start recording, both in the host; what they
// refresh runs only when the host says it did the work.
import { S } from '../../../../kaz_i18n';
import { KazButtonBottom } from '../../../../lib_ui';
import {
  KSEPracticeUploadVideoNativePage,
  KSEStartPracticeNativePage,
  usePracticeScreen,
} from '../../service/kse_native_pages';

export interface PracticeHomeWorkBottomViewProps {
  objId: string;
  onUploaded: () => void;
  onStarted: () => void;
}

export function PracticeHomeWorkBottomView({
  objId,
  onUploaded,
  onStarted,
}: PracticeHomeWorkBottomViewProps) {
  const openScreen = usePracticeScreen();
  const upload = () => openScreen(KSEPracticeUploadVideoNativePage.open, objId, onUploaded);
  const start = () => openScreen(KSEStartPracticeNativePage.open, objId, onStarted);
  return (
    <div data-testid="kse-practice-bottom">
      <KazButtonBottom
        secondaryText={S.current.kse_practice_upload_video}
        onSecondary={upload}
        primaryText={S.current.kse_practice_start_exercise}
        onPrimary={start}
      />
    </div>
  );
}
