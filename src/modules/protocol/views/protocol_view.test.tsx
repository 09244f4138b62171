// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { AudioPlayerController } from '../../audio/controllers/audio_player_controller';
import { SoundtracksRepositoryController } from '../../audio/controllers/soundtracks_repository_controller';
import { categoryJson, protocolJson, stepJson } from '../../../test/protocols';
import { CategoryData } from '../../audio/models/category_data';
import { ProtocolBindings } from '../bindings/protocol_bindings';
import { ProtocolController, protocolIdFrom } from '../controllers/protocol_controller';
import { WellnessController } from '../controllers/wellness_controller';
import { Protocol } from '../models/protocol';
import { ProtocolView } from './protocol_view';

beforeEach(() => setLocale(fallbackLocale));
// The view is unmounted before the navigation is reset, so it does not see its route disappear.
afterEach(() => {
  cleanup();
  navigation.reset();
  setLocale(undefined);
});

/**
 * Its only step names category 2, while the stubbed catalogue holds 1 and 2; that difference is
 * what the audio tab test looks for.
 */
const RITUAL = Protocol.fromJson(
  protocolJson({ id: 12, name: 'Nordic ritual', step: [stepJson({ category: categoryJson(2) })] }),
);

/**
 * The order matters: the stubs go into the registry first, then the navigation to "/protocol" runs
 * the binding, and only then is the view rendered, because it looks up the ProtocolController at
 * once.
 */
function setUp(protocolId: string | undefined) {
  // Only id 12 is known. The cast lets a stub with just the one method used here stand in for the
  // whole controller.
  registry.put(WellnessController, {
    protocolById: (id: number) => (id === 12 ? RITUAL : undefined),
  } as never);
  const categories = new ObservableList(
    [1, 2].map((id) => CategoryData.fromJson(categoryJson(id, { title: `Category ${id}` }))),
  );
  // Resolves at once with nothing; the tests care only about how often a refresh was asked for.
  const fetch = vi.fn(() => Promise.resolve());
  const repository = {
    categories,
    fetch,
    // Filters as the view expects: ids [2] leave "Category 2", in catalogue order.
    wellnessCategories: (ids: readonly number[]) =>
      new ObservableList(categories.value.filter((c) => ids.includes(c.id))),
  };
  registry.put(SoundtracksRepositoryController, repository as never);
  // An idle player: no soundtrack, no progress, not playing. The controls below the content need
  // these observables even when no sound is involved.
  registry.put(AudioPlayerController, {
    soundtrack: new Observable(undefined),
    progress: new Observable(0),
    playState: new Observable(false),
  } as never);
  navigation.setRoutes([
    { name: '/home', page: () => <></> },
    { name: '/protocol', page: () => <></>, binding: new ProtocolBindings() },
  ]);
  navigation.offAll('/home');
  // Without an id the parameters are left out altogether, which is not the same as passing an
  // empty text.
  navigation.to('/protocol', protocolId === undefined ? {} : { parameters: { protocol_id: protocolId } });
  // Handed back to the test, so it can switch the download on and off after the render.
  const downloading = new Observable(false);
  const view = render(<ProtocolView downloading={downloading} />);
  // getByRole throws when the tab is missing, so the empty-state test uses queryByRole instead.
  const tab = (name: string) => view.getByRole('button', { name });
  return { ...view, fetch, downloading, tab };
}

describe('ProtocolController', () => {
  // Only a text made of digits counts. A plain number conversion would accept " 12" and "-12", and
  // parseInt would read "12x" as 12; all three must give undefined. Leading zeros are allowed, so
  // "007" is 7.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['12x', undefined],
    ['-12', undefined],
    [' 12', undefined],
    ['12', 12],
    ['007', 7],
  ])('reads "%s" as %s', (text, id) => {
    expect(protocolIdFrom(text)).toBe(id);
  });

  // An id that is well formed but not in the list ends the same way as an unreadable one: protocol
  // is undefined, and the view has a single empty case to handle.
  it('holds the listed protocol with that id, or none', () => {
    const wellness = { protocolById: (id: number) => (id === 12 ? RITUAL : undefined) };
    expect(new ProtocolController('12', wellness).protocol).toBe(RITUAL);
    expect(new ProtocolController('13', wellness).protocol).toBeUndefined();
  });
});

describe('ProtocolView', () => {
  it('opens on the ritual with the protocol name; the binding refreshed the catalogue once', () => {
    const { container, fetch } = setUp('12');
    expect(container.querySelector('.app-header__title')?.textContent).toBe('Nordic ritual');
    expect(container.querySelector('.protocol-detail, .label-divider')).not.toBeNull();
    // This one call comes from opening the route; showing the ritual tab asks for no further
    // refresh.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('the audio tab shows only the categories the steps name; a second tap on it does nothing', () => {
    const { container, fetch, tab } = setUp('12');
    act(() => fireEvent.click(tab('Audio')));
    // One call from opening the route and a second from selecting the audio tab.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect([...container.querySelectorAll('.category-container__title')].map((t) => t.textContent)).toEqual([
      'Category 2',
    ]);
    // The count stays at 2. The view's select function has no check for the current tab, so the
    // header links must not call it for the tab that is already active.
    act(() => fireEvent.click(tab('Audio')));
    expect(fetch).toHaveBeenCalledTimes(2);
    act(() => fireEvent.click(tab('Ritual')));
    expect(container.querySelector('.category-container')).toBeNull();
  });

  // The badge sits outside the tab content, so changing tabs must neither hide it nor reset it;
  // only the flag does.
  it('shows the download badge on both tabs while a download runs', () => {
    const { container, downloading, tab } = setUp('12');
    const badge = () => container.querySelector('.download-badge')?.textContent;
    expect(badge()).toBeUndefined();
    act(() => (downloading.value = true));
    expect(badge()).toBe('Downloading');
    act(() => fireEvent.click(tab('Audio')));
    expect(badge()).toBe('Downloading');
    act(() => (downloading.value = false));
    expect(badge()).toBeUndefined();
  });

  // Three routes to the same result: no parameter, a text that is not a number, and a number that
  // no protocol has.
  it.each([[undefined], ['abc'], ['99']])('with "protocol_id" %s shows an empty state and no tabs', (id) => {
    const { container, queryByRole } = setUp(id);
    expect(container.querySelector('.protocol-view__empty')?.textContent).toBe(
      'No method of use is associated to this product',
    );
    expect(queryByRole('button', { name: 'Audio' })).toBeNull();
  });
});
