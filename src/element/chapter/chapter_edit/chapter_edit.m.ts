// The chapter form's state: the title, description and visibility, the private-items question that
// decides the sync dialog, and the one save request, whose result is kept for a retry of what follows.
import { ValueNotifier } from '../../../framework_ext';
import { UnreadAnswerError } from '../../../kaz_convention';
import { Host, Http, HttpApi, Method, RAW_RESPONSE } from '../../../kaz_network/http';
import { isPlainMap, safeBoolDefaultFalse, safeString, type JsonMap } from '../../../lang_ext';
import { KazTextEditingController } from '../../../lib_ui';

const _config = new HttpApi('v1/chapter/config', Host.uapi, Method.get);
const _revokeAll = new HttpApi('v1/chapter/revokeallsession', Host.uapi, Method.post);
const _save = new HttpApi('v1/chapter/save', Host.uapi, Method.post);

export interface ChapterEditParams {
  groupId: string;
  chapterId: string | null;
  title: string;
  describe: string;
  /** "1" visible; any other text hidden; none visible. */
  status: string | null;
  sessionCount: string | null;
}

export interface ChapterEditResult {
  readonly resultChapterId: string;
  readonly resultTitle: string;
  readonly resultDescribe: string;
  readonly resultStatus: boolean;
  readonly resultSyncSessionStatus: boolean;
  readonly isAssignedTask: boolean;
  readonly isEdit: boolean;
  readonly noChange: boolean;
}

async function replyData(api: HttpApi, params: JsonMap): Promise<unknown> {
  const response = await Http.simpleRequest<{ data: unknown }>(api, { params, type: RAW_RESPONSE });
  let body = response.data;
  if (typeof body === 'string') body = JSON.parse(body) as unknown;
  return isPlainMap(body) ? body.data : undefined;
}

const CHAPTER_UNREAD = 'v1/chapter/save gave no readable chapter id';

export class ChapterEditModel {
  readonly groupId: string;
  readonly chapterId: string | null;
  readonly sessionCount: string | null;
  readonly isEditMode: boolean;
  readonly titleController: KazTextEditingController;
  readonly descController: KazTextEditingController;
  readonly isVisible: ValueNotifier<boolean>;
  readonly canSubmit: ValueNotifier<boolean>;
  readonly initialVisible: boolean;
  hasChanged = false;
  syncSessionStatus = false;
  syncSessionDialogShown: boolean;
  haveCloseSession: boolean | null;
  private _lastTitle: string;
  private _lastDescribe: string;
  /** The last save that went through and the form it saved: a retry of the steps after it saves nothing again. */
  private _saved: { result: ChapterEditResult; form: string } | null = null;

  constructor(p: ChapterEditParams) {
    this.groupId = p.groupId;
    this.chapterId = p.chapterId;
    this.sessionCount = p.sessionCount;
    this.isEditMode = p.chapterId !== null && p.chapterId !== '';
    const visible = p.status === null || p.status === '1';
    this.initialVisible = visible;
    this.syncSessionDialogShown = visible;
    this.haveCloseSession = this.isEditMode ? null : false;
    this.isVisible = new ValueNotifier(visible);
    this.canSubmit = new ValueNotifier(p.title.trim() !== '');
    this.titleController = new KazTextEditingController(p.title);
    this.descController = new KazTextEditingController(p.describe);
    this._lastTitle = p.title;
    this._lastDescribe = p.describe;
    // a cursor or selection move notifies too; only a new text is an edit
    this.titleController.addListener(() => {
      const text = this.titleController.text;
      this.canSubmit.value = text.trim() !== '';
      if (text !== this._lastTitle) {
        this._lastTitle = text;
        this.hasChanged = true;
      }
    });
    this.descController.addListener(() => {
      const text = this.descController.text;
      if (text !== this._lastDescribe) {
        this._lastDescribe = text;
        this.hasChanged = true;
      }
    });
  }

  /** Whether the sync dialog is due: false, true, or none while the server was not asked yet. */
  onVisibilityChanged(value: boolean): boolean | null {
    this.isVisible.value = value;
    this.hasChanged = true;
    if (!value || this.syncSessionDialogShown) return false;
    if (this.sessionCount === '0') {
      this.haveCloseSession = false;
      return false;
    }
    return this.haveCloseSession;
  }

  markSyncSessionDialogShown(): void {
    this.syncSessionDialogShown = true;
  }

  async checkPrivateSession(): Promise<boolean> {
    try {
      const data = await replyData(_config, { group_id: this.groupId, chapter_id: this.chapterId });
      const have = safeBoolDefaultFalse(isPlainMap(data) ? data.haveCloseSession : undefined);
      this.haveCloseSession = have;
      return have;
    } catch {
      this.isVisible.value = false;
      return false;
    }
  }

  /** Recalls the assigned tasks of the chapter; a failure is thrown. */
  async revokeAllSession(chapterId: string): Promise<void> {
    await replyData(_revokeAll, { group_id: this.groupId, chapter_id: chapterId });
  }

  /** The section this page created, also one whose later step failed. */
  get created(): ChapterEditResult | undefined {
    return this.isEditMode ? undefined : this._saved?.result;
  }

  /** The last save of this page that went through, whatever followed it. */
  get saved(): ChapterEditResult | undefined {
    return this._saved?.result;
  }

  /**
   * The saved chapter; null for a blank title. A failure is thrown and keeps the form (a create answered
   * without a readable id as `UnreadAnswerError`, told by the waited action as a lost answer). A form saved
   * already is not sent again, and a chapter created here is saved again under its new id.
   */
  async submit(): Promise<ChapterEditResult | null> {
    if (this.isEditMode && !this.hasChanged) {
      return {
        resultChapterId: '',
        resultTitle: '',
        resultDescribe: '',
        resultStatus: false,
        resultSyncSessionStatus: false,
        isAssignedTask: false,
        isEdit: true,
        noChange: true,
      };
    }
    const title = this.titleController.text.trim();
    if (title === '') return null;
    const describe = this.descController.text.trim();
    const visible = this.isVisible.value;
    const sync = this.initialVisible && !visible ? true : this.syncSessionStatus;
    const chapterData = JSON.stringify({
      title,
      describe,
      status: visible ? 1 : 0,
      sync_session_status: sync ? 1 : 0,
    });
    if (this._saved?.form === chapterData) return this._saved.result;
    const params: JsonMap = { group_id: this.groupId };
    const id = this.isEditMode ? this.chapterId : this._saved?.result.resultChapterId || null;
    if (id !== null) params.chapter_id = id;
    params.chapter_data = chapterData;
    let data: unknown;
    try {
      data = await replyData(_save, params);
    } catch (e) {
      // a create answered in a body that cannot be read may have made the section (a body that is no JSON
      // the waited action reads so by itself)
      if (id === null && e instanceof SyntaxError) throw new UnreadAnswerError(CHAPTER_UNREAD, e);
      throw e;
    }
    const map = isPlainMap(data) ? data : {};
    const chapterId = safeString(map.chapter_id) || id;
    // a create answered without its id may have made the section, under an id this page never heard
    if (!chapterId) throw new UnreadAnswerError(CHAPTER_UNREAD);
    const result: ChapterEditResult = {
      resultChapterId: chapterId,
      resultTitle: title,
      resultDescribe: describe,
      resultStatus: visible,
      resultSyncSessionStatus: sync,
      isAssignedTask: map.is_assigned_task === 1,
      isEdit: this.isEditMode,
      noChange: false,
    };
    this._saved = { result, form: chapterData };
    return result;
  }

  buildPopResult(r: ChapterEditResult): Record<string, string> {
    return {
      action: r.isEdit ? 'update' : 'add',
      groupId: this.groupId,
      resultChapterId: r.resultChapterId,
      resultTitle: r.resultTitle,
      resultDescribe: r.resultDescribe,
      resultStatus: r.resultStatus ? '1' : '0',
      resultSyncSessionStatus: r.resultSyncSessionStatus ? '1' : '0',
    };
  }

  dispose(): void {
    this.titleController.dispose();
    this.descController.dispose();
    this.isVisible.dispose();
    this.canSubmit.dispose();
  }
}
