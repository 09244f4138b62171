// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { makeDevice } from '../../../test/devices';
import { AlertType } from '../../../widgets/alert';
import { HeaderTab } from '../../../widgets/header';
import { MediaType } from '../../audio/models/media_type';
import { RemoteMedia } from '../../audio/models/remote_media';
import { DeviceWorkingState } from '../device/models/device_working_state';
import { ErrorsState } from '../device/models/errors_state';
import { DeviceInfo } from '../models/device_info';
import { DeviceType } from '../models/device_type';
import { dotenv } from '../../../config/dotenv';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { Auth } from '../../authentication/models/auth';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import { DeviceDownloadSection } from './device_download_section';
import { DeviceErrors } from './device_errors';
import { DeviceHeader } from './device_header';
import { DeviceToggleSwitch } from './device_toggle_switch';

// The assertions compare literal English texts, so the locale must be set before anything renders.
beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

// Unmounts first, so no component is still on the page when the locale and the kept config values
// are put back.
afterEach(() => {
  cleanup();
  setLocale(undefined);
  resetKeptConfigValues();
});

/**
 * Reads the alerts from the rendered page in document order. Tests compare the whole array, so a
 * surplus alert or a wrong order fails as well as a missing one.
 */
function alerts(container: HTMLElement): { type: string | null; text: string | null }[] {
  return [...container.querySelectorAll('.app-alert')].map((a) => ({
    type: a.getAttribute('data-type'),
    text: a.querySelector('.app-alert__text')?.textContent ?? null,
  }));
}

describe('DeviceErrors', () => {
  it('shows nothing without faults, and one alert per fault in order', () => {
    const { container, rerender } = render(<DeviceErrors errors={[]} />);
    // An empty list renders null, so not even the wrapping div is left in the container.
    expect(container.innerHTML).toBe('');
    rerender(
      <DeviceErrors errors={new ErrorsState({ maintenanceService: true, openDoor: true }).errorList} />,
    );
    // Maintenance is given first above, yet the open door is expected first: the order comes from
    // `errorList`, not from how the flags were written. Each text is the fault's title followed by
    // its description.
    expect(alerts(container)).toEqual([
      { type: AlertType.warning, text: 'Open door Open door. Close it to start your product again. ' },
      {
        type: AlertType.warning,
        text:
          'Ordinary maintenance. Contact our technical support service. ' +
          'Ordinary maintenance. Contact our technical support service to schedule the operation.',
      },
    ]);
  });
});

describe('DeviceToggleSwitch', () => {
  it('reports every tap, the selected segment too, and shows only its index', () => {
    const index = new Observable(0);
    const onToggle = vi.fn();
    render(
      <DeviceToggleSwitch
        firstLabel="Finnish Sauna"
        secondLabel="Soft Sauna"
        index={index}
        onToggle={onToggle}
      />,
    );
    const [first, second] = screen.getAllByRole('button');
    // The spy writes nothing back, so `index` stays 0 through both taps: the calls are 1 and then
    // 0, and the first segment is still the pressed one.
    fireEvent.click(second!);
    fireEvent.click(first!);
    expect(onToggle.mock.calls).toEqual([[1], [0]]);
    expect(first!.getAttribute('aria-pressed')).toBe('true');
    // `act` lets React finish the redraw caused by the new value before the next line looks at the
    // button.
    act(() => (index.value = 1));
    expect(second!.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('DeviceHeader', () => {
  // Builds a device of the given kind and puts it in the frame with plain paragraphs as tab
  // bodies. The device is returned so that a test can write its observables and watch the frame
  // follow.
  function renderFrame(kind = DeviceType.sauna) {
    const device = makeDevice(kind);
    // As after the device's first read.
    device.updateState(device.state.value.stateFromJson({}) as never);
    // Only records the request. The device's power stays as it was until a test writes it.
    const onPower = vi.fn();
    const view = render(
      <DeviceHeader
        tabs={{
          [HeaderTab.setting]: <p>settings body</p>,
          [HeaderTab.bestPractice]: <p>best practice body</p>,
          [HeaderTab.download]: <p>download body</p>,
        }}
        device={device}
        name="Finnish Sauna"
        power={device.power}
        onPower={onPower}
      />,
    );
    return { device, onPower, ...view };
  }

  // The filter keeps just the buttons inside the nav element, as the power switch and other
  // buttons are not tabs. Both helpers are functions so that each use queries the page as it is
  // then.
  const tabLinks = () => screen.getAllByRole('button').filter((b) => b.closest('nav'));
  const powerSwitch = () => screen.getByRole('switch');

  it('starts on the settings tab; the tabs change the subtitle and the body', () => {
    const { container } = renderFrame();
    const text = () => [
      container.querySelector('.device-page__subtitle')?.textContent,
      container.querySelector('.device-page__tab')?.textContent,
    ];
    expect(tabLinks().map((b) => b.textContent)).toEqual(['Settings', 'Best Practice', 'Download']);
    expect(text()).toEqual(['Tap a tile to adjust temperature and light to your liking', 'settings body']);
    fireEvent.click(tabLinks()[1]!);
    expect(text()).toEqual(['The wellness ritual we recommend for this product', 'best practice body']);
    fireEvent.click(tabLinks()[2]!);
    // The download tab has no subtitle paragraph at all, hence undefined and not an empty string.
    expect(text()).toEqual([undefined, 'download body']);
  });

  it('flips the power to the opposite of what it shows', () => {
    const { device, onPower } = renderFrame();
    // Power starts off, so the first flip asks for true. Only after the next line writes true to
    // the device does a second flip ask for false.
    fireEvent.click(powerSwitch());
    act(() => (device.power.value = true));
    expect(powerSwitch().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(powerSwitch());
    expect(onPower.mock.calls).toEqual([[true], [false]]);
  });

  it('a blocking fault disables switching on only; an open door does not', () => {
    const { device, onPower } = renderFrame();
    // The power is off throughout, so both taps try to switch on: the one with the door open is
    // passed on as true, the one during the alarm adds no call.
    act(() => (device.deviceErrorState.value = new ErrorsState({ openDoor: true })));
    fireEvent.click(powerSwitch());
    act(() => (device.deviceErrorState.value = new ErrorsState({ alarm: true })));
    // The disabling comes from the fieldset around the switch. A control's own `disabled` property
    // does not reflect that, while the `:disabled` selector does.
    expect(powerSwitch().matches(':disabled')).toBe(true);
    fireEvent.click(powerSwitch());
    expect(onPower.mock.calls).toEqual([[true]]);
  });

  // The same starting state is worded by the kind of device, heating for a sauna and cooling for
  // an ice room. On and off expect no alert although the info text is set in those rows too.
  it.each([
    [DeviceType.sauna, DeviceWorkingState.starting, ['Status: Getting ready  21°C']],
    [DeviceType.iceRoom, DeviceWorkingState.starting, ['Status: Cooling down 21°C']],
    [DeviceType.sauna, DeviceWorkingState.on, []],
    [DeviceType.sauna, DeviceWorkingState.off, []],
  ])('%s %s: state alert %o', (kind, state, texts) => {
    const { device, container } = renderFrame(kind);
    act(() => {
      device.workingStateInfo.value = '21°C';
      device.deviceWorkingState.value = state;
    });
    expect(alerts(container).map((a) => a.text)).toEqual(texts);
    // The rows for on and off have no alert whose type could be checked.
    if (texts.length > 0) expect(alerts(container)[0]?.type).toBe(AlertType.success);
  });

  it('switching on shows the state alert at once', () => {
    const { device, container } = renderFrame();
    // Calls the device's own `powerOn`, not the switch, and writes no working state by hand: the
    // alert must follow from that call alone.
    act(() => device.powerOn());
    expect(alerts(container).map((a) => a.text)).toEqual(['Status: Getting ready  0°C']);
  });
});

describe('DeviceDownloadSection', () => {
  // The id is part of the path, so the opened address tells which document it belongs to.
  const doc = (id: number) =>
    new RemoteMedia(id, 'doc.pdf', MediaType.pdf, `/uploads/doc_${id}.pdf`, '.pdf', 'application/pdf');

  function renderSection(status: AuthenticationStatus, manual?: RemoteMedia, certificate?: RemoteMedia) {
    // Kept values are dropped before the new base address is loaded, so that one from an earlier
    // test is not used in its place.
    resetKeptConfigValues();
    dotenv.loadFromText('BASE_URL=http://127.0.0.1:8787');
    const openUrl = vi.fn();
    const info = new DeviceInfo('1', '127.0.0.21', DeviceType.sauna, manual, certificate, '1');
    // The status is in place before rendering because the section reads it once, on its first
    // build.
    const view = render(
      <DeviceDownloadSection auth={new Observable(new Auth(status, 't'))} info={info} openUrl={openUrl} />,
    );
    return { openUrl, ...view };
  }

  it.each([AuthenticationStatus.partiallyAuthenticated, AuthenticationStatus.unauthenticated])(
    'is not available while %s',
    (status) => {
      // Both documents are supplied, so the message can only be due to the sign-in status.
      const { container } = renderSection(status, doc(1), doc(2));
      expect(container.textContent).toBe('Download section not available');
    },
  );

  it('opens a present document and greys an absent one', () => {
    const { openUrl } = renderSection(AuthenticationStatus.authenticated, undefined, doc(2));
    // Both rows are drawn even though the manual is absent. The buttons come in page order, manual
    // first.
    const [manual, certificate] = screen.getAllByRole('button') as HTMLButtonElement[];
    expect([manual!.disabled, certificate!.disabled]).toEqual([true, false]);
    fireEvent.click(certificate!);
    expect(openUrl.mock.calls).toEqual([['http://127.0.0.1:8787/uploads/doc_2.pdf']]);
    // The button's `aria-label` repeats the row's title, but a text query does not look at labels,
    // so only rendered texts are counted.
    expect(screen.getAllByText(/Declaration of Conformity/).length).toBe(2);
  });
});
