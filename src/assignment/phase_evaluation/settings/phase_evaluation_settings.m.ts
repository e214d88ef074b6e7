// The settings of a phase evaluation element: the record the page edits, its load and its save.
import { ChangeNotifier, Log } from '../../../framework_ext';
import { Api } from '../../../kaz_component/api/model/element/kg_element';
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';
import { isPlainMap, safeIntNotNull, type JsonMap } from '../../../lang_ext';

export interface PhaseEvaluationValues {
  enableScore: number;
  fullMarks: number;
  minimumCommentWords: number;
  blockStudentLearning: number;
  allowNextPhaseEvaluation: number;
  allowStudentViewComments: number;
  allowModifySubmittedComment: number;
}

type Key = keyof PhaseEvaluationValues;

/** Record key -> the setup key the server stores it under, in the order the setup is sent. */
const SETUP_KEYS: readonly (readonly [Key, string])[] = [
  ['enableScore', 'enable_score'],
  ['fullMarks', 'full_marks'],
  ['minimumCommentWords', 'minimum_comment_words'],
  ['blockStudentLearning', 'block_student_learning'],
  ['allowNextPhaseEvaluation', 'allow_next_phase_evaluation'],
  ['allowStudentViewComments', 'allow_student_view_comments'],
  ['allowModifySubmittedComment', 'allow_mentor_update_comments'],
];

const RESULT_KEYS: readonly Key[] = [
  'enableScore',
  'fullMarks',
  'minimumCommentWords',
  'blockStudentLearning',
  'allowNextPhaseEvaluation',
  'allowStudentViewComments',
  'allowModifySubmittedComment',
];

/** Blocking learners leaves nothing to evaluate ahead, whatever the source holds. */
function withInvariant(v: PhaseEvaluationValues): PhaseEvaluationValues {
  return v.blockStudentLearning === 1 ? { ...v, allowNextPhaseEvaluation: 0 } : { ...v };
}

const bit = (v: number) => (v === 1 ? 1 : 0);

export class PhaseEvaluationSettings extends ChangeNotifier {
  private _current: PhaseEvaluationValues;
  private _loaded: PhaseEvaluationValues;

  constructor(
    /** 1 when the element is in use: the minimum length and the full score are locked. */
    public enableChangeValue: number,
    values: PhaseEvaluationValues,
  ) {
    super();
    this._current = withInvariant(values);
    this._loaded = { ...this._current };
  }

  get values(): Readonly<PhaseEvaluationValues> {
    return this._current;
  }

  private _set(key: Key, value: number): void {
    if (this._current[key] === value) return;
    this._current = { ...this._current, [key]: value };
    this.notifyListeners();
  }

  setEnableScore(on: boolean): void {
    this._set('enableScore', on ? 1 : 0);
  }
  setFullMarks(n: number): void {
    this._set('fullMarks', n);
  }
  setMinimumCommentWords(n: number): void {
    this._set('minimumCommentWords', n);
  }
  /** The next-evaluation value stays as it is, so it comes back when blocking is turned off. */
  setBlockStudentLearning(on: boolean): void {
    this._set('blockStudentLearning', on ? 1 : 0);
  }
  setAllowNextPhaseEvaluation(on: boolean): void {
    this._set('allowNextPhaseEvaluation', on ? 1 : 0);
  }
  setAllowStudentViewComments(on: boolean): void {
    this._set('allowStudentViewComments', on ? 1 : 0);
  }
  setAllowModifySubmittedComment(on: boolean): void {
    this._set('allowModifySubmittedComment', on ? 1 : 0);
  }

  /** The in-use flag, then, with a setup map, the server's values as both current and loaded. */
  update(inUse: number, setup: JsonMap | null | undefined): void {
    this.enableChangeValue = inUse;
    if (!setup) return;
    const read = {} as PhaseEvaluationValues;
    for (const [key, wire] of SETUP_KEYS) read[key] = safeIntNotNull(setup[wire]);
    this._current = withInvariant(read);
    this._loaded = { ...this._current };
    this.notifyListeners();
  }

  get changed(): boolean {
    return RESULT_KEYS.some((k) => this._current[k] !== this._loaded[k]);
  }

  /** The "setup_data" text of the save, every value an int. */
  setupData(): string {
    const v = this._current;
    const out: JsonMap = {};
    for (const [key, wire] of SETUP_KEYS) {
      if (key === 'fullMarks' || key === 'minimumCommentWords') out[wire] = v[key];
      else if (key === 'allowNextPhaseEvaluation')
        out[wire] = v.blockStudentLearning === 1 ? 0 : bit(v.allowNextPhaseEvaluation);
      else out[wire] = bit(v[key]);
    }
    return JSON.stringify(out);
  }

  /** The page's result and broadcast: the edited values, or the loaded ones when the save failed. */
  resultMap(which: 'current' | 'loaded' = 'current'): JsonMap {
    const v = which === 'current' ? this._current : this._loaded;
    const out: JsonMap = {};
    for (const k of RESULT_KEYS) out[k] = v[k];
    if (v.blockStudentLearning === 1) out.allowNextPhaseEvaluation = 0;
    return out;
  }
}

let setupApis: { get: HttpApi; save: HttpApi } | undefined;
const apis = () =>
  (setupApis ??= {
    get: new HttpApi('v1/setup/get', Host.uapi, Method.get),
    save: new HttpApi('v1/setup/save', Host.uapi, Method.post),
  });

async function setupGet(id: string): Promise<JsonMap | null> {
  const data = await Http.simpleRequest<unknown>(apis().get, { params: { parent_id: id, parent_type: 4 } });
  return isPlainMap(data) ? data : null;
}

/** Loads the element (for its in-use flag) and its setup together, then updates the record. */
export async function requestInfo(
  settings: PhaseEvaluationSettings,
  id: string,
): Promise<PhaseEvaluationSettings> {
  const [element, setup] = await Promise.all([Api.getElement(id), setupGet(id)]);
  settings.update(element.extend?.sessionInUse ?? 0, setup);
  return settings;
}

/**
 * The page's result from the values the platform holds now (a save whose answer was lost may have stored
 * the edits or not); undefined when they cannot be read.
 */
export async function storedResult(id: string): Promise<JsonMap | undefined> {
  try {
    const setup = await setupGet(id);
    if (!setup) return undefined;
    const read = new PhaseEvaluationSettings(0, {} as PhaseEvaluationValues);
    read.update(0, setup);
    return read.resultMap();
  } catch (e) {
    Log.w(`phase evaluation settings of ${id} not read again: ${String(e)}`);
    return undefined;
  }
}

export async function setupSave(id: string, settings: PhaseEvaluationSettings): Promise<void> {
  await Http.simpleRequest<unknown>(apis().save, {
    params: { parent_id: id, parent_type: 4, setup_data: settings.setupData() },
  });
}
