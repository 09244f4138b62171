/** What a remote item carries for the player: the request headers of its address. */
export interface MediaItemExtras {
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A playable item of the background audio service. Its `id` is a local file's path or a
 * remote file's full address; an item without extras is a local file.
 */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  /** Whole seconds. */
  readonly duration: number;
  readonly playable: boolean;
  readonly artUri?: string;
  readonly extras?: MediaItemExtras;
}
