import { toneWav } from './tone_wav';

/** An audio file of the back end, as a soundtrack's "audio" object names it. */
export interface MediaFile {
  id: number;
  name: string;
  /** Relative to the back end's base address. */
  url: string;
  ext: string;
  mime: string;
  /** Seconds, as the catalogue gives a track's length. */
  duration: number;
  bytes: Buffer;
}

function tone(id: number, name: string, seconds: number, frequency: number): MediaFile {
  return {
    id,
    name,
    url: `/uploads/soundtracks/${name}.wav`,
    ext: '.wav',
    mime: 'audio/wav',
    duration: seconds,
    bytes: toneWav(seconds, frequency),
  };
}

/** The soundtracks' audio files; they are served only to a signed-in user. */
export const mediaFiles: readonly MediaFile[] = [
  tone(101, 'forest_tone', 180, 220),
  tone(102, 'rain_tone', 240, 330),
  tone(103, 'waves_tone', 300, 262),
];
