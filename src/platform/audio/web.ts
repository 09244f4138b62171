/*
 * Drives one audio element and turns its DOM events into player events. A source is first resolved
 * to an address the element can load, then put in place; `play` and `seek` wait for that step
 * through the shared `loading` promise. Because resolving takes time, `generation` tells a
 * finished load or a waiting play whether a newer source or a stop has overtaken it. The
 * processing state is kept here, while position, duration and the playing flag are read from the
 * element for each event.
 */
import { describeError, log } from '../logger';
import {
  idlePlayerEvent,
  type AudioPlayerPlugin,
  type AudioSource,
  type PlayerEvent,
  type PlayerProcessingState,
} from './definitions';

export interface HtmlAudioPlayerOptions {
  /** Bytes of a file on the phone, for a browser whose files are not addresses. */
  readFile?: (path: string) => Promise<Uint8Array>;
  /** An address the web view can load a phone file from (phones); wins over `readFile`. */
  fileUrl?: (path: string) => string;
  /** Fetches an address with request headers. */
  fetchBlob?: (url: string, headers: Readonly<Record<string, string>>) => Promise<Blob>;
  /** The element to play with; a new one when left out. */
  element?: HTMLAudioElement;
}

/**
 * `fetch` resolves for replies such as 404 too, so the status is checked before the body is taken
 * as audio.
 */
async function fetchWithHeaders(url: string, headers: Readonly<Record<string, string>>): Promise<Blob> {
  const reply = await fetch(url, { headers: { ...headers } });
  if (!reply.ok) throw new Error(`The media request failed with status ${reply.status}`);
  return reply.blob();
}

const EVENTS = [
  'loadstart',
  'waiting',
  'canplay',
  'playing',
  'play',
  'pause',
  'timeupdate',
  'progress',
  'ended',
  'durationchange',
  'ratechange',
  'seeked',
  'error',
  'emptied',
] as const;

/**
 * The HTML audio element as the app's player, in browsers and in the phones' web view.
 * An element cannot send request headers, so a source with headers is fetched first and
 * played from memory.
 */
export class HtmlAudioPlayer implements AudioPlayerPlugin {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private processing: PlayerProcessingState = 'idle';
  /**
   * The blob address now in use, kept so that it can be revoked; undefined for ordinary addresses.
   */
  private objectUrl: string | undefined;
  private loading: Promise<void> = Promise.resolve();
  private generation = 0;
  /**
   * Whether the last command wanted sound; a pause during a load clears it, and the waiting `play`
   * then gives up.
   */
  private wantsToPlay = false;

  constructor(private readonly options: HtmlAudioPlayerOptions = {}) {
    this.audio = options.element ?? new Audio();
    this.audio.preload = 'auto';
    for (const name of EVENTS) this.audio.addEventListener(name, () => this.onElementEvent(name));
  }

  setSource(source: AudioSource): Promise<void> {
    const generation = ++this.generation;
    this.processing = 'loading';
    this.emit();
    this.loading = this.resolve(source).then(
      (src) => {
        // If source 2 is set while source 1 is still being fetched, `generation` is 2 when the
        // first ends, and its result is dropped.
        if (generation !== this.generation) return;
        this.replaceSource(src);
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        // A failed load is logged and reported as idle, not thrown: the returned promise still
        // fulfils, and a waiting `play` finds no source and returns.
        log.warn(`AudioPlayer ---> load failed: ${describeError(error)}`);
        this.replaceSource(undefined);
        this.processing = 'idle';
        this.emit();
      },
    );
    return this.loading;
  }

  async play(): Promise<void> {
    this.wantsToPlay = true;
    // Read before the wait, so that a source set meanwhile makes this call step aside.
    const generation = this.generation;
    await this.loading;
    if (!this.wantsToPlay || generation !== this.generation || !this.audio.src) return;
    try {
      await this.audio.play();
    } catch (error) {
      // A newer source or a pause interrupts a pending play: nothing failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  pause(): Promise<void> {
    this.wantsToPlay = false;
    this.audio.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.wantsToPlay = false;
    // Makes a load still under way count as outdated, so it cannot bring a source back after the
    // stop.
    this.generation++;
    this.audio.pause();
    this.replaceSource(undefined);
    this.processing = 'idle';
    this.emit();
    return Promise.resolve();
  }

  async seek(position: number): Promise<void> {
    await this.loading;
    // Milliseconds become the element's seconds: 5000 gives 5, and a negative position gives 0.
    this.audio.currentTime = Math.max(0, position) / 1000;
  }

  snapshot(): PlayerEvent {
    // Without a source the element has nothing to report, but the state can already be `loading`
    // while the first address is being resolved.
    if (!this.audio.src) return { ...idlePlayerEvent, processingState: this.processing };
    // Buffered parts may have gaps; the end of the last one counts, so 0–10 s and 30–42.5 s give
    // 42500.
    const buffered = this.audio.buffered;
    // NaN before the metadata is known and Infinity for an endless stream both become undefined.
    const duration = this.audio.duration;
    return {
      processingState: this.processing,
      playing: !this.audio.paused && !this.audio.ended,
      position: Math.round(this.audio.currentTime * 1000),
      bufferedPosition: buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0,
      duration: Number.isFinite(duration) ? Math.round(duration * 1000) : undefined,
      speed: this.audio.playbackRate,
      currentIndex: 0,
    };
  }

  onEvent(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async resolve(source: AudioSource): Promise<string> {
    if (source.kind === 'url') {
      if (Object.keys(source.headers).length === 0) return source.url;
      const fetchBlob = this.options.fetchBlob ?? fetchWithHeaders;
      return URL.createObjectURL(await fetchBlob(source.url, source.headers));
    }
    if (this.options.fileUrl) return this.options.fileUrl(source.path);
    if (!this.options.readFile) throw new Error('Local files are not available on this platform');
    const bytes = await this.options.readFile(source.path);
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' }));
  }

  private replaceSource(src: string | undefined): void {
    const previous = this.objectUrl;
    this.objectUrl = src?.startsWith('blob:') ? src : undefined;
    if (src === undefined) this.audio.removeAttribute('src');
    else this.audio.src = src;
    // Removing the attribute alone does not make the element let go of its media; `load` does. The
    // old blob address is revoked after that, once the element has moved on.
    this.audio.load();
    if (previous) URL.revokeObjectURL(previous);
  }

  private onElementEvent(name: (typeof EVENTS)[number]): void {
    const next = this.processingAfter(name);
    if (next) this.processing = next;
    this.emit();
  }

  private processingAfter(name: (typeof EVENTS)[number]): PlayerProcessingState | undefined {
    switch (name) {
      case 'loadstart':
        return this.audio.src ? 'loading' : undefined;
      case 'waiting':
        return 'buffering';
      case 'canplay':
      case 'playing':
      case 'seeked':
        // A seek can land on the very end, so `ended` decides between the two states.
        return this.audio.ended ? 'completed' : 'ready';
      case 'ended':
        return 'completed';
      case 'error':
      case 'emptied':
        // Exchanging one source for another also fires `emptied`; with the new address set, that
        // must not be reported as idle.
        return this.audio.src ? undefined : 'idle';
      default:
        return undefined;
    }
  }

  private emit(): void {
    const event = this.snapshot();
    for (const listener of [...this.listeners]) listener(event);
  }
}
