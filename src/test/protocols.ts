// Test fixtures: wellness protocols as the back end sends them.

export function categoryJson(id = 3, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key in `extra` wins over the argument: categoryJson(5, { id: 9 })
  // has id 9.
  return {
    id,
    title: 'Calm',
    description: null,
    shortTitle: null,
    order: 1,
    visibleOnWellness: true,
    soundtracks: [],
    ...extra,
  };
}

/**
 * A `category` in `extra` replaces the nested one whole; the two are not merged, so pass a full
 * categoryJson(...) to change one of its fields.
 */
export function stepJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    duration: '12 min',
    treatment: 'Salt scrub',
    essentialOil: 'Eucalyptus',
    device: 'sauna',
    coldReaction: 'strong',
    coldReactionSubtitle: 'Cold plunge',
    relaxTitle: 'Lie down',
    relaxSubtitle: 'Twenty minutes',
    drinkTitle: 'Herbal tea',
    drinkSubtitle: 'Lime blossom',
    category: categoryJson(),
    ...extra,
  };
}

/**
 * Each call builds its own step list, so changing it in one test does not reach another; `step:
 * []` gives a protocol without steps.
 */
export function protocolJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    name: 'Finnish ritual',
    description: 'Heat, water, rest',
    posology: 'Twice a week',
    step: [stepJson()],
    protocolDevices: [{ device: 'sauna' }],
    icon: { id: 101, name: 'icon.svg', url: '/uploads/icon.svg', ext: '.svg', mime: 'image/svg+xml' },
    ...extra,
  };
}
