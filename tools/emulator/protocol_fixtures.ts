/** The emulator's wellness protocols, their icons and the devices' documents. */

export interface MediaJson {
  id: number;
  /**
   * Carries the extension, as in "finnish_ritual.svg", unlike the name of a MediaFile in
   * media_files.ts.
   */
  name: string;
  /** Relative to the back end's base address. */
  url: string;
  ext: string;
  mime: string;
}

export interface CategoryJson {
  id: number;
  title: string;
  description: string | null;
  /**
   * Null where a category has no shorter form, as with "Relax".
   */
  shortTitle: string | null;
  order: number;
  visibleOnWellness: boolean;
  soundtracks: { soundtrack: Record<string, unknown> }[];
}

export interface StepJson {
  duration: string;
  treatment: string;
  essentialOil: string;
  device: string;
  coldReaction: string;
  coldReactionSubtitle: string;
  relaxTitle: string;
  relaxSubtitle: string;
  drinkTitle: string;
  drinkSubtitle: string;
  category: CategoryJson;
}

export interface ProtocolJson {
  id: number;
  name: string;
  description: string;
  posology: string;
  step: StepJson[];
  /**
   * The distinct devices of the steps; protocol() derives them, so they cannot drift from the list
   * in "step".
   */
  protocolDevices: { device: string }[];
  /**
   * Null for a protocol without an icon, as 13, 14 and 15 are.
   */
  icon: MediaJson | null;
}

/**
 * The address built here must also be a key of protocolIcons, which holds the SVG text:
 * "finnish_ritual" gives "/uploads/finnish_ritual.svg".
 */
function svgMedia(id: number, name: string): MediaJson {
  return { id, name: `${name}.svg`, url: `/uploads/${name}.svg`, ext: '.svg', mime: 'image/svg+xml' };
}

function pdfMedia(id: number, name: string): MediaJson {
  return { id, name: `${name}.pdf`, url: `/uploads/${name}.pdf`, ext: '.pdf', mime: 'application/pdf' };
}

// The soundtrack catalogue's categories (catalogue.ts), so a protocol's audio tab lists them.
const relax: CategoryJson = {
  id: 1,
  title: 'Relax',
  description: 'Slow sounds for the rest between two rounds.',
  shortTitle: null,
  order: 1,
  visibleOnWellness: true,
  soundtracks: [],
};

const heat: CategoryJson = {
  id: 2,
  title: 'Heat',
  description: null,
  shortTitle: 'Heat',
  order: 2,
  visibleOnWellness: false,
  soundtracks: [],
};

/**
 * The overrides are spread last, so they win over the defaults. The second sauna step of protocol
 * 11 changes duration, oil, cold reaction and category, and keeps the salt scrub and the rest.
 */
function step(device: string, overrides: Partial<StepJson> = {}): StepJson {
  return {
    duration: '12 min',
    treatment: 'Salt scrub',
    essentialOil: 'Eucalyptus',
    device,
    coldReaction: 'strong',
    coldReactionSubtitle: 'A cold plunge or an ice-cold shower',
    relaxTitle: 'Lie down',
    relaxSubtitle: 'Twenty minutes in the quiet room',
    drinkTitle: 'Herbal tea',
    drinkSubtitle: 'Lime blossom, unsweetened',
    category: relax,
    ...overrides,
  };
}

/**
 * The Set drops repeated devices and keeps the order of first use: two sauna steps give one {
 * device: 'sauna' }, while steam and iceRoom give two entries in that order.
 */
function protocol(id: number, name: string, steps: StepJson[], icon: MediaJson | null): ProtocolJson {
  return {
    id,
    name,
    description: `${name}: a ritual of heat, water and rest.`,
    posology: 'Twice a week',
    step: steps,
    protocolDevices: [...new Set(steps.map((s) => s.device))].map((device) => ({ device })),
    icon,
  };
}

/** The icon files the protocols name, by relative address. */
export const protocolIcons: Record<string, string> = {
  '/uploads/finnish_ritual.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="currentColor"/></svg>',
  '/uploads/steam_ritual.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="4" y="4" width="16" height="16" rx="4" fill="currentColor"/></svg>',
};

/**
 * Each call builds new protocols and steps, but the steps point at the same two category objects,
 * so a change made to a category through one step shows in the others that use it.
 */
export function createProtocols(): ProtocolJson[] {
  return [
    protocol(
      11,
      'Finnish ritual',
      [
        step('sauna'),
        step('sauna', { duration: '10 min', essentialOil: 'Pine', coldReaction: 'medium', category: heat }),
      ],
      svgMedia(101, 'finnish_ritual'),
    ),
    protocol(
      12,
      'Steam and ice',
      [step('steam', { coldReaction: 'light' }), step('iceRoom')],
      svgMedia(102, 'steam_ritual'),
    ),
    protocol(13, 'Mediterranean warmth', [step('mediterraneanBath', { treatment: 'Clay mask' })], null),
    protocol(14, 'Soft heat', [step('soft', { duration: '20 min', coldReaction: 'light' })], null),
    protocol(15, 'Infrared session', [step('infrared', { duration: '25 min' })], null),
  ];
}

/** The protocol the back end names as each kind's best practice; a kind not listed has none. */
export function createDefaultProtocols(): Record<string, number> {
  // Each number must be the id of a protocol in createProtocols. Steam and iceRoom share 12, whose
  // two steps use one of them each.
  return { sauna: 11, steam: 12, iceRoom: 12, mediterraneanBath: 13, soft: 14, infrared: 15 };
}

/** The manual and the certificate of each kind, for the house's device entries. */
export const deviceDocuments: Record<string, { manual: MediaJson; certificate: MediaJson }> =
  Object.fromEntries(
    ['sauna', 'steam', 'iceRoom', 'mediterraneanBath', 'softsauna', 'saunaCombi'].map((kind, index) => [
      kind,
      {
        manual: pdfMedia(201 + 2 * index, `${kind}_manual`),
        certificate: pdfMedia(202 + 2 * index, `${kind}_certificate`),
      },
    ]),
  );

/** A one-page PDF with the document's name on it. */
export function documentPdf(title: string): string {
  // Parentheses delimit a PDF string and a backslash escapes in it, so they are dropped from the
  // title to keep the string whole. The text starts 72 points from the left and 720 from the
  // bottom of a page 612 by 792 points.
  const text = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  // The position in this list gives the object number, counted from 1, and references such as "3 0
  // R" rely on it; a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks where the object starts: the first one is
    // at 9, right after "%PDF-1.4\n". Lengths count characters, which match bytes only while the
    // title is ASCII.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Six entries for five objects, since entry 0 is the head of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten padded digits and the space
  // before the line break.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
