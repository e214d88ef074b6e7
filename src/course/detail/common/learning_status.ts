/*
 * Asks the server for one element's learning status and gives it as a typed model, or null when
 * there is nothing to give. A failed request is logged here, so a caller tests for null and needs
 * no catch.
 */
import { Log } from '../../../framework_ext';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { LearnStatus } from '../../../kaz_convention';
import { readPosition } from '../../../kaz_component/api';
import type { JsonMap } from '../../../lang_ext';

export class LearningStatusModel {
  learningStatus: LearnStatus = LearnStatus.unStarted;

  static fromJson(json: JsonMap): LearningStatusModel {
    const r = new LearningStatusModel();
    r.learningStatus = readPosition(LearnStatus, 'LearnStatus', json, 'learning_status');
    return r;
  }

  toJson(): JsonMap {
    return { learning_status: this.learningStatus };
  }

  /** Absent for an empty id and whenever the request or its reply fails. */
  static async getSessionLearningStatus(elementId: string): Promise<LearningStatusModel | null> {
    if (elementId === '') return null;
    try {
      // The await has to stay: returning the bare promise would let its rejection pass the catch
      // below.
      return await Http.simpleRequest<LearningStatusModel>(
        new HttpApi('v1/element/learningstatus', Host.uapi, Method.get),
        { params: { element_id: elementId }, type: 'LearningStatusModel' },
      );
    } catch (e) {
      Log.w('learning status failed', e);
      return null;
    }
  }
}
