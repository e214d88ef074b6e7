// The ordering page's state: the loaded tree split into its sections, the two mode switches, and the
// save of the order and the modes together, each part's end told.
import { DataState, Log, ValueNotifier } from '../../framework_ext';
import { safeString, type JsonMap } from '../../lang_ext';
import { fetchGroupSetup, fetchSortElements, saveMode, sortGroupElements } from './element_sort_service';
import { SortElement } from './sort_element';

export interface ElementSortParams {
  groupId: string;
  isAsc: boolean;
  collapseChapters: unknown;
}

function _parseCollapsedChapters(value: unknown): Set<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(value.map((v) => safeString(v) ?? 'null'));
}

/** How one part of a save ended: saved, or not, with the failure its request met (none for a refusal). */
export type SavePart = { readonly saved: true } | { readonly saved: false; readonly error?: unknown };

function partOf(result: PromiseSettledResult<boolean>): SavePart {
  if (result.status === 'rejected') return { saved: false, error: result.reason };
  return result.value ? { saved: true } : { saved: false };
}

export class ElementSortModel {
  readonly groupId: string;
  readonly isAsc: boolean;
  collapsedChapterIds: Set<string>;
  readonly dataState = new ValueNotifier(DataState.init);
  readonly fixOrderModeOpen = new ValueNotifier(false);
  readonly liveAudienceModeOpen = new ValueNotifier(false);
  elements: SortElement[] = [];
  esignature: SortElement | null = null;
  toppedElements: SortElement[] = [];
  /** The modes as last saved from this page, for the course page; none before. */
  savedModes: JsonMap | undefined;

  constructor(params: ElementSortParams) {
    this.groupId = params.groupId;
    this.isAsc = params.isAsc;
    this.collapsedChapterIds = _parseCollapsedChapters(params.collapseChapters);
  }

  async load(): Promise<void> {
    this.dataState.value = DataState.init;
    try {
      const [envelope, setup] = await Promise.all([
        fetchSortElements(this.groupId, this.isAsc ? 'asc' : 'desc'),
        fetchGroupSetup(this.groupId),
      ]);
      const data = envelope.data;
      if (data !== undefined && data !== null && !Array.isArray(data)) {
        throw new TypeError('course tree is not a list');
      }
      const elements = SortElement.fromJson(data);
      this.esignature = SortElement.extractEsignature(elements);
      this.toppedElements = SortElement.extractTopped(elements);
      this.elements = elements;
      this.fixOrderModeOpen.value = setup.isEmigrated;
      this.liveAudienceModeOpen.value = setup.hideSessionNav === 1;
      const withMembers = new Set(
        elements.filter((e) => e.isChapter && e.members.length > 0).map((e) => e.itemId),
      );
      this.collapsedChapterIds = new Set([...this.collapsedChapterIds].filter((id) => withMembers.has(id)));
      this.dataState.value = DataState.success;
    } catch (e) {
      Log.e('ElementSortModel.load() failed', e);
      this.dataState.value = DataState.failure;
    }
  }

  /** The rows top to bottom, as the server stores them. */
  buildSubmitTree(): SortElement[] {
    const esignature = this.esignature ? [this.esignature] : [];
    return this.isAsc
      ? [...this.toppedElements, ...this.elements, ...esignature]
      : [...esignature, ...this.elements, ...this.toppedElements];
  }

  async _submitSort(): Promise<boolean> {
    const numbered = SortElement.withUpdatedIndex(this.isAsc, this.buildSubmitTree());
    const trimData = numbered.length === 0 ? '' : JSON.stringify(SortElement.toJson(numbered));
    const reply = await sortGroupElements(this.groupId, trimData);
    return reply.error_code === 0;
  }

  async _submitMode(): Promise<boolean> {
    const data = JSON.stringify({
      groupInfo: {
        groupId: this.groupId,
        setup: {
          is_emigrated: this.fixOrderModeOpen.value ? 1 : 0,
          hideSessionNav: this.liveAudienceModeOpen.value ? 1 : 0,
        },
      },
    });
    const reply = await saveMode(data);
    return reply.errno === 0;
  }

  /**
   * Saves the order and the modes together and says how each ended: a part the platform refused has no
   * failure of its own, one whose request failed carries it. Modes saved are kept for the course page,
   * whatever became of the order.
   */
  async submit(): Promise<{ order: SavePart; modes: SavePart }> {
    const sent = this.buildPopResult();
    const [order, modes] = (await Promise.allSettled([this._submitSort(), this._submitMode()])).map(partOf);
    if (modes!.saved) this.savedModes = sent;
    return { order: order!, modes: modes! };
  }

  buildPopResult(): JsonMap {
    return {
      resultFixOrderModeOpen: this.fixOrderModeOpen.value ? 1 : 0,
      resultLiveAudienceModeOpen: this.liveAudienceModeOpen.value ? 1 : 0,
    };
  }

  dispose(): void {
    this.dataState.dispose();
    this.fixOrderModeOpen.dispose();
    this.liveAudienceModeOpen.dispose();
  }
}
