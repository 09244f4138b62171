/*
 * Builds the sound catalogue in one of three languages from fixed fixtures. A requested locale is
 * first narrowed to a supported language; the categories are then sorted, their texts picked in
 * that language, and each track joined to its media file by id. Optional texts that are absent
 * come out as null.
 */
import { mediaFiles, type MediaFile } from './media_files';

/** The back end's languages; any other locale gets the English texts. */
export type ContentLanguage = 'en' | 'it' | 'de';

/**
 * The match is exact: 'de' stays 'de', while 'de-AT', 'IT' and null all give 'en'.
 */
export function contentLanguage(locale: string | null): ContentLanguage {
  return locale === 'it' || locale === 'de' ? locale : 'en';
}

/**
 * Every language is required, so a missing translation fails type checking and lookups need no
 * fallback.
 */
type Localised = Readonly<Record<ContentLanguage, string>>;

interface TrackFixture {
  id: number;
  name: Localised;
  /**
   * Null means no description in any language.
   */
  description: Localised | null;
  /** The audio file's id among the back end's media files. */
  audio: number;
}

interface CategoryFixture {
  id: number;
  title: Localised;
  shortTitle: Localised | null;
  description: Localised | null;
  /**
   * Decides the place in the reply, whatever the id or position in the array.
   */
  order: number;
  visibleOnWellness: boolean;
  tracks: TrackFixture[];
}

/**
 * Throws when the catalogue is built, not when the module loads, so one wrong `audio` id fails the
 * whole catalogue in every language.
 */
function audioOf(id: number): MediaFile {
  const file = mediaFiles.find((f) => f.id === id);
  if (!file) throw new Error(`No media file ${id}`);
  return file;
}

// Listed out of order: the back end sorts by "order".
const categories: readonly CategoryFixture[] = [
  {
    id: 2,
    title: { en: 'Heat', it: 'Calore', de: 'Wärme' },
    shortTitle: { en: 'Heat', it: 'Calore', de: 'Wärme' },
    description: null,
    order: 2,
    visibleOnWellness: false,
    tracks: [
      {
        id: 21,
        name: { en: 'Waves on the shore', it: 'Onde sulla riva', de: 'Wellen am Ufer' },
        description: {
          en: 'For the heat of a Finnish sauna.',
          it: 'Per il calore di una sauna finlandese.',
          de: 'Für die Hitze einer finnischen Sauna.',
        },
        audio: 103,
      },
    ],
  },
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
        name: { en: 'Forest', it: 'Bosco', de: 'Wald' },
        description: { en: 'Wind in the trees.', it: 'Vento tra gli alberi.', de: 'Wind in den Bäumen.' },
        audio: 101,
      },
      {
        id: 12,
        name: { en: 'Rain', it: 'Pioggia', de: 'Regen' },
        description: null,
        audio: 102,
      },
    ],
  },
];

/** The catalogue as "/categories" sends it, in one language, sorted by order. */
export function catalogueIn(language: ContentLanguage): Record<string, unknown>[] {
  // Sorting works in place, so it is done on a copy to leave the shared array as it is. Category 1
  // (order 1) moves ahead of category 2.
  return [...categories]
    .sort((a, b) => a.order - b.order)
    .map((c) => ({
      id: c.id,
      title: c.title[language],
      description: c.description?.[language] ?? null,
      shortTitle: c.shortTitle?.[language] ?? null,
      order: c.order,
      visibleOnWellness: c.visibleOnWellness,
      soundtracks: c.tracks.map((t) => {
        // This `id` is the media file's, not the track's: "Forest" goes out as soundtrack 11 with
        // audio 101. The duration also comes from the file but is placed on the soundtrack.
        const { id, name, url, ext, mime, duration } = audioOf(t.audio);
        return {
          soundtrack: {
            id: t.id,
            name: t.name[language],
            duration,
            description: t.description?.[language] ?? null,
            audio: { id, name, url, ext, mime },
          },
        };
      }),
    }));
}
