/**
 * Fits texts to their boxes in batches: every text waiting for a fit is sized in the same
 * rounds, each round writing all sizes and then reading all overflows, so a page of cards
 * lays out a handful of times in all rather than once per card and per pixel.
 */
export interface FitRequest {
  readonly element: HTMLElement;
  /** The size the text starts from, in pixels. */
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly overflows: (element: HTMLElement) => boolean;
  /**
   * The text's box takes its width from its container and its height from its lines, so its
   * sizes may be tried on a hidden copy of the same width.
   */
  readonly measureApart?: boolean;
}

/** A bisection over the steps down from the start size: step k is `fontSize - k`, floored at the minimum. */
interface Search {
  readonly request: FitRequest;
  /** Where the sizes are tried: the text, or a hidden copy of it. */
  box: HTMLElement;
  /** Smallest step not yet known to overflow. */
  low: number;
  /** A step known to do (the last is taken even when it overflows). */
  high: number;
  probe: number;
  /** The next probe, when the last one suggests one better than the middle. */
  guess?: number;
  /** Whether the probe is the estimate, whose neighbour is then the likely answer. */
  estimated: boolean;
}

const pending = new Set<FitRequest>();
const live = new Set<FitRequest>();
let scheduled = false;
let watchedFonts: FontFaceSet | undefined;
let awaitingFonts = false;
let resizeObserver: ResizeObserver | undefined;
const widths = new WeakMap<Element, number>();
const byElement = new WeakMap<Element, FitRequest>();

function sizeAt(request: FitRequest, step: number): number {
  return Math.max(request.minFontSize, request.fontSize - step);
}

function lastStep(request: FitRequest): number {
  return Math.max(0, Math.ceil(request.fontSize - request.minFontSize));
}

/** The step at which a width that scales with the size would just fit. */
function estimate(request: FitRequest): number | undefined {
  const { element, fontSize } = request;
  const ratios: number[] = [];
  if (element.scrollWidth > element.clientWidth && element.scrollWidth > 0) {
    ratios.push(element.clientWidth / element.scrollWidth);
  }
  // Wrapped lines grow with the size twice over: wider words and more of them per line.
  if (element.scrollHeight > element.clientHeight && element.scrollHeight > 0) {
    ratios.push(Math.sqrt(element.clientHeight / element.scrollHeight));
  }
  if (ratios.length === 0) return undefined;
  return Math.ceil(fontSize - fontSize * Math.min(...ratios));
}

/** The width a copy of the text takes: the fractional one, as a rounded one may wrap a text that just fits. */
function widthOf(element: HTMLElement): number {
  const width = element.getBoundingClientRect().width;
  return Math.abs(width - element.offsetWidth) < 1 ? width : element.offsetWidth;
}

/**
 * Where a search tries its sizes. A text whose box takes its width from its container and its
 * height from its lines is tried on a hidden copy beside it: a size tried in place moves every
 * box after the text, so each round would lay out the page below it. The copy sits in a holder
 * of fixed size whose layout stays inside it, so a round lays out the copy alone.
 */
function probeBox(request: FitRequest, width: number): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${width}px`,
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
  });
  const copy = request.element.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  Object.assign(copy.style, {
    margin: '0',
    boxSizing: 'border-box',
    width: `${width}px`,
    minWidth: '0',
    maxWidth: 'none',
  });
  holder.append(copy);
  request.element.after(holder);
  return copy;
}

/** Takes a copy out with its holder. */
function dropCopy(search: Search): void {
  if (search.box !== search.request.element) search.box.parentElement?.remove();
}

/** Every width is read before any copy goes in: a copy put in between would lay out anew. */
function placeCopies(searches: readonly Search[]): void {
  const apart = searches.filter((search) => search.request.measureApart);
  const widths = apart.map((search) => widthOf(search.request.element));
  apart.forEach((search, i) => (search.box = probeBox(search.request, widths[i] ?? 0)));
}

/** The answer of a search that tried its sizes in place; a copy's answer waits for the end. */
function settleInPlace(search: Search): void {
  if (search.box === search.request.element && search.probe !== search.high) {
    search.request.element.style.fontSize = `${sizeAt(search.request, search.high)}px`;
  }
}

/** The copies go, and their texts take their answers, all at once after the last round. */
function settleCopies(searches: readonly Search[]): void {
  for (const search of searches) {
    if (search.box === search.request.element) continue;
    dropCopy(search);
    search.request.element.style.fontSize = `${sizeAt(search.request, search.high)}px`;
  }
}

function runSearches(requests: readonly FitRequest[]): void {
  // Round one: every text at its start size; most fit there.
  for (const request of requests) request.element.style.fontSize = `${request.fontSize}px`;
  let searches: Search[] = [];
  for (const request of requests) {
    const high = lastStep(request);
    if (high === 0 || !request.overflows(request.element)) continue;
    const search: Search = { request, box: request.element, low: 1, high, probe: 0, estimated: false };
    const guess = estimate(request);
    if (guess !== undefined) search.guess = guess;
    searches.push(search);
  }
  const all = searches;
  let finished = false;
  try {
    // The copies go in after every read of round one: inserted earlier, each would lay out anew.
    placeCopies(searches);
    while (searches.length > 0) {
      for (const search of searches) {
        const middle = Math.floor((search.low + search.high) / 2);
        const guess = search.guess;
        const guessed = guess !== undefined && guess >= search.low && guess <= search.high;
        search.probe = guessed ? guess : middle;
        search.estimated = guessed && search.estimated === false && search.low === 1;
        delete search.guess;
        search.box.style.fontSize = `${sizeAt(search.request, search.probe)}px`;
      }
      const next: Search[] = [];
      for (const search of searches) {
        const overflowing = search.request.overflows(search.box);
        if (overflowing) search.low = search.probe + 1;
        else search.high = search.probe;
        // An estimate is seldom off by more than a step: its neighbour settles it.
        if (search.estimated) search.guess = overflowing ? search.probe + 1 : search.probe - 1;
        search.estimated = false;
        if (search.low < search.high) next.push(search);
      }
      // The texts whose search is over take their answer now, in the next round's writes.
      for (const search of searches) if (!next.includes(search)) settleInPlace(search);
      searches = next;
    }
    finished = true;
  } finally {
    // A throwing measure leaves no copy behind, and no text at a size it only tried.
    if (finished) settleCopies(all);
    else for (const search of all) dropCopy(search);
  }
}

/** The class of list cards that the browser skips while off screen (`content-visibility: auto`). */
export const OFFSCREEN_SKIPPED_CLASS = 'offscreen-skipped';

/** Whether each such card is skipped now, as the browser last said. */
const skipped = new WeakMap<Element, boolean>();
/** Texts inside a skipped card, fitted once the card comes into view. */
const waiting = new Map<Element, Set<FitRequest>>();
const waitingIn = new WeakMap<FitRequest, Element>();
let watchingCards = false;

function watchCards(): void {
  if (watchingCards || typeof document === 'undefined') return;
  watchingCards = true;
  // The event does not bubble: a capturing listener hears it for every card.
  document.addEventListener(
    'contentvisibilityautostatechange',
    (event) => {
      const card = event.target as Element;
      const nowSkipped = (event as Event & { skipped: boolean }).skipped;
      skipped.set(card, nowSkipped);
      const texts = waiting.get(card);
      if (nowSkipped || texts === undefined) return;
      waiting.delete(card);
      for (const request of texts) pending.add(request);
      schedule();
    },
    true,
  );
}

/**
 * Measuring a text inside a skipped card lays that card out on its own, once per text and
 * round: a list of thousands would lay out thousands of times. Such texts wait for their card
 * to be shown; a card not yet judged by the browser counts as shown when its box, which costs
 * one layout for all, is within a screen of the viewport. Such cards go into `unjudged`.
 */
function inView(requests: readonly FitRequest[], unjudged: Set<HTMLElement>): FitRequest[] {
  const cards = requests.map((r) => r.element.closest<HTMLElement>(`.${OFFSCREEN_SKIPPED_CLASS}`));
  if (cards.every((card) => card === null)) return [...requests];
  watchCards();
  const height = window.innerHeight;
  const shown = cards.map((card) => {
    if (card === null) return true;
    const known = skipped.get(card);
    if (known !== undefined) return !known;
    const box = card.getBoundingClientRect();
    const near = box.bottom >= -height && box.top <= 2 * height;
    if (near) unjudged.add(card);
    return near;
  });
  return requests.filter((request, i) => {
    const card = cards[i];
    if (shown[i] || !card) return true;
    const texts = waiting.get(card) ?? new Set<FitRequest>();
    texts.add(request);
    waiting.set(card, texts);
    waitingIn.set(request, card);
    return false;
  });
}

/**
 * Until the browser has judged a card, it skips it: each text read inside would lay its card
 * out on its own, once per card and round. The cards near the screen are laid out as usual
 * for the fit, all in one layout per round, and are skippable again right after.
 */
function fitAll(requests: readonly FitRequest[]): void {
  const unjudged = new Set<HTMLElement>();
  const fitted = inView(requests, unjudged);
  const before = [...unjudged].map((card) => card.style.contentVisibility);
  for (const card of unjudged) card.style.contentVisibility = 'visible';
  try {
    runSearches(fitted);
  } finally {
    [...unjudged].forEach((card, i) => (card.style.contentVisibility = before[i] ?? ''));
  }
}

function flush(): void {
  scheduled = false;
  const requests = [...pending].filter((r) => live.has(r) && r.element.isConnected);
  pending.clear();
  if (requests.length > 0) fitAll(requests);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // After the commit's layout effects have all queued theirs, before the browser paints.
  queueMicrotask(flush);
}

function refitAll(): void {
  for (const request of live) pending.add(request);
  flush();
}

function watchFonts(): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  // A text measured while fonts load is measured again once they are in.
  if (fonts.status === 'loading' && !awaitingFonts) {
    awaitingFonts = true;
    void fonts.ready.then(() => {
      awaitingFonts = false;
      if (live.size > 0) refitAll();
    });
  }
  if (fonts === watchedFonts) return;
  watchedFonts = fonts;
  // A web font that arrives later makes texts wider than they were measured. Its load may
  // start only once a text is drawn: each arrival counts, and one refit serves every text.
  fonts.addEventListener('loadingdone', () => {
    if (live.size > 0) refitAll();
  });
}

function observeWidth(request: FitRequest): void {
  if (typeof ResizeObserver === 'undefined') return;
  resizeObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const found = byElement.get(entry.target);
      const width = entry.contentRect.width;
      const before = widths.get(entry.target);
      widths.set(entry.target, width);
      // The first report comes with the first layout, which the fit at mount has seen.
      if (found === undefined || before === undefined || before === width) continue;
      pending.add(found);
    }
    if (pending.size > 0) flush();
  });
  byElement.set(request.element, request);
  resizeObserver.observe(request.element);
}

/** Fits the text now (before the next paint) and again when its width changes or a font arrives. */
export function watchFit(request: FitRequest): () => void {
  live.add(request);
  pending.add(request);
  schedule();
  watchFonts();
  observeWidth(request);
  return () => {
    live.delete(request);
    pending.delete(request);
    const card = waitingIn.get(request);
    if (card !== undefined) waiting.get(card)?.delete(request);
    if (byElement.get(request.element) === request) {
      byElement.delete(request.element);
      resizeObserver?.unobserve(request.element);
    }
  };
}

/** Fits whatever waits for a fit at once (tests and a layout that must be right now). */
export function fitNow(): void {
  flush();
}
