/** How the background audio service runs; times in milliseconds. */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  /** Shown by the system controls when an item has no art of its own. */
  readonly defaultArtwork: string;
}

export const audioServiceConfig: AudioServiceConfig = Object.freeze({
  androidNotificationChannelId: 'app.ondrella.spa.channel.audio',
  androidNotificationChannelName: 'Audio playback',
  androidNotificationIcon: 'mipmap/ic_launcher',
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  defaultArtwork: '/assets/icons/audio.svg',
});
