import { mediaBaseUrl } from '../../../config/config_keys';
import { currentLocale } from '../../../localization/translator';
import { Controller } from '../../../platform/controller';
import { left, right, type Either } from '../../../platform/either';
import { describeError, log } from '../../../platform/logger';
import { ObservableList, Observable, type ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { SameTurn } from '../../../platform/same_turn';
import { HiveService } from '../../../services/db/hive_service';
import { FileManagerService } from '../../../services/file_manager/file_manager_service';
import { BackendClient, type HttpClient } from '../../../services/network/http_client';
import { HttpResponse } from '../../../services/network/models/http_response';
import { SystemError, type NetworkError } from '../../../services/network/models/network_error';
import { get, getBodyBytes, sanititizeList } from '../../../services/network/network_service';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { CategoryData } from '../models/category_data';
import { LocalMedia } from '../models/local_media';
import { mediaRequestHeaders } from '../models/media_request_headers';
import { RemoteMedia } from '../models/remote_media';
import type { Soundtrack } from '../models/soundtrack';
import { AudioPlayerController } from './audio_player_controller';

export type CatalogueResult = Either<NetworkError, HttpResponse>;

export const CATEGORIES_PATH = '/categories?_sort=order&_locale=';

/** Where a download is reported: the bindings hand in the home controller registered at that moment, if any. */
export interface DownloadFlag {
  setDownloading(value: boolean): void;
}

/** The files of downloaded soundtracks. */
export interface DownloadFiles {
  downloadFile(name: string, bytes: Uint8Array): Promise<{ readonly path: string }>;
  deleteFile(path: string): Promise<void>;
}

export interface SoundtracksRepositoryPorts {
  auth: ReadonlyObservable<{ readonly status: string }>;
  isOffline: ReadonlyObservable<boolean>;
  client: HttpClient;
  audioPlayerController: AudioPlayerController;
  files: DownloadFiles;
  downloadFlag: () => DownloadFlag | undefined;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(`SoundtracksRepositoryController ---> ${what} failed: ${describeError(error)}`);
}

/** The name of a downloaded track's file, without its extension. */
export function soundtrackFileName(soundtrack: Soundtrack): string {
  return `soundtrack_${soundtrack.id}`;
}

function onBackendOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(mediaBaseUrl()).origin;
  } catch {
    return false;
  }
}

/**
 * The soundtrack catalogue, from the back end while online and signed in, else from the
 * store's copy; the downloads of tracks for offline use; playback through the player.
 */
export class SoundtracksRepositoryController extends Controller {
  readonly auth: ReadonlyObservable<{ readonly status: string }>;
  readonly isOffline: ReadonlyObservable<boolean>;
  readonly client: HttpClient;
  readonly audioPlayerController: AudioPlayerController;
  readonly categories = new ObservableList<CategoryData>();
  readonly activeId = new Observable<number | undefined>(undefined);
  private readonly files: DownloadFiles;
  private readonly downloadFlag: () => DownloadFlag | undefined;
  /** Media ids whose download runs now. */
  private readonly downloading = new Set<number>();
  private fetchRequest = 0;
  /** The latest request whose reply was applied; an earlier one's reply comes too late. */
  private appliedRequest = 0;
  /** The fetch of the first registration and the home binding's go out together: once. */
  private readonly requests = new SameTurn<CatalogueResult>();
  private appliedResponse: HttpResponse | undefined;

  constructor(ports: Partial<SoundtracksRepositoryPorts> = {}) {
    super();
    this.auth = ports.auth ?? registry.find(AuthenticationRepositoryController).auth;
    this.isOffline = ports.isOffline ?? registry.find(NetworkSelector).isOffline;
    this.client = ports.client ?? registry.find(BackendClient);
    this.audioPlayerController = ports.audioPlayerController ?? registry.find(AudioPlayerController);
    this.files = ports.files ?? new FileManagerService();
    this.downloadFlag = ports.downloadFlag ?? (() => undefined);
  }

  override onInit(): void {
    super.onInit();
    this.fetch().catch(logFailure('fetch'));
    this.watch(this.audioPlayerController.soundtrack, (soundtrack) => {
      this.activeId.value = soundtrack?.id;
      this.update();
    });
  }

  private get online(): boolean {
    return !this.isOffline.value && this.auth.value.status === AuthenticationStatus.authenticated;
  }

  /**
   * Refreshes the catalogue: online from the back end, else from the store's copy. A reply is
   * dropped when a later request's reply was applied first, or when the language changed
   * while it was on its way; a failed fetch leaves the catalogue as it was.
   */
  async fetch(): Promise<CatalogueResult> {
    const request = ++this.fetchRequest;
    if (!this.online) {
      const cached = HiveService.getCachedSoundtrackResponse() ?? [];
      return this.handle(request, new HttpResponse(cached), undefined);
    }
    const language = currentLocale.value?.languageCode;
    if (language === undefined) return left(new SystemError('No current locale for the catalogue'));
    const path = `${CATEGORIES_PATH}${language}`;
    const result = await this.requests.run(path, () => get(path));
    if (result.isLeft) return result;
    return this.handle(request, result.value, language);
  }

  /** `language` is that of a back-end reply, which is then cached; the store's copy has none. */
  private handle(request: number, response: HttpResponse, language: string | undefined): CatalogueResult {
    const data = response.data;
    if (!Array.isArray(data)) return left(new SystemError('The soundtrack catalogue is not a list'));
    // A request shared by fetches started together is applied once.
    if (request < this.appliedRequest || response === this.appliedResponse) return right(response);
    if (language !== undefined && language !== currentLocale.value?.languageCode) return right(response);
    this.appliedRequest = request;
    this.appliedResponse = response;
    if (language !== undefined)
      HiveService.setCacheSoundtrackResponse(data as unknown[]).catch(logFailure('caching'));
    const parsed = sanititizeList(data as unknown[], (json) => CategoryData.fromJson(json));
    if (parsed.length > 0) this.categories.assignAll(parsed);
    this.update();
    return right(response);
  }

  /**
   * Downloads a track's file for offline use and records it. Refused for a track stored or
   * being downloaded already, and for an address off the back end's origin (the request
   * carries the login's bearer token).
   */
  async downloadSoundtrack(soundtrack: Soundtrack): Promise<boolean> {
    const media = soundtrack.media;
    if (!(media instanceof RemoteMedia)) return false;
    if (this.downloading.has(media.id) || HiveService.getLocalMedia(media.id) !== undefined) return false;
    if (!onBackendOrigin(media.url)) {
      log.warn(`SoundtracksRepositoryController ---> not downloading from another origin: ${media.url}`);
      return false;
    }
    this.downloading.add(media.id);
    this.downloadFlag()?.setDownloading(true);
    try {
      return await this.download(soundtrack, media);
    } finally {
      this.downloading.delete(media.id);
      // Reported to the home controller registered now; after a logout there is none.
      this.downloadFlag()?.setDownloading(false);
    }
  }

  private async download(soundtrack: Soundtrack, media: RemoteMedia): Promise<boolean> {
    const bytes = await getBodyBytes(media.url);
    if (bytes.isLeft) return false;
    let path: string;
    try {
      path = (await this.files.downloadFile(soundtrackFileName(soundtrack), bytes.value.data)).path;
    } catch (error) {
      logFailure('writing the file')(error);
      return false;
    }
    try {
      await HiveService.addLocalMediaList(new LocalMedia(media.id, media.name, media.type, media.ext, path));
    } catch (error) {
      logFailure('recording the download')(error);
      await this.files.deleteFile(path).catch(logFailure('removing the file'));
      return false;
    }
    this.fetch().catch(logFailure('fetch'));
    return true;
  }

  /** Forgets a download: every record of its media and the file itself. */
  async deleteSoundtrack(soundtrack: Soundtrack): Promise<boolean> {
    const media = soundtrack.media;
    if (!(media instanceof LocalMedia)) return false;
    while (HiveService.getLocalMedia(media.id) !== undefined)
      await HiveService.removeLocalMediaList(media.id);
    await this.files.deleteFile(media.path).catch(logFailure('removing the file'));
    this.fetch().catch(logFailure('fetch'));
    return true;
  }

  playSoundtrack(soundtrack: Soundtrack): void {
    if (this.isActiveSoundtrack(soundtrack)) {
      void this.audioPlayerController.play();
      return;
    }
    this.selectSoundtrack(soundtrack);
  }

  pause(): void {
    void this.audioPlayerController.pause();
  }

  isActiveSoundtrack(soundtrack: Soundtrack): boolean {
    return this.activeId.value === soundtrack.id;
  }

  /** The player's playing flag, never the same value twice in a row. */
  isPlaying(): ReadonlyObservable<boolean> {
    return this.audioPlayerController.playState;
  }

  /** The categories with these ids, in catalogue order. */
  wellnessCategories(ids: readonly number[]): ObservableList<CategoryData> {
    return new ObservableList(this.categories.value.filter((category) => ids.includes(category.id)));
  }

  /** The back-end client's bearer header, for requests of audio files. */
  get authHeaders(): Record<string, string> {
    const value = this.client.defaults.headers.common['Authorization'];
    return typeof value === 'string' ? { Authorization: value } : {};
  }

  private selectSoundtrack(soundtrack: Soundtrack): void {
    this.audioPlayerController.setSoundtrack(soundtrack);
    const media = soundtrack.media;
    const headers =
      media instanceof RemoteMedia ? mediaRequestHeaders(media.url, this.authHeaders, mediaBaseUrl()) : {};
    this.audioPlayerController.setMediaItem(soundtrack.toMediaItem(headers));
    this.update();
  }
}
