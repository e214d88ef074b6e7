// How a practice's reference is shown and opened: its state, its address, its type's badge and the
// host call a tap makes.
import { debugPrint } from '../../../../framework_ext';
import { Channel } from '../../../../kaz_channel';
import { getHostString, Host } from '../../../../kaz_network/http/http_api';
import { MediaVideoPlayer } from '../../../../kaz_component/multi_media';
import { S } from '../../../../kaz_i18n';
import { hostTook, notStarted, refused, taken, type WorkOutcome } from '../../../../kaz_convention';
import { DownloadChannel } from '../../../../kaz_router/host_pages';
import { ElementDetailChannel } from '../../../../course';
import { GroupDetailChannel } from '../../../../department_board';
import { PracticeResourceStatus, PracticeResourceType, VideoStatus } from '../../common/kse_enums';
import type { PracticeResource } from '../../common/practice_resource';

export function resourceStatus(resource: PracticeResource): PracticeResourceStatus {
  const info = resource.resourceInfo;
  if (!info || (info.kind !== 'video' && info.kind !== 'document')) return PracticeResourceStatus.none;
  if (info.isDeleted === 1 || info.isRecycle === 1) return PracticeResourceStatus.fail;
  switch (info.status) {
    case VideoStatus.IN_USE:
      return PracticeResourceStatus.inUse;
    case VideoStatus.TRANSCODING_FAIL:
    case VideoStatus.AUDIT_FAIL:
      return PracticeResourceStatus.fail;
    default:
      return PracticeResourceStatus.transcoding;
  }
}

/** The references worth listing: a failed file is left out. */
export function shownReferences(list: readonly PracticeResource[]): PracticeResource[] {
  return list.filter((r) => resourceStatus(r) !== PracticeResourceStatus.fail);
}

export function resourceUrl(resource: PracticeResource): string {
  const info = resource.resourceInfo;
  if (!info) return '';
  switch (info.kind) {
    case 'video':
      return info.transcodingUrl || info.url;
    case 'document':
      return info.pdfUrl || info.url;
    default:
      return info.shareUrl;
  }
}

export function resourceLabel(resource: PracticeResource): string {
  const info = resource.resourceInfo;
  if (!info) return '';
  return info.kind === 'video' || info.kind === 'document' ? info.fileName : info.title;
}

// Looked up on every draw, so the badge follows the current language.
export function resourceTypeName(type: PracticeResourceType): string {
  const s = S.current;
  switch (type) {
    case PracticeResourceType.microPage:
      return s.micro_page;
    case PracticeResourceType.course:
      return s.course;
    case PracticeResourceType.learningProgram:
      return s.learningProgram;
    case PracticeResourceType.session:
      return s.session;
    case PracticeResourceType.video:
      return s.sessionVideo;
    case PracticeResourceType.document:
      return s.sessionDocument;
    default:
      return '';
  }
}

const TYPE_COLORS: Record<PracticeResourceType, string> = {
  [PracticeResourceType.unknown]: '#666666',
  [PracticeResourceType.microPage]: '#1E6EE6',
  [PracticeResourceType.course]: '#1E6EE6',
  [PracticeResourceType.learningProgram]: '#21A564',
  [PracticeResourceType.session]: '#FAB400',
  [PracticeResourceType.video]: '#DD4E40',
  [PracticeResourceType.document]: '#09BDD4',
};

export const resourceTypeColor = (type: PracticeResourceType): string => TYPE_COLORS[type];

export const MediaDocumentPlayer = {
  /**
   * Hands the document's preview to the host, which nothing waits on; false when its address may not
   * go there. An empty address opens nothing.
   */
  playWithDocumentUrl(url: string): boolean {
    if (!url) return true;
    // signed addresses: the console line goes through the redacting printer
    debugPrint(`document url:${url}`);
    const pre = `${getHostString(Host.m)}/doc/preview?url=${encodeURIComponent(url)}&from=docEdit`;
    debugPrint(`pre document url:${pre}`);
    return Channel.getInstance().openNativeWebView(pre);
  },
};

/**
 * Hands the file to the host's download page: false, handing nothing, for an address or name its
 * downloader may not get, for the tap's waited action to tell.
 */
export function downloadResource(resource: PracticeResource): boolean {
  return DownloadChannel.launch(
    resourceUrl(resource),
    resourceLabel(resource),
    resource.resourceId,
    resource.resourceType,
  );
}

/** What a reference's tap tells when the host does not open it. */
export function openFailure(resource: PracticeResource): string {
  return resource.resourceType === PracticeResourceType.video
    ? S.current.video_play_failed
    : S.current.element_open_failed;
}

/**
 * Opens a reference on the host's page for its kind (a video in the host's player, which answers when it
 * closes). Refused when the player did not open it or the host may not get its address, for the caller
 * to tell (`openFailure`); a file still transcoding is refused in words that say so; a file in no state
 * to open asks nothing.
 */
export async function openResource(resource: PracticeResource): Promise<WorkOutcome> {
  const info = resource.resourceInfo;
  const url = resourceUrl(resource);
  switch (resource.resourceType) {
    case PracticeResourceType.video:
    case PracticeResourceType.document: {
      const status = resourceStatus(resource);
      if (status === PracticeResourceStatus.transcoding)
        return refused(() => S.current.kse_practice_file_transcoding);
      if (status !== PracticeResourceStatus.inUse) return notStarted;
      return resource.resourceType === PracticeResourceType.video
        ? hostTook(MediaVideoPlayer.playWithVideoUrl(url))
        : MediaDocumentPlayer.playWithDocumentUrl(url)
          ? taken()
          : refused();
    }
    case PracticeResourceType.course:
      GroupDetailChannel.jumpGroupDetail(resource.resourceId);
      return taken();
    case PracticeResourceType.session:
      return hostTook(
        ElementDetailChannel.jump(info?.kind === 'session' ? info.type : 0, resource.resourceId, url),
      );
    default:
      return Channel.getInstance().navigateTo(url) ? taken() : refused();
  }
}
