// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../../../tools/emulator/backend';
import { catalogueIn } from '../../../../tools/emulator/catalogue';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient } from '../../../services/network/http_client';
import { FileManagerService } from '../../../services/file_manager/file_manager_service';
import { endTestSession, startTestSession, type TestSession } from '../../../test/session';
import { SoundtracksRepositoryController } from '../controllers/soundtracks_repository_controller';
import { SoundtracksView } from './soundtracks_view';

let backend: Backend;
let session: TestSession;

beforeEach(async () => {
  // The back end comes first because its address goes into both the configuration and the session.
  backend = await startBackend();
  dotenv.loadFromText(`BASE_URL=${backend.url}\n`);
  resetKeptConfigValues();
  session = await startTestSession(backend.url);
  // The token is issued by this test's own back end, so it has to be set again for each one.
  registry.find(BackendClient).defaults.headers.common['Authorization'] =
    `Bearer ${backend.world.tokens.issue(1)}`;
  // The tests compare visible texts such as "Audio" and "Download ", so the language is fixed.
  setLocale(fallbackLocale);
});
afterEach(async () => {
  // The views are unmounted before the session and the back end they use are closed.
  cleanup();
  await endTestSession();
  await backend.close();
  setLocale(undefined);
});

/**
 * Registers a controller and draws the view over it. The controller must be in the registry first,
 * because the view looks it up there. The defaults stand for a signed-in user who is online and
 * sees the whole catalogue.
 */
async function renderCatalogue({
  status = 'authenticated',
  offline = false,
  categoryIds = [] as number[],
} = {}) {
  const auth = new Observable({ status });
  const isOffline = new Observable(offline);
  const repository = registry.put(
    SoundtracksRepositoryController,
    new SoundtracksRepositoryController({
      auth,
      isOffline,
      files: new FileManagerService(session.files),
      downloadFlag: () => undefined,
    }),
  );
  // Waits for the catalogue only when signed in and online. In the other modes the condition holds
  // at once, and a test that needs categories must fetch them itself.
  await vi.waitFor(() =>
    expect(repository.categories.length > 0 || offline || status !== 'authenticated').toBe(true),
  );
  // Category ids stand for a protocol's tab, which has no title; without ids the title and the
  // whole catalogue are drawn.
  const view = render(
    <SoundtracksView spacing={130} showTitle={categoryIds.length === 0} categoryIds={categoryIds} />,
  );
  // Searches again at each call, so it finds the card as currently drawn; with a track in two
  // categories it would return only the first.
  const card = (id: number) => view.container.querySelector<HTMLElement>(`[data-soundtrack="${id}"]`)!;
  // The button toggles the menu, so this expects it closed. `getByRole` also throws unless there
  // is exactly one entry.
  const menu = async (id: number) => {
    act(() => fireEvent.click(within(card(id)).getByRole('button', { name: 'menu' })));
    return within(card(id)).getByRole('menuitem');
  };
  return { ...view, repository, auth, isOffline, card, menu };
}

const titles = (container: HTMLElement) =>
  [...container.querySelectorAll('.category-container__title')].map((t) => t.textContent);

describe('SoundtracksView', () => {
  it('shows the title and every category with its strip of cards, in catalogue order', async () => {
    const { container, card, getByRole } = await renderCatalogue();
    expect(getByRole('heading', { level: 1 }).textContent).toBe('Audio');
    expect(titles(container)).toEqual(['Relax', 'Heat']);
    expect(card(11).querySelector('.soundtrack-card__label')?.textContent).toBe('RELAX');
    expect(card(21).querySelector('.soundtrack-card__label')?.textContent).toBe('HEAT');
    expect(card(11).querySelector('.soundtrack-card__name')?.textContent).toBe('Forest');
    expect(card(11).querySelector('[data-blocked]')).toBeNull();
  });

  it("a protocol's tab shows only its categories, and nothing but the gap when the catalogue has none", async () => {
    // Id 2 is given twice and 99 is not in the catalogue: the repeated id yields one "Heat" and
    // the unknown one is skipped.
    const { container, unmount } = await renderCatalogue({ categoryIds: [2, 2, 99] });
    expect(titles(container)).toEqual(['Heat']);
    unmount();
    // Drawn over the same controller, whose catalogue is already loaded, so the empty list comes
    // from the ids and not from missing data.
    const other = render(<SoundtracksView spacing={40} showTitle={false} categoryIds={[99]} />);
    expect(titles(other.container)).toEqual([]);
    expect(other.container.querySelector('h1')).toBeNull();
  });

  it('plays, pauses and resumes a track; the card of the active track turns grey', async () => {
    const { card, repository } = await renderCatalogue();
    act(() => fireEvent.click(within(card(11)).getByRole('button', { name: 'play' })));
    await vi.waitFor(() => expect(session.audio.playState.value).toBe(true));
    expect(card(11).classList.contains('soundtrack-card--active')).toBe(true);
    expect(within(card(11)).getByRole('button', { name: 'pause' })).toBeTruthy();
    // Something is playing, but this card is not the active one, so it keeps its play button.
    expect(within(card(12)).getByRole('button', { name: 'play' })).toBeTruthy();

    act(() => fireEvent.click(within(card(11)).getByRole('button', { name: 'pause' })));
    // Playing and pausing finish later than the click, so the next press waits until the button
    // has changed.
    await vi.waitFor(() => expect(within(card(11)).getByRole('button', { name: 'play' })).toBeTruthy());
    act(() => fireEvent.click(within(card(11)).getByRole('button', { name: 'play' })));
    await vi.waitFor(() => expect(session.audio.playState.value).toBe(true));
    expect(repository.activeId.value).toBe(11);
  });

  it('downloads a track (check mark, "Delete Download"), then removes it (file and record)', async () => {
    const { card, menu } = await renderCatalogue();
    const download = await menu(12);
    expect(download.textContent).toBe('Download ');
    act(() => fireEvent.click(download));
    await vi.waitFor(() => expect(card(12).querySelector('[aria-label="downloaded"]')).not.toBeNull());
    // The file is named after the track's id, 12, with the extension of its audio.
    const [file] = session.files.paths().filter((p) => p.endsWith('soundtrack_12.mp3'));
    expect(file).toBeDefined();

    const remove = await menu(12);
    expect(remove.textContent).toBe('Delete Download ');
    act(() => fireEvent.click(remove));
    // The card loses its check mark once the track is read as remote again; only then are the
    // files looked at.
    await vi.waitFor(() => expect(card(12).querySelector('[aria-label="downloaded"]')).toBeNull());
    expect(session.files.paths().filter((p) => p.endsWith('soundtrack_12.mp3'))).toEqual([]);
    // The menu can be opened a third time because choosing an entry closes it.
    expect((await menu(12)).textContent).toBe('Download ');
  });

  it.each([
    ['offline', { offline: true }],
    ['partially authenticated', { status: 'partiallyAuthenticated' }],
  ])('%s, a track not downloaded is greyed and deaf; a downloaded one plays', async (_, options) => {
    // First a normal session downloads track 11. The restricted mode then starts over the same
    // storage, with 11 on the device and 12 not.
    const online = await renderCatalogue();
    const download = await online.menu(11);
    act(() => fireEvent.click(download));
    await vi.waitFor(() => expect(online.card(11).querySelector('[aria-label="downloaded"]')).not.toBeNull());
    online.unmount();
    // The old controller was built online and signed in; it is removed so that the next
    // `renderCatalogue` puts one with the restricted options in its place.
    registry.delete(SoundtracksRepositoryController, { force: true });

    const { card, repository } = await renderCatalogue(options);
    // `renderCatalogue` does not wait for categories in these modes, so the catalogue is fetched
    // here, inside `act` because it redraws the view.
    await act(() => repository.fetch());
    expect(card(12).querySelector('[data-blocked]')).not.toBeNull();
    // The card looks the method up on the repository when pressed, so a spy set after drawing
    // still sees the call.
    const play = vi.spyOn(repository, 'playSoundtrack');
    // A dispatched event arrives in spite of `inert`, so this click tests the covering layer by
    // itself.
    fireEvent.click(card(12).querySelector('[data-blocked]')!);
    expect(play).not.toHaveBeenCalled();
    // Out of reach of the keyboard and of assistive technology too.
    expect(card(12).hasAttribute('inert')).toBe(true);
    expect(card(11).querySelector('[data-blocked]')).toBeNull();
    expect(card(11).hasAttribute('inert')).toBe(false);
    act(() => fireEvent.click(within(card(11)).getByRole('button', { name: 'play' })));
    // Exactly one call also shows that the earlier press on the greyed card left nothing behind.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('the same track in two categories is active in both, and both show pause while it plays', async () => {
    // The copy has its own category id but the same tracks, so the two sections differ while track
    // 11 appears in both.
    const [relax] = catalogueIn('en');
    // Must be set before `renderCatalogue`, which is where the catalogue is loaded.
    backend.answer('GET /categories?_sort=order&_locale=en', {
      status: 200,
      body: [relax, { ...relax, id: 5, title: 'Again', order: 5 }],
    });
    const { container } = await renderCatalogue();
    const forests = () => [...container.querySelectorAll<HTMLElement>('[data-soundtrack="11"]')];
    // Categories may be drawn progressively, so the second card can appear later than the first.
    await vi.waitFor(() => expect(forests()).toHaveLength(2));
    act(() => fireEvent.click(within(forests()[0]!).getByRole('button', { name: 'play' })));
    // Only the first card was pressed; both change because being active belongs to the track and
    // not to the card.
    await vi.waitFor(() =>
      expect(forests().map((c) => within(c).queryByRole('button', { name: 'pause' }) !== null)).toEqual([
        true,
        true,
      ]),
    );
  });
});
