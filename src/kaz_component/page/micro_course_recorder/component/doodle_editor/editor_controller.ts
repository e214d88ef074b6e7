import { ChangeNotifier } from '../../../../../framework_ext';

/** The page's channel to the editor: the editor installs its roll-back, the page calls it on a cut. */
export class EditorController extends ChangeNotifier {
  onDelete: (time: number) => void = () => {};
}

/** One hundredth of the 4:3 stage that fits the area, to 3 decimals. */
export function stageScaleFor(width: number, height: number): number {
  const stageWidth = width / height > 4 / 3 ? (height * 4) / 3 : width;
  return Number((stageWidth / 100).toFixed(3));
}
