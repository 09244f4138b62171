// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { fallbackLocale } from '../../../localization/app_locale';
import { currentLocale, setLocale } from '../../../localization/translator';
import { FakeFileSystem } from '../../../platform/filesystem/fake';
import { FakeLauncher } from '../../../platform/launcher/fake';
import { navigation } from '../../../platform/navigation';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake';
import { HiveService } from '../../../services/db/hive_service';
import { Settings } from '../../../services/db/models/setting';
import { LoginController } from '../../authentication/controllers/login_controller';
import { AuthStandIn } from '../../authentication/testing/auth_stand_in';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { AccountController } from '../controllers/account_controller';
import { ContactLauncher } from '../controllers/contact_launcher';
import { SupportContact } from '../models/support_contact';
import { AboutUsView } from './about_us_view';
import { AccountView } from './account_view';
import { LanguageView } from './language_view';
import { SecurityView } from './security_view';
import { TechnicalAssistanceView } from './technical_assistance_view';
import { TransparencyView } from './transparency_view';

const ROUTES = [
  '/home',
  '/login',
  '/profile',
  '/language',
  '/about_us',
  '/assistance',
  '/security',
  '/transparency',
  '/privacy_policy',
  '/term_of_service',
];

const ITALY = new SupportContact(
  1,
  'Italy',
  'assistenza@ondrella.test',
  'Technical support Italy',
  '+39 0471 000 001',
  'Service line',
  '+39 0471 000 002',
  'Emergencies',
);
const GERMANY = new SupportContact(
  2,
  'Germany',
  'service@ondrella.test',
  'Support DE',
  '+49 89 0000 001',
  'Line',
);
const NUMBER_ONLY = new SupportContact(
  3,
  'Austria',
  'at@ondrella.test',
  'Support AT',
  '1',
  'Line',
  '+43 1 2',
  undefined,
);
const LABEL_ONLY = new SupportContact(
  4,
  'Spain',
  'es@ondrella.test',
  'Support ES',
  '1',
  'Line',
  undefined,
  'Night',
);

let launcher: FakeLauncher;

beforeEach(async () => {
  setLocale(fallbackLocale);
  dotenv.loadFromText(
    [
      'BASE_URL=http://127.0.0.1:1',
      'HEADQUARTER_ADDRESS="Via delle Terme 1, 39100 Bolzano"',
      'HEADQUARTER_EMAIL_ADDRESS=info@ondrella.test',
      'HEADQUARTER_NUMBER=+39 0471 000 000',
      'KELVARO_SHOP_URL=https://shop.ondrella.test',
    ].join('\n'),
  );
  resetKeptConfigValues();
  await HiveService.reset();
  HiveService.configure({ fileSystem: new FakeFileSystem(), secureStorage: new FakeSecureStorage() });
  await HiveService.init('test');
  navigation.reset();
  navigation.setRoutes(ROUTES.map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/home');
  launcher = new FakeLauncher();
  registry.put(ContactLauncher, launcher);
});
afterEach(async () => {
  cleanup();
  navigation.reset();
  setLocale(undefined);
  await HiveService.reset();
});

function makeController() {
  const auth = {
    user: new Observable({ email: 'demo@ondrella.test' }),
    getPrivacyPolicy: vi.fn(() => Promise.resolve(undefined)),
    logOut: vi.fn(() => Promise.resolve()),
  };
  const topics = { changeTopicLanguage: vi.fn() };
  const controller = new AccountController({ authRepository: auth, notificationRepository: () => topics });
  vi.spyOn(controller, 'getSupportContacts').mockResolvedValue(undefined as never);
  registry.put(AccountController, controller);
  return { controller, auth, topics };
}

const texts = (elements: Iterable<Element>) => [...elements].map((e) => e.textContent);

describe('AccountView', () => {
  it('shows the e-mail and the six rows in order, each opening its page on top', () => {
    makeController();
    const { container, getByText } = render(<AccountView />);
    expect(container.querySelector('.account-view__email')?.textContent).toBe('demo@ondrella.test');
    expect(texts(container.querySelectorAll('.account-list-item__label'))).toEqual([
      'Profile',
      'Language',
      'About us',
      'Technical support',
      'Security Settings',
      'Privacy',
      'Log out',
    ]);
    act(() => fireEvent.click(getByText('Technical support')));
    expect(navigation.stackNames).toEqual(['/home', '/assistance']);
  });

  it.each([
    ['Log out', true, AccountView],
    ['Cancel consent and exit', false, TransparencyView],
  ])(
    '"%s" logs out at once and ends on "/login" alone; the terms switch stays on: %s',
    async (label, termsAfter, View) => {
      const { auth } = makeController();
      const login = registry.put(
        LoginController,
        new LoginController(new AuthStandIn(), {
          launcher: new FakeLauncher(),
          platform: 'web',
          overlay: () => new FakeOverlay(),
        }),
      );
      login.setTermsAccepted(true);
      navigation.to('/transparency');
      const { getByText } = render(<View />);
      act(() => fireEvent.click(getByText(label)));
      await vi.waitFor(() => expect(navigation.stackNames).toEqual(['/login']));
      expect(auth.logOut).toHaveBeenCalledTimes(1);
      expect(login.termsAccepted.value).toBe(termsAfter);
    },
  );
});

describe('LanguageView', () => {
  it('highlights the current language and switches the whole app at once', () => {
    const { topics } = makeController();
    const { container, getByText, getByRole } = render(<LanguageView />);
    const selected = () => texts(container.querySelectorAll('.account-list-item--selected'));
    expect(texts(container.querySelectorAll('.account-list-item__label'))).toEqual([
      'English ',
      'Italian ',
      'German ',
    ]);
    expect(selected()).toEqual(['English ']);

    act(() => fireEvent.click(getByText('Italian')));
    expect(currentLocale.value).toEqual({ languageCode: 'it' });
    expect(getByRole('heading').textContent).toBe('LINGUA');
    expect(selected()).toHaveLength(1);
    expect(container.querySelector('.account-list-item--selected')?.textContent).toBe(
      container.querySelectorAll('.account-list-item')[1]?.textContent,
    );
    expect(topics.changeTopicLanguage).toHaveBeenCalledWith('it');
    expect(navigation.stackNames).toEqual(['/home']);
  });
});

describe('SecurityView', () => {
  it.each([true, false])(
    'shows the flag stored when it opens (%s), not the one read before, and the switch turns it over',
    async (stored) => {
      await HiveService.saveSettings(new Settings({ bioAuth: !stored }));
      makeController();
      // Stored after the controller was made: a logout, a sign-up and the onboarding's offer.
      await HiveService.saveSettings(new Settings({ bioAuth: stored }));
      const { getByRole } = render(<SecurityView />);
      const toggle = getByRole('switch');
      expect(toggle.getAttribute('aria-checked')).toBe(String(stored));
      act(() => fireEvent.click(toggle));
      expect(toggle.getAttribute('aria-checked')).toBe(String(!stored));
      await vi.waitFor(() => expect(HiveService.getSettings().bioAuth).toBe(!stored));
    },
  );

  it('each opening reads the flag again', async () => {
    await HiveService.saveSettings(new Settings({ bioAuth: false }));
    makeController();
    const first = render(<SecurityView />);
    expect(first.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    first.unmount();
    await HiveService.saveSettings(new Settings({ bioAuth: true }));
    const second = render(<SecurityView />);
    expect(second.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('only the switch turns the lock on and off', async () => {
    await HiveService.saveSettings(new Settings({ bioAuth: false }));
    makeController();
    const { getByRole, getByText } = render(<SecurityView />);
    const toggle = getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(getByText('Biometric authentication')));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await vi.waitFor(() => expect(HiveService.getSettings().bioAuth).toBe(true));
  });
});

describe('AboutUsView', () => {
  it('launches the exact telephone, e-mail and shop addresses', () => {
    makeController();
    const { container, getByText } = render(<AboutUsView />);
    expect(container.querySelector('.contact-page__address')?.textContent).toBe(
      'Via delle Terme 1, 39100 Bolzano',
    );
    expect(texts(container.querySelectorAll('.contact-link'))).toEqual([
      'Phone: +39 0471 000 000',
      'Email: info@ondrella.test',
    ]);
    for (const link of container.querySelectorAll('.contact-link__value')) act(() => fireEvent.click(link));
    act(() => fireEvent.click(getByText('GO TO THE SHOP')));
    expect(launcher.urls).toEqual([
      'tel://+390471000000',
      'mailto:info@ondrella.test',
      'https://shop.ondrella.test',
    ]);
  });

  it('hides what a missing key would feed, and shows the rest', () => {
    dotenv.loadFromText('BASE_URL=http://127.0.0.1:1\nHEADQUARTER_EMAIL_ADDRESS=info@ondrella.test');
    makeController();
    const { container, queryByText } = render(<AboutUsView />);
    expect(texts(container.querySelectorAll('.contact-link'))).toEqual(['Email: info@ondrella.test']);
    expect(container.querySelector('.contact-page__address')).toBeNull();
    expect(queryByText('GO TO THE SHOP')).toBeNull();
  });
});

describe('TechnicalAssistanceView', () => {
  function renderSupport(contacts: SupportContact[]) {
    const { controller } = makeController();
    controller.supportContacts.assignAll(contacts);
    const view = render(<TechnicalAssistanceView />);
    const select = view.container.querySelector('select') as HTMLSelectElement;
    const pick = (country: string) => {
      const index = contacts.findIndex((c) => c.country === country);
      act(() => fireEvent.change(select, { target: { value: String(index) } }));
    };
    return { ...view, controller, select, pick };
  }

  it('shows the hint and no card until a country is picked', () => {
    const { select, container } = renderSupport([ITALY, GERMANY]);
    expect(texts(select.querySelectorAll('option:not([disabled])'))).toEqual(['Italy', 'Germany']);
    expect(select.selectedOptions[0]?.textContent).toBe('Choose a country');
    expect(container.querySelector('.support-contact-card__heading')).toBeNull();
  });

  it('a picked contact shows its numbers and address as exact tel: and mailto: links', () => {
    const { pick, container } = renderSupport([ITALY, GERMANY]);
    pick('Italy');
    expect(container.querySelector('.support-contact-card__heading')?.textContent).toBe(
      'Technical support Italy',
    );
    expect(texts(container.querySelectorAll('.support-contact-card__caption'))).toEqual([
      'Service line',
      'Emergencies',
    ]);
    for (const link of container.querySelectorAll('.support-contact-card .contact-link__value')) {
      act(() => fireEvent.click(link));
    }
    expect(launcher.urls).toEqual([
      'tel:+390471000001',
      'tel:+390471000002',
      'mailto:assistenza@ondrella.test',
    ]);
  });

  it.each([
    ['no optional number at all', GERMANY],
    ['a number without its label', NUMBER_ONLY],
    ['a label without its number', LABEL_ONLY],
  ])('%s shows one number', (_, contact) => {
    const { pick, container } = renderSupport([contact]);
    pick(contact.country);
    expect(container.querySelectorAll('.support-contact-card .contact-link')).toHaveLength(2);
  });

  it('a new list after a change of language clears the card and shows the hint', () => {
    const { pick, controller, select, container } = renderSupport([ITALY, GERMANY]);
    pick('Germany');
    act(() => controller.selectLanguage('german'));
    act(() => controller.supportContacts.assignAll([GERMANY]));
    expect(select.selectedOptions[0]?.textContent).toBe('Land auswählen');
    expect(container.querySelector('.support-contact-card__heading')).toBeNull();
  });
});
