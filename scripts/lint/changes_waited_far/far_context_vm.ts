// What the changes lint test reads as the step of an abstract context given in another folder.
import { FarContext, saveClass } from '../changes_waited_fixture';

export class FarContextVm extends FarContext {
  save(): Promise<void> {
    return saveClass();
  }
}
