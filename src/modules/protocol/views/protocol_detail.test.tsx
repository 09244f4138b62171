// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookup, setLocale } from '../../../localization/translator';
import { Observable, ObservableList } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import { protocolJson, stepJson } from '../../../test/protocols';
import { BestPracticeSection } from '../../house/widgets/best_practice_section';
import { DeviceType } from '../../house/models/device_type';
import { WellnessController } from '../controllers/wellness_controller';
import { Protocol } from '../models/protocol';
import { ProtocolDetail } from './protocol_detail';

/**
 * The same locale goes to setLocale and to the lookup calls in the assertions, so rendered and
 * expected texts are read from one language.
 */
const EN = { languageCode: 'en', countryCode: 'US' };

beforeEach(() => setLocale(EN));
// The trees are unmounted before the locale is dropped, so the locale change finds no component of
// the finished test still on the page.
afterEach(() => {
  cleanup();
  setLocale(undefined);
});

/**
 * Tests go through fromJson rather than building a model by hand, so they also cover what the
 * model derives from the steps, such as the joined oils and treatments.
 */
const protocol = (extra: Record<string, unknown> = {}) => Protocol.fromJson(protocolJson(extra));

/**
 * The labels come back in document order, so a toEqual on the result checks the sequence of the
 * phases as well as their names.
 */
function dividers(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('.label-divider__label')].map((d) => d.textContent);
}

/**
 * Only icons inside the cards count; the three start items draw theirs outside any card. With one
 * step the indexes are therefore fixed: 0 is the shower, 1 to 4 the heat card, 5 the cold
 * reaction, 6 and 7 the rest card.
 */
function icons(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('.info-list-card [data-asset]')].map((i) =>
    i.getAttribute('data-asset'),
  );
}

/**
 * A function, not a constant, because the buttons must be looked up after each render. The class
 * filter keeps other buttons out, and queryAllByRole gives an empty list instead of throwing when
 * there are none.
 */
const headings = () =>
  screen.queryAllByRole('button').filter((b) => b.classList.contains('collapsible__heading'));

describe('ProtocolDetail', () => {
  it('compact for a sauna: no protocol block, the start, the shower, the steps, then three closed headings', () => {
    const { container } = render(
      <ProtocolDetail protocol={protocol()} device={{ deviceType: DeviceType.sauna }} compact />,
    );
    expect(container.querySelector('.protocol-detail__info')).toBeNull();
    // The first label belongs to the detail itself and the other three to a step, so four labels
    // mean the default JSON has exactly one step.
    expect(dividers(container)).toEqual(['BEFORE YOU START', 'HEAT', 'WATER', 'REST']);
    expect(
      [...container.querySelectorAll('.protocol-detail__start-item span:last-child')].map(
        (s) => s.textContent,
      ),
    ).toEqual(['NO JEWELLERY', 'NO SLIPPERS', 'NO PHONE']);
    // Eight titles: one for the shower, four for heat, one for water and two for rest. A second
    // step would add seven more.
    expect([...container.querySelectorAll('.info-list-card__title')].map((t) => t.textContent)).toEqual([
      'Shower',
      'Finnish Sauna',
      'Audio',
      'Essential oil',
      'Treatment',
      'Intense cold reaction',
      'Lie down',
      'Herbal tea',
    ]);
    expect(container.querySelector('.protocol-detail__know-more')?.textContent).toBe('Learn more');
    // Each heading's observable starts as true, meaning collapsed, which reaches the page as
    // aria-expanded "false".
    expect(headings().map((h) => [h.textContent, h.getAttribute('aria-expanded')])).toEqual([
      ['Description', 'false'],
      ['History', 'false'],
      ['Good to know', 'false'],
    ]);
    // The texts are found although every heading is closed: closing does not take a text out of
    // the document, so its presence alone says nothing about the open state.
    expect([...container.querySelectorAll('.collapsible__text')].map((t) => t.textContent)).toEqual([
      lookup('device_sauna_description', EN),
      lookup('device_sauna_history', EN),
      lookup('device_sauna_info', EN),
    ]);
  });

  // The part of the mode after the dot becomes the suffix: "SoftsaunaMode.soft" on a softsauna
  // gives device_softsauna_soft. The steam row has no mode and so checks that no suffix and no
  // trailing underscore appear.
  it.each([
    [DeviceType.softsauna, 'SoftsaunaMode.soft', 'device_softsauna_soft'],
    [DeviceType.softsauna, 'SoftsaunaMode.sauna', 'device_softsauna_sauna'],
    [DeviceType.saunaCombi, 'SaunaCombiMode.infrared', 'device_saunaCombi_infrared'],
    [DeviceType.steam, undefined, 'device_steam'],
  ])('%s with mode %o reads the texts of %s', (deviceType, mode, key) => {
    const { container } = render(
      <ProtocolDetail protocol={protocol()} device={{ deviceType }} mode={mode} compact />,
    );
    // The first collapsible is the description, which is why this one suffix is enough to identify
    // the key that was used.
    expect(container.querySelector('.collapsible__text')?.textContent).toBe(lookup(`${key}_description`, EN));
  });

  it('the full form shows the protocol block and no general information', () => {
    const { container } = render(
      <ProtocolDetail
        protocol={protocol({
          step: [stepJson({ essentialOil: 'A' }), stepJson({ essentialOil: 'B', treatment: 'Salt scrub' })],
        })}
        compact={false}
      />,
    );
    // Label and text are neighbouring spans with nothing between them, so textContent runs them
    // together: "HOW OFTEN" and "Twice a week" become one string. The oils of the two steps arrive
    // joined as "A/B".
    expect([...container.querySelectorAll('.protocol-detail__info > *')].map((e) => e.textContent)).toEqual([
      'Heat, water, rest',
      'HOW OFTENTwice a week',
      'ESSENTIAL OILA/B',
      'TREATMENTSalt scrub',
    ]);
    // Two conditions keep the general block away here, the missing device and the full form, and
    // either would be enough.
    expect(container.querySelector('.protocol-detail__general')).toBeNull();
    expect(container.querySelector('.protocol-detail--scrolling')).not.toBeNull();
  });

  // With no steps the map over them renders nothing, so the heat, water and rest labels vanish
  // while the start block and the shower, which do not depend on steps, remain.
  it('without steps shows the start and the shower only, and empty joined texts', () => {
    const { container } = render(<ProtocolDetail protocol={protocol({ step: [] })} compact={false} />);
    expect(dividers(container)).toEqual(['BEFORE YOU START']);
    expect(icons(container)).toEqual(['assets/icons/products/shower.svg']);
    // Index 1 is the essential oil row, after the posology. The description is outside any
    // labelled row and is not counted. The row stays on the page with an empty text rather than
    // being left out.
    expect(
      container.querySelectorAll('.protocol-detail__labelled .protocol-detail__text')[1]?.textContent,
    ).toBe('');
  });

  // "icy" stands for any value other than "strong" and "medium": it must fall through to the light
  // icon, not to a placeholder.
  it.each([
    ['strong', 'assets/icons/protocols/intense_cold_reaction.svg'],
    ['medium', 'assets/icons/protocols/moderate_cold_reaction.svg'],
    ['light', 'assets/icons/protocols/light_cold_reaction.svg'],
    ['icy', 'assets/icons/protocols/light_cold_reaction.svg'],
  ])('the cold reaction %o shows %s', (coldReaction, icon) => {
    const { container } = render(
      <ProtocolDetail protocol={protocol({ step: [stepJson({ coldReaction })] })} compact />,
    );
    // Index 5 follows the shower at 0 and the four heat entries at 1 to 4.
    expect(icons(container)[5]).toBe(icon);
  });

  // The capital letter alone makes "Sauna" unknown, so device names are matched case-sensitively.
  // The title then shows the translation key itself, since no text is found for it.
  it('an unknown step device shows the placeholder and its bare key', () => {
    const { container } = render(
      <ProtocolDetail protocol={protocol({ step: [stepJson({ device: 'Sauna' })] })} compact />,
    );
    expect(icons(container)[1]).toBe('assets/icons/placeholder.svg');
    expect(container.querySelectorAll('.info-list-card__title')[1]?.textContent).toBe('device_unknow');
  });

  it('a heading opens its text and turns its chevron up; a second tap closes it', () => {
    const { container } = render(
      <ProtocolDetail protocol={protocol()} device={{ deviceType: DeviceType.sauna }} compact />,
    );
    // The button element survives the toggles, so the same reference can be read again after each
    // click.
    const [first] = headings();
    fireEvent.click(first!);
    expect(first!.getAttribute('aria-expanded')).toBe('true');
    expect(container.querySelector('.collapsible__body--open')).not.toBeNull();
    fireEvent.click(first!);
    expect(first!.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('BestPracticeSection', () => {
  function wellness() {
    // The controller below is built without a client argument, so a BackendClient is put in the
    // registry before it. Since put returns the instance, the tests can drive the same controller
    // that the section finds.
    registry.put(BackendClient, createHttpClient('http://127.0.0.1:9'));
    return registry.put(
      WellnessController,
      new WellnessController({ selectedHouse: new Observable(undefined), devices: new ObservableList() }),
    );
  }

  it('shows the not-available text until the default protocol arrives, then its compact detail', () => {
    const controller = wellness();
    const { container } = render(<BestPracticeSection device={{ deviceType: DeviceType.sauna }} />);
    expect(container.textContent).toBe('No method of use is associated to this product');
    // Writing the observable inside act makes React finish the resulting render before the next
    // assertion reads the page.
    act(() => (controller.defaultProtocol.value = protocol()));
    expect(container.querySelector('.protocol-detail--compact')).not.toBeNull();
    // Clearing the controller must take the section back to the text it started with, not leave
    // the last protocol on screen.
    act(() => controller._clear());
    expect(container.textContent).toBe('No method of use is associated to this product');
  });

  it('without a wellness controller shows the not-available text', () => {
    const { container } = render(<BestPracticeSection device={{ deviceType: DeviceType.steam }} />);
    expect(container.textContent).toBe('No method of use is associated to this product');
  });

  it('a new protocol shows its headings closed again', () => {
    const controller = wellness();
    // Set before the render, so the detail is there from the first pass and no act is needed.
    controller.defaultProtocol.value = protocol();
    render(<BestPracticeSection device={{ deviceType: DeviceType.sauna }} />);
    fireEvent.click(headings()[0]!);
    // The device is unchanged, so GeneralInfo keeps the same infoKey and would keep its open
    // heading. The closed state checked below therefore depends on the section mounting the detail
    // anew for another protocol object.
    act(() => (controller.defaultProtocol.value = protocol()));
    expect(headings()[0]!.getAttribute('aria-expanded')).toBe('false');
  });
});
