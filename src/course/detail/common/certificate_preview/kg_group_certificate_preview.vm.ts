// The certificate preview: one page per certificate of the course, each a picture the server renders.
import { Log } from '../../../../framework_ext';
import { type WaitedAction, lost, refused, taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { ViewModel, waitedAction } from '../../../../kaz_mvvm';
import {
  KGHtmlPictureLoader,
  KGHtmlPictureTaskObjType,
} from '../../../common/component/kg_html_picture_loader';
import { PreviewCertificateSavePhotoChannel } from '../certificate';

/** 1 the course certificate, 2 the enterprise certificate; any other kind counts as 1. */
export type CertificateKind = 1 | 2;

export class KGGroupCertificatePreviewModel {
  readonly kind: CertificateKind;
  picUrl: string | null = null;
  readonly loader = new KGHtmlPictureLoader();

  constructor(
    readonly groupId: string,
    kind: number,
  ) {
    this.kind = kind === 2 ? 2 : 1;
  }

  get objType(): KGHtmlPictureTaskObjType {
    return this.kind === 2
      ? KGHtmlPictureTaskObjType.enterpriseCertificate
      : KGHtmlPictureTaskObjType.certificate;
  }

  /** The known URL at once; else the rendering, whose URL is kept for the life of the page. */
  async loadPicture(): Promise<string | null> {
    if (this.picUrl) return this.picUrl;
    const url = await this.loader.startFuture(this.groupId, this.objType);
    this.picUrl = url;
    return url;
  }
}

export class KGGroupCertificatePreviewViewModel extends ViewModel {
  readonly models: readonly KGGroupCertificatePreviewModel[];
  /** The page on screen: Save takes its certificate. */
  currentPage = 0;
  /**
   * Save: one picture at a time until the host answers, under the overlay; the page may be left
   * meanwhile, as it reads nothing of the host's reply.
   */
  readonly saving: WaitedAction;
  // The picture the host never answered about: it may have saved it, so a Save of it asks first.
  private _unanswered: string | null = null;
  // The save out now, if any.

  constructor(groupId: string, certList: readonly number[]) {
    super();
    this.models = certList.map((kind) => new KGGroupCertificatePreviewModel(groupId, kind));
    const unanswered = () => this._unanswered !== null && this._unanswered === this.currentPicUrl;
    this.saving = waitedAction(this, {
      failure: () => S.current.save_failed,
      kind: 'save',
      overlay: true,
      // after the host's silence it may have saved the picture: the next Save of it asks before it goes
      // again, and that question is all the page says of the silence
      get repeat() {
        return unanswered() ? 'save' : false;
      },
      asksOnLost: true,
      // the host tells how its save went, over whatever page is in front: a leave meanwhile is told nothing
      handOff: true,
      subject: { words: () => S.current.certificate_raw },
    });
  }

  /** Asked whenever a page without a picture is shown: an idle loader starts again, a running one goes on. */
  loadPicture(index: number): void {
    const model = this.models[index];
    if (!model || model.picUrl || this.disposed) return;
    model.loadPicture().then(
      () => this.notifyListeners(),
      (e: unknown) => Log.w('certificate picture failed', e),
    );
  }

  setCurrentPage(index: number): void {
    if (index === this.currentPage || index < 0 || index >= this.models.length) return;
    this.currentPage = index;
    this.notifyListeners();
  }

  /** Two or more certificates, once any picture is known. */
  get shouldDisplayDotsIndicator(): boolean {
    return this.models.length >= 2 && this.models.some((m) => !!m.picUrl);
  }

  /** The URL to save, or null when the picture on screen is not known yet. */
  get currentPicUrl(): string | null {
    return this.models[this.currentPage]?.picUrl || null;
  }

  /**
   * Hands the picture on screen to the host, once at a time until it has answered; true once it did. The
   * host tells the user how its save went, so the page says nothing of its answer; only an address the
   * host may not get says "Failed to save". Nothing is asked before the picture is known.
   */
  save(): Promise<boolean> {
    const url = this.currentPicUrl;
    if (!url) return Promise.resolve(false);
    return this.saving.run(async (run) => {
      const end = PreviewCertificateSavePhotoChannel.downloadCertificate(url);
      if (!end) return refused();
      const silent = (await end) === 'silent';
      this._unanswered = silent ? url : null;
      // a page gone asks nothing again: there is no next Save to ask before
      return silent && run.live ? lost('app') : taken();
    });
  }

  override dispose(): void {
    // Nobody waits for a picture once the page has closed.
    for (const m of this.models) m.loader.stop();
    super.dispose();
  }
}
