/*
 * Supplies the diagnostic page with ready-made texts about the link and the session. Opening the
 * controller resolves its two sources, and each text method then reads their observables at the
 * moment of the call, without subscribing. Missing values become fixed words, so the page always
 * has a string to show.
 */
import type { HttpClient } from '../../../services/network/http_client';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { networkModeText, type NetworkMode } from '../../../iot/network/network_mode';
import { Controller } from '../../../platform/controller';
import type { ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import type { Credentials } from '../../../services/db/models/credentials';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { dateTimeText } from '../models/date_time_text';

/** What the page reads of the link. */
export interface DebugNetwork {
  readonly networkMode: ReadonlyObservable<NetworkMode>;
  readonly gatewayClient: ReadonlyObservable<HttpClient | undefined>;
}

/** What the page reads of the session: the stored and latest policies, the remembered login. */
export interface DebugAuthentication {
  readonly storedPrivacyPolicy: ReadonlyObservable<PrivacyPolicy | undefined>;
  readonly latestPrivacyPolicy: ReadonlyObservable<PrivacyPolicy | undefined>;
  readonly credentials: ReadonlyObservable<Credentials | undefined>;
}

/**
 * Lookups rather than objects, so nothing is resolved until onInit, and a test can pass its own.
 */
export interface DebugSources {
  networkSelector: () => DebugNetwork | undefined;
  auth: () => DebugAuthentication;
}

/**
 * The selector may be unregistered, hence tryFind and an undefined result; the session source is
 * typed as present.
 */
const registered: DebugSources = {
  networkSelector: () => registry.tryFind(NetworkSelector),
  auth: () => registry.find(AuthenticationRepositoryController),
};

function dateOrNone(date: Date | undefined): string {
  return date === undefined ? 'none' : dateTimeText(date);
}

/** The diagnostic page's sources, looked up once when the page opens. */
export class DebugController extends Controller {
  /**
   * Both fields are undefined until onInit has run; until then the texts read "Not Found" or
   * "none".
   */
  networkSelector: DebugNetwork | undefined;
  auth: DebugAuthentication | undefined;

  constructor(private readonly sources: DebugSources = registered) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.networkSelector = this.sources.networkSelector();
    this.auth = this.sources.auth();
  }

  networkSelectorModeToString(): string {
    return this.networkSelector ? networkModeText(this.networkSelector.networkMode.value) : 'Not Found';
  }

  networkSelectorDioToString(): string {
    // A missing selector, a missing client and a client without a base URL all end in "none".
    return this.networkSelector?.gatewayClient.value?.defaults.baseURL ?? 'none';
  }

  acceptedPrivacyPolicyText(): string {
    return dateOrNone(this.auth?.storedPrivacyPolicy.value?.updatedAt);
  }

  latestPrivacyPolicyText(): string {
    return dateOrNone(this.auth?.latestPrivacyPolicy.value?.updatedAt);
  }

  privacyPolicyAcceptedAtText(): string {
    // The acceptance date is taken from the remembered login, not from either policy.
    return dateOrNone(this.auth?.credentials.value?.date);
  }
}
