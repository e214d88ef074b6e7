// The Velmar score of a course: the score, its dimensions and the advice to raise it, each piece
// of advice with the action its button asks of the host.
import { readWire, SessionType, wireOf } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import {
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalText,
  requireMap,
  requireRecords,
} from '../../lang_ext';

export enum GroupActionType {
  Detail = 'Detail',
  Edit = 'Edit',
  CreateChapter = 'CreateChapter',
  CreateElement = 'CreateElement',
}

export enum ElementActionType {
  Detail = 'Detail',
  Create = 'Create',
  Settings = 'Settings',
}

// Wire values, looked up strictly: the JSON number itself, never a text of it.
const GROUP_ACTION_WIRE: ReadonlyArray<readonly [unknown, GroupActionType]> = [
  [1, GroupActionType.Detail],
  [2, GroupActionType.Edit],
  [3, GroupActionType.CreateChapter],
  [6, GroupActionType.CreateElement],
];
/**
 * These codes and the group codes share one number range without overlapping (4, 5, 7 against 1,
 * 2, 3, 6), so the code alone decides which kind of action it is. A new code must also go into the
 * matching list in VelmarAdviceBaseAction.fromJson, or it is read as unknown.
 */
const ELEMENT_ACTION_WIRE: ReadonlyArray<readonly [unknown, ElementActionType]> = [
  [4, ElementActionType.Detail],
  [5, ElementActionType.Create],
  [7, ElementActionType.Settings],
];

export abstract class VelmarAdviceBaseAction {
  /** The advice's title, shown when Improve scoring is tapped. */
  toast = '';

  /**
   * Picks the subclass from the type code. The toast is not read here even though toJson writes
   * it; VelmarAdvice fills it in from its title.
   */
  static fromJson(json: JsonMap): VelmarAdviceBaseAction {
    // The kind comes from the lenient reading; the member from the raw value, strictly.
    const type = safeIntNotNull(json.type);
    if ([1, 2, 3, 6].includes(type))
      return new VelmarAdviceGroupAction(readWire(GROUP_ACTION_WIRE, 'type', json.type));
    // Only this kind carries a target. The ?? null turns an undefined id into null, so toJson
    // keeps the session_id key when the map is turned into JSON text, where undefined would drop
    // it.
    if ([4, 5, 7].includes(type)) {
      return new VelmarAdviceElementAction(
        readWire(ELEMENT_ACTION_WIRE, 'type', json.type),
        safeString(json.session_id) ?? null,
        SessionType.valueOf(safeIntNotNull(json.session_type)),
      );
    }
    // A code outside both lists does not fail the whole score; the advice keeps its title and
    // description with an action that names nothing to do.
    return new VelmarAdviceUnknownAction();
  }

  abstract toJson(): JsonMap;
}

export class VelmarAdviceGroupAction extends VelmarAdviceBaseAction {
  constructor(readonly actionType: GroupActionType) {
    super();
  }

  /**
   * wireOf goes through the table the other way, so Edit is written as 2 again.
   */
  toJson(): JsonMap {
    return { toast: this.toast, type: wireOf(GROUP_ACTION_WIRE, this.actionType) };
  }
}

export class VelmarAdviceElementAction extends VelmarAdviceBaseAction {
  constructor(
    readonly actionType: ElementActionType,
    readonly elementId: string | null,
    readonly elementType: SessionType,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      toast: this.toast,
      type: wireOf(ELEMENT_ACTION_WIRE, this.actionType),
      session_id: this.elementId,
      session_type: this.elementType.value,
    };
  }
}

/**
 * The code that was received is not kept, so the JSON written from this action has no type.
 */
export class VelmarAdviceUnknownAction extends VelmarAdviceBaseAction {
  toJson(): JsonMap {
    return { toast: this.toast };
  }
}

/**
 * One scored dimension. Only the description may be null; the other fields are read with the
 * NotNull helpers.
 */
export class VelmarInterpretationItem {
  constructor(
    readonly name: string,
    readonly score: number,
    readonly summary: string,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonMap): VelmarInterpretationItem {
    return new VelmarInterpretationItem(
      safeStringNotNull(json.name),
      safeIntNotNull(json.score),
      safeStringNotNull(json.summary),
      optionalText(json, 'description'),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, score: this.score, summary: this.summary, description: this.description };
  }
}

export class VelmarAdvice {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly action: VelmarAdviceBaseAction,
  ) {
    // Writes into the action it was given, so each advice needs an action of its own: if two
    // shared one, both would show the title of the advice built last.
    action.toast = title;
  }

  static fromJson(json: JsonMap): VelmarAdvice {
    return new VelmarAdvice(
      safeStringNotNull(json.title),
      safeStringNotNull(json.description),
      VelmarAdviceBaseAction.fromJson(requireMap(json, 'action')),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description, action: this.action.toJson() };
  }
}

/**
 * The root of the score; its fromJson builds the whole tree, and toJson writes it back under the
 * same keys.
 */
export class VelmarModel {
  constructor(
    readonly courseTitle: string,
    readonly score: number,
    readonly summary: string,
    readonly items: readonly VelmarInterpretationItem[],
    readonly advice: readonly VelmarAdvice[],
  ) {}

  /**
   * Both fromJson functions are handed over detached from their class. That works because they
   * name the class they build; using "this" inside them would break here.
   */
  static fromJson(json: JsonMap): VelmarModel {
    return new VelmarModel(
      safeStringNotNull(json.course_title),
      safeIntNotNull(json.score),
      safeStringNotNull(json.summary),
      requireRecords(json, 'items', VelmarInterpretationItem.fromJson),
      requireRecords(json, 'advice', VelmarAdvice.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      course_title: this.courseTitle,
      score: this.score,
      summary: this.summary,
      items: this.items.map((i) => i.toJson()),
      advice: this.advice.map((a) => a.toJson()),
    };
  }

  /**
   * The generic argument exists only at compile time; at run time the result type is named by the
   * text 'VelmarModel', so the two must be changed together. The optional signal is passed along
   * so that a caller can abort the request.
   */
  static getVelmar(courseId: string, signal?: AbortSignal): Promise<VelmarModel> {
    return Http.simpleRequest<VelmarModel>(new HttpApi('v1/course/velmar', Host.uapi, Method.get), {
      params: { course_id: courseId },
      type: 'VelmarModel',
      signal,
    });
  }
}
