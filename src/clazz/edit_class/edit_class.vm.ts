// Creating or editing a class: its name, cover and the three set-up values.
import { DataState, Log, ValueNotifier } from '../../framework_ext';
import { UploadFileChannel } from '../../kaz_channel';
import { CoverType, fetchRecommendCoverUrls } from '../../kaz_component/page/group_cover';
import { UnreadAnswerError } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { Host, Http, HttpApi, Method, ResponseFormatException } from '../../kaz_network/http';
import {
  isPlainMap,
  isWebUrl,
  safeStringNotNull,
  type JsonMap,
  optionalText,
  strictReaders,
  requireMap,
} from '../../lang_ext';

export const editClassApis = {
  get: new HttpApi('v1/class/get', Host.uapi, Method.get),
  save: new HttpApi('v1/class/save', Host.uapi, Method.post),
  setupSave: new HttpApi('v1/setup/save', Host.uapi, Method.post),
};

/** A class's set-up on the wire: "auto_check" 1 automatic, "forbid_learner_initiated_exit" 1 forbidden. */
export interface ClassSetupModel {
  autoCheck?: number;
  forbidLearnerInitiatedExit?: number;
  accessPermission?: number;
}

// a setup field of the wrong kind fails the load as a plain TypeError
const setupJson = strictReaders((key) => {
  throw new TypeError(`class setup: "${key}" is not a number`);
});

/** Strict: a field of another type fails the load. */
export function readClassSetup(json: unknown): ClassSetupModel {
  if (json === undefined || json === null) return {};
  const setup = requireMap({ setup: json }, 'setup');
  return {
    autoCheck: setupJson.optionalTruncated(setup, 'auto_check') ?? undefined,
    forbidLearnerInitiatedExit:
      setupJson.optionalTruncated(setup, 'forbid_learner_initiated_exit') ?? undefined,
    accessPermission: setupJson.optionalTruncated(setup, 'access_permission') ?? undefined,
  };
}

/** The switches from the wire: manual approval only for "auto_check" 0, leaving allowed unless forbidden. */
export function switchesFromSetup(setup: ClassSetupModel): { manualApproval: boolean; mayLeave: boolean } {
  return {
    manualApproval: (setup.autoCheck ?? 1) === 0,
    mayLeave: (setup.forbidLearnerInitiatedExit ?? 0) === 0,
  };
}

/** "setup_data" for the switches; "access_permission" only when known. */
export function setupData(manualApproval: boolean, mayLeave: boolean, accessPermission?: number): JsonMap {
  return {
    auto_check: manualApproval ? 0 : 1,
    forbid_learner_initiated_exit: mayLeave ? 0 : 1,
    ...(accessPermission === undefined ? {} : { access_permission: accessPermission }),
  };
}

export interface CreateClassResult {
  classId: string;
  shareUrl: string;
  /** The class was saved, but its reload for the share link failed. */
  reloadFailed?: boolean;
}

interface Snapshot {
  title: string;
  manualApproval: boolean;
  mayLeave: boolean;
  accessPermission?: number;
}

const CLASS_UNREAD = 'v1/class/save gave no readable class id';

export class EditClassViewModel {
  readonly loadState = new ValueNotifier(DataState.init);
  readonly title = new ValueNotifier('');
  readonly cover = new ValueNotifier<string | undefined>(undefined);
  readonly manualApproval = new ValueNotifier(false);
  readonly mayLeave = new ValueNotifier(true);
  accessPermission: number | undefined;
  coverChanged = false;
  private _snapshot: Snapshot | undefined;
  private readonly _uploaded = new Map<string, string>();
  // The device pictures the cover picker returned on this page: the only paths ever uploaded.
  private readonly _picked = new Set<string>();
  // The class a creation made, with the name and cover it holds on the platform.
  private _created: { classId: string; classData: string } | undefined;

  constructor(
    readonly classId: string,
    private readonly _random: () => number = Math.random,
  ) {
    void this.loadData();
  }

  get isEdit(): boolean {
    return this.classId !== '';
  }

  /** The class a creation on this page made, also one whose set-up then failed. */
  get createdClassId(): string | undefined {
    return this._created?.classId;
  }

  private _takeSnapshot(): void {
    this._snapshot = {
      title: this.title.value,
      manualApproval: this.manualApproval.value,
      mayLeave: this.mayLeave.value,
      accessPermission: this.accessPermission,
    };
  }

  async loadData(): Promise<void> {
    if (!this.isEdit) this.title.value = S.current.default_clazz_title;
    this.loadState.value = DataState.init;
    try {
      if (this.isEdit) {
        const reply = await Http.simpleRequest<unknown>(editClassApis.get, {
          params: { class_id: this.classId },
        });
        const json = isPlainMap(reply) ? reply : {};
        const setup = readClassSetup(json.setup);
        this.title.value = optionalText(json, 'name') ?? '';
        this.cover.value = optionalText(json, 'cover_img') ?? undefined;
        const { manualApproval, mayLeave } = switchesFromSetup(setup);
        this.manualApproval.value = manualApproval;
        this.mayLeave.value = mayLeave;
        this.accessPermission = setup.accessPermission;
      } else {
        const { banners, illustrations } = await fetchRecommendCoverUrls(CoverType.groupCover);
        const urls = [...banners, ...illustrations].map((c) => c.url);
        if (urls.length > 0) this.cover.value = urls[Math.floor(this._random() * urls.length)];
      }
      this._takeSnapshot();
      this.loadState.value = DataState.success;
    } catch (e) {
      Log.e('class load failed', e);
      if (!this.isEdit) {
        // without recommended covers a class can still be created, with no cover
        this._takeSnapshot();
        this.loadState.value = DataState.success;
        return;
      }
      this.loadState.value = DataState.failure;
    }
  }

  /** A re-picked cover counts as a change; the access permission only in edit mode. */
  get isChanged(): boolean {
    const s = this._snapshot;
    if (!s) return this.coverChanged;
    return (
      this.title.value !== s.title ||
      this.coverChanged ||
      this.manualApproval.value !== s.manualApproval ||
      this.mayLeave.value !== s.mayLeave ||
      (this.isEdit && this.accessPermission !== s.accessPermission)
    );
  }

  /** A cover the picker returned: a web address, or a device picture to upload with the save. */
  pickCover(url: string): void {
    if (url === '') return;
    if (!isWebUrl(url)) this._picked.add(url);
    this.cover.value = url;
    this.coverChanged = true;
  }

  /**
   * Saves the class as the form holds it now: the saved class (empty texts for an edit), or false when
   * the upload gave nothing to go on; a failed request throws, a creation answered without a readable
   * id as `UnreadAnswerError`, which the waited action tells as a lost answer. A creation keeps
   * what each step made, so a retry after a later step failed completes the steps and creates no second
   * class. `live` says whether the page is still there to go on: its share link is read only for it.
   */
  async save(live: () => boolean = () => true): Promise<CreateClassResult | false> {
    // what the form held at the tap is saved: a change made while the save is out is not in it
    const title = this.title.value;
    const manualApproval = this.manualApproval.value;
    const mayLeave = this.mayLeave.value;
    const accessPermission = this.accessPermission;
    // the class's own cover goes back as it came: only a picture picked here is read from the device
    let cover = this.cover.value ?? '';
    if (this._picked.has(cover)) {
      const url = this._uploaded.get(cover) ?? (await UploadFileChannel.upload(cover));
      if (!url) return false;
      this._uploaded.set(cover, url);
      cover = url;
    }
    const classData = JSON.stringify({ name: title, cover_img: cover });
    const created = this._created;
    // a class made by an earlier try is saved again only when its name or cover changed since
    if (this.isEdit || created?.classData !== classData) {
      const creates = !this.isEdit && !created;
      const saved = await Http.simpleRequest<unknown>(editClassApis.save, {
        params: { class_id: this.isEdit ? this.classId : created?.classId, class_data: classData },
      }).catch((e: unknown) => {
        // a creation answered in a reply that cannot be read may have made the class (a body that is no
        // JSON the waited action reads so by itself)
        throw creates && e instanceof ResponseFormatException ? new UnreadAnswerError(CLASS_UNREAD, e) : e;
      });
      if (creates) {
        const classId = safeStringNotNull(isPlainMap(saved) ? saved.class_id : undefined);
        // the class may exist under an id this page never heard
        if (classId === '') throw new UnreadAnswerError(CLASS_UNREAD);
        this._created = { classId, classData };
      } else if (created) created.classData = classData;
    }
    const classId = this.isEdit ? this.classId : this._created!.classId;
    // the set-up is part of the class the user saved: it is sent also after the page has gone
    await Http.simpleRequest<unknown>(editClassApis.setupSave, {
      params: {
        parent_id: classId,
        parent_type: 6,
        setup_data: JSON.stringify(setupData(manualApproval, mayLeave, accessPermission)),
      },
    });
    if (this.isEdit) return { classId: '', shareUrl: '' };
    if (!live()) return { classId, shareUrl: '' };
    // the class is saved by now: a failed reload loses only its share link, and is told apart
    try {
      const record = await Http.simpleRequest<unknown>(editClassApis.get, { params: { class_id: classId } });
      return { classId, shareUrl: safeStringNotNull(isPlainMap(record) ? record.share_url : undefined) };
    } catch (e) {
      Log.w('new class not reloaded', e);
      return { classId, shareUrl: '', reloadFailed: true };
    }
  }

  dispose(): void {
    for (const n of [this.loadState, this.title, this.cover, this.manualApproval, this.mayLeave]) n.dispose();
  }
}
