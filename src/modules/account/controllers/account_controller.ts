import { ConfigKey } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { fallbackLocale, type AppLocale } from '../../../localization/app_locale';
import { TABLE_NAMES } from '../../../localization/table_names';
import { currentLocale, setLocale } from '../../../localization/translator';
import { Controller } from '../../../platform/controller';
import { left, type Either } from '../../../platform/either';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList, type ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { HiveService } from '../../../services/db/hive_service';
import { NotificationRepository } from '../../../services/notifications/notification_repository';
import type { HttpResponse } from '../../../services/network/models/http_response';
import { SystemError, type NetworkError } from '../../../services/network/models/network_error';
import { get, sanititizeList } from '../../../services/network/network_service';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { withdrawConsent } from '../../authentication/controllers/withdraw_consent';
import { SupportContact } from '../models/support_contact';

/** What the account pages use of the authentication controller. */
export interface AccountAuthentication {
  readonly user: ReadonlyObservable<{ readonly email: string }>;
  getPrivacyPolicy(): Promise<unknown>;
  logOut(): Promise<unknown>;
}

/** The push topics follow the language. */
export interface TopicLanguage {
  changeTopicLanguage(languageCode: string): void;
}

export interface AccountPorts {
  authRepository: AccountAuthentication;
  /** The notification repository registered at the moment of the call. */
  notificationRepository: () => TopicLanguage;
  /** Turns off the acceptance of the terms that the login page shows. */
  withdrawConsent: () => void;
}

export const SUPPORT_CONTACTS_PATH = '/support-contacts?_locale=';
const US_ENGLISH: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const NAME_BY_LANGUAGE: Readonly<Record<string, string>> = { en: 'english', it: 'italian', de: 'german' };
const NAME_BY_TABLE: Readonly<Record<string, string>> = { en_US: 'english', it: 'italian', de: 'german' };

function languageCodeNow(): string {
  return (currentLocale.value ?? fallbackLocale).languageCode;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(`AccountController ---> ${what} failed: ${describeError(error)}`, error);
}

/** The account pages' state: e-mail, language, biometric lock, support contacts, company data, logout. */
export class AccountController extends Controller {
  readonly supportContacts = new ObservableList<SupportContact>();
  readonly selectedSupportContact = new Observable<SupportContact | undefined>(undefined);
  readonly authRepository: AccountAuthentication;
  readonly language: Observable<string>;
  readonly bioAuth: Observable<boolean>;
  readonly languages: ReadonlyMap<string, AppLocale> = new Map<string, AppLocale>([
    ['italian', Object.freeze({ languageCode: 'it' })],
    ['english', US_ENGLISH],
    ['german', Object.freeze({ languageCode: 'de' })],
  ]);
  private readonly notificationRepository: () => TopicLanguage;
  private readonly withdrawConsent: () => void;
  private contactsRequest = 0;

  constructor(ports: Partial<AccountPorts> = {}) {
    super();
    this.authRepository = ports.authRepository ?? registry.find(AuthenticationRepositoryController);
    this.notificationRepository =
      ports.notificationRepository ?? (() => registry.find(NotificationRepository));
    this.withdrawConsent = ports.withdrawConsent ?? withdrawConsent;
    this.language = new Observable(this.localeToLanguageName(currentLocale.value ?? fallbackLocale));
    this.bioAuth = new Observable(HiveService.getSettings().bioAuth);
  }

  override onInit(): void {
    super.onInit();
    this.getSupportContacts().catch(logFailure('support contacts'));
  }

  get email(): string {
    return this.authRepository.user.value.email;
  }

  get languagesStrings(): string[] {
    return TABLE_NAMES.map((key) => this.keyToLanguageString(key));
  }

  get kelvaroShopUrl(): string {
    return dotenv.get(ConfigKey.kelvaroShopUrl);
  }

  get headquarterEmailAddress(): string {
    return dotenv.get(ConfigKey.headquarterEmailAddress);
  }

  get headquarterAddress(): string {
    return dotenv.get(ConfigKey.headquarterAddress);
  }

  get headquarterNumber(): string {
    return dotenv.get(ConfigKey.headquarterNumber);
  }

  /** Fetches the contacts in the current language; a reply overtaken by a later request is not applied. */
  async getSupportContacts(): Promise<Either<NetworkError, HttpResponse>> {
    const request = ++this.contactsRequest;
    const result = await get(`${SUPPORT_CONTACTS_PATH}${languageCodeNow()}`);
    if (result.isLeft) return result;
    const data = result.value.data;
    if (!Array.isArray(data)) return left(new SystemError('The support contacts are not a list'));
    if (request !== this.contactsRequest) return result;
    this.supportContacts.assignAll(
      sanititizeList(data as unknown[], (json) => SupportContact.fromJson(json)),
    );
    this.update();
    return result;
  }

  selectSupportContact(contact: SupportContact): void {
    this.selectedSupportContact.value = contact;
    this.update();
  }

  /** Switches the whole app to the language at once; what follows from it runs on unawaited. */
  selectLanguage(name: string): void {
    this.language.value = name;
    const locale = this.languages.get(name) ?? US_ENGLISH;
    setLocale(locale);
    this.notificationRepository().changeTopicLanguage(locale.languageCode);
    const settings = HiveService.getSettings();
    HiveService.saveSettings(settings.copyWith({ language: locale.languageCode })).catch(
      logFailure('storing the language'),
    );
    this.getSupportContacts().catch(logFailure('support contacts'));
    this.selectedSupportContact.value = undefined;
    this.authRepository.getPrivacyPolicy().catch(logFailure('privacy policy'));
  }

  /**
   * Shows the lock as stored now. The controller outlives a logout, so a sign-up and the
   * onboarding's offer may have changed the flag since it was read.
   */
  readBioAuth(): void {
    this.bioAuth.value = HiveService.getSettings().bioAuth;
  }

  /** Turns the lock on or off, whatever was shown before. */
  setBioAuth(on: boolean): void {
    const settings = HiveService.getSettings();
    this.bioAuth.value = on;
    HiveService.saveSettings(settings.copyWith({ bioAuth: on })).catch(logFailure('storing the lock'));
  }

  /** The stored flag decides, not the one shown. */
  toggleBioAuth(): void {
    this.setBioAuth(!HiveService.getSettings().bioAuth);
  }

  /** Always ends on "/login": a step that failed must not leave a cleared session on the page. */
  async logOut(): Promise<void> {
    await this.authRepository.logOut().catch(logFailure('logout'));
    navigation.offAll('/login');
  }

  /** "Cancel consent and exit": the terms are no longer accepted, then a logout as any other. */
  cancelConsent(): Promise<void> {
    this.withdrawConsent();
    return this.logOut();
  }

  private localeToLanguageName(locale: AppLocale): string {
    return NAME_BY_LANGUAGE[locale.languageCode] ?? 'english';
  }

  private keyToLanguageString(key: string): string {
    return NAME_BY_TABLE[key] ?? '';
  }
}
