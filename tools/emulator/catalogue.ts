import type { MediaFixture } from './fixtures';

/** The back end's languages; any other locale gets the English texts. */
export type ContentLanguage = 'en' | 'it' | 'de';

export function contentLanguage(locale: string | null): ContentLanguage {
  return locale === 'it' || locale === 'de' ? locale : 'en';
}

type Localised = Readonly<Record<ContentLanguage, string>>;

interface TrackFixture {
  id: number;
  name: Localised;
  /** Seconds: the files are short, the catalogue says how long the real track would be. */
  duration: number;
  description: Localised | null;
  audio: MediaFixture;
}

interface CategoryFixture {
  id: number;
  title: Localised;
  shortTitle: Localised | null;
  description: Localised | null;
  order: number;
  visibleOnWellness: boolean;
  tracks: TrackFixture[];
}

/** Where the soundtracks' audio files are served, relative to the back end's base address. */
export const SOUNDTRACK_FILE_PREFIX = '/uploads/';

function audio(id: number, file: string): MediaFixture {
  return { id, name: file, url: `${SOUNDTRACK_FILE_PREFIX}${file}`, ext: '.mp3', mime: 'audio/mpeg' };
}

const categories: readonly CategoryFixture[] = [
  {
    id: 1,
    title: { en: 'Relax', it: 'Relax', de: 'Entspannung' },
    shortTitle: null,
    description: {
      en: 'Slow sounds for the rest between two rounds.',
      it: 'Suoni lenti per il riposo tra due sessioni.',
      de: 'Ruhige Klänge für die Pause zwischen zwei Saunagängen.',
    },
    order: 1,
    visibleOnWellness: true,
    tracks: [
      {
        id: 11,
        name: { en: 'Forest rain', it: 'Pioggia nel bosco', de: 'Regen im Wald' },
        duration: 240,
        description: { en: 'Rain on leaves.', it: 'Pioggia sulle foglie.', de: 'Regen auf Blättern.' },
        audio: audio(101, 'forest_rain.mp3'),
      },
      {
        id: 12,
        name: { en: 'Mountain stream', it: 'Ruscello di montagna', de: 'Bergbach' },
        duration: 185.5,
        description: null,
        audio: audio(102, 'mountain_stream.mp3'),
      },
    ],
  },
  {
    id: 2,
    title: { en: 'Heat', it: 'Calore', de: 'Wärme' },
    shortTitle: { en: 'Heat', it: 'Calore', de: 'Wärme' },
    description: null,
    order: 2,
    visibleOnWellness: true,
    tracks: [
      {
        id: 21,
        name: { en: 'Crackling stove', it: 'Stufa scoppiettante', de: 'Knisternder Ofen' },
        duration: 300,
        description: {
          en: 'The stove of a Finnish sauna.',
          it: 'La stufa di una sauna finlandese.',
          de: 'Der Ofen einer finnischen Sauna.',
        },
        audio: audio(201, 'crackling_stove.mp3'),
      },
    ],
  },
  {
    id: 3,
    title: { en: 'Night', it: 'Notte', de: 'Nacht' },
    shortTitle: null,
    description: null,
    order: 3,
    visibleOnWellness: false,
    tracks: [
      {
        id: 31,
        name: { en: 'Crickets', it: 'Grilli', de: 'Grillen' },
        duration: 61.2,
        description: null,
        audio: audio(301, 'crickets.mp3'),
      },
    ],
  },
];

/** The catalogue as "/categories" sends it, in one language, sorted by order. */
export function catalogueIn(language: ContentLanguage): Record<string, unknown>[] {
  return [...categories]
    .sort((a, b) => a.order - b.order)
    .map((c) => ({
      id: c.id,
      title: c.title[language],
      description: c.description?.[language] ?? null,
      shortTitle: c.shortTitle?.[language] ?? null,
      order: c.order,
      visibleOnWellness: c.visibleOnWellness,
      soundtracks: c.tracks.map((t) => ({
        soundtrack: {
          id: t.id,
          name: t.name[language],
          duration: t.duration,
          description: t.description?.[language] ?? null,
          audio: { ...t.audio },
        },
      })),
    }));
}

/** The relative addresses of every soundtrack file of the catalogue. */
export function soundtrackFiles(): string[] {
  return categories.flatMap((c) => c.tracks.map((t) => t.audio.url));
}
