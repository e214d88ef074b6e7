// A practice's length and start under its report.
import { Sentence } from '../../../lib_ui';
import type { PracticeInfo } from '../../common/models/practice';
import { costText, startText } from '../practice_result_texts';

/**
 * The labelled length and the start time as runs of their own, eight spaces apart, so that on a right-to-left
 * page the label stays with its length instead of landing beside the date.
 */
export function PracticeRecordLine({
  info,
  className,
  color,
}: {
  info: PracticeInfo | undefined;
  className?: string;
  color?: string;
}) {
  return (
    <div className={className} style={{ color }} data-testid="practice-record-line">
      <Sentence text={() => costText(info?.cost)} />
      {'        '}
      <bdi dir="ltr">{startText(info?.startTs)}</bdi>
    </div>
  );
}
