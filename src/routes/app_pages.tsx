import { AccountBinding } from '../modules/account/bindings/account_binding';
import { AboutUsView } from '../modules/account/views/about_us_view';
import { AccountPage } from '../modules/account/views/account_page';
import { LanguageView } from '../modules/account/views/language_view';
import { SecurityView } from '../modules/account/views/security_view';
import { TechnicalAssistanceView } from '../modules/account/views/technical_assistance_view';
import { TransparencyView } from '../modules/account/views/transparency_view';
import { MainController } from '../modules/main/controllers/main_controller';
import { ProtocolBindings } from '../modules/protocol/bindings/protocol_bindings';
import { ProtocolView } from '../modules/protocol/views/protocol_view';
import { registry } from '../platform/registry';
import { ProfileBindings } from '../modules/account/bindings/profile_bindings';
import { DeleteAccountResultView } from '../modules/account/views/delete_account_result_view';
import { DeleteAccountView } from '../modules/account/views/delete_account_view';
import { ProfileView } from '../modules/account/views/profile_view';
import { DebugControllerBindings } from '../modules/debug/bindings/debug_controller_bindings';
import { DebugView } from '../modules/debug/views/debug_view';
import { OnBoardingBindings } from '../modules/onboarding/bindings/onboarding_bindings';
import { CarouselView } from '../modules/onboarding/views/carousel_view';
import { WellnessBadgeView } from '../modules/protocol/views/wellness_badge_view';
import { PrivacyPolicyBinding } from '../modules/account/bindings/privacy_policy_binding';
import { PrivacyPolicyView } from '../modules/account/views/privacy_policy_view';
import { TermOfServiceView } from '../modules/account/views/term_of_service_view';
import { LoginBinding } from '../modules/authentication/bindings/login_binding';
import { PasswordResetBinding } from '../modules/authentication/bindings/password_reset_binding';
import { SignupBinding } from '../modules/authentication/bindings/signup_binding';
import { LoginView } from '../modules/authentication/views/login_view';
import { PasswordResetView } from '../modules/authentication/views/password_reset_view';
import { SignupView } from '../modules/authentication/views/signup_view';
import { IceRoomBinding } from '../modules/house/device/ice-room/bindings/ice_room_binding';
import { IceRoomView } from '../modules/house/device/ice-room/views/ice_room_view';
import { MediterraneanBathBinding } from '../modules/house/device/mediterranean-bath/bindings/mediterranean_bath_binding';
import { MediterraneanBathView } from '../modules/house/device/mediterranean-bath/views/mediterranean_bath_view';
import { SaunaCombiBinding } from '../modules/house/device/sauna-combi/bindings/sauna_combi_binding';
import { SaunaCombiView } from '../modules/house/device/sauna-combi/views/sauna_combi_view';
import { SaunaBinding } from '../modules/house/device/sauna/bindings/sauna_binding';
import { SaunaView } from '../modules/house/device/sauna/views/sauna_view';
import { SoftsaunaBinding } from '../modules/house/device/softsauna/bindings/softsauna_binding';
import { SoftsaunaView } from '../modules/house/device/softsauna/views/softsauna_view';
import { SteamBinding } from '../modules/house/device/steam/bindings/steam_binding';
import { SteamView } from '../modules/house/device/steam/views/steam_view';
import { MainBinding } from '../modules/main/bindings/main_binding';
import { HouseManagerBindings } from '../modules/house_manager/bindings/house_manager_bindings';
import { InviteGuestBindings } from '../modules/house_manager/bindings/invite_guest_bindings';
import { HouseManagerView } from '../modules/house_manager/views/house_manager_view';
import { InviteGuestView } from '../modules/house_manager/views/invite_guest_view';
import { LoadingView } from '../modules/main/views/loading_view';
import { MainView } from '../modules/main/views/main_view';
import type { AppRoute } from '../platform/navigation';
import { Observable } from '../platform/observable';

/** Off in the released app: the debug page is then not in the table. */
export const isDebugBuild = false;

export const Routes = {
  debug: '/debug',
  login: '/login',
  signup: '/signup',
  passwordReset: '/password_reset',
  home: '/home',
  sauna: '/sauna',
  steam: '/steam',
  mediterraneanBath: '/mediterranean_bath',
  iceRoom: '/ice_room',
  saunaCombi: '/sauna_combi',
  softsauna: '/softsauna',
  houseManager: '/house_manager',
  protocol: '/protocol',
  wellnessBadge: '/wellness_badge',
  account: '/account',
  deleteAccount: '/delete_account',
  profile: '/profile',
  transparency: '/transparency',
  privacyPolicy: '/privacy_policy',
  termOfService: '/term_of_service',
  language: '/language',
  security: '/security',
  deleteAccountResult: '/delete_account_result',
  assistance: '/assistance',
  aboutUs: '/about_us',
  inviteGuest: '/invite_guest',
  loading: '/loading',
  onboard: '/onboard',
} as const;

/** The table in its order; "/debug" leads it only in a debug build. */
export function buildAppPages(debug: boolean): AppRoute[] {
  return [
    ...(debug
      ? [{ name: Routes.debug, page: () => <DebugView />, binding: new DebugControllerBindings() }]
      : []),
    { name: Routes.login, page: () => <LoginView />, binding: new LoginBinding(), transition: 'fadeIn' },
    { name: Routes.signup, page: () => <SignupView />, binding: new SignupBinding(), transition: 'fadeIn' },
    { name: Routes.passwordReset, page: () => <PasswordResetView />, binding: new PasswordResetBinding() },
    { name: Routes.home, page: () => <MainView debug={debug} />, binding: new MainBinding() },
    { name: Routes.sauna, page: () => <SaunaView />, binding: SaunaBinding },
    { name: Routes.steam, page: () => <SteamView />, binding: SteamBinding },
    {
      name: Routes.mediterraneanBath,
      page: () => <MediterraneanBathView />,
      binding: MediterraneanBathBinding,
    },
    { name: Routes.iceRoom, page: () => <IceRoomView />, binding: IceRoomBinding },
    // Each opening of a mode page gets its own toggle index, which starts at 0.
    {
      name: Routes.saunaCombi,
      page: () => <SaunaCombiView modeIndex={new Observable(0)} />,
      binding: SaunaCombiBinding,
    },
    {
      name: Routes.softsauna,
      page: () => <SoftsaunaView modeIndex={new Observable(0)} />,
      binding: SoftsaunaBinding,
    },
    { name: Routes.houseManager, page: () => <HouseManagerView />, binding: new HouseManagerBindings() },
    {
      name: Routes.protocol,
      // The flag of the home controller registered when the page is built.
      page: () => (
        <ProtocolView downloading={registry.tryFind(MainController)?.downloading ?? new Observable(false)} />
      ),
      binding: new ProtocolBindings(),
    },
    { name: Routes.wellnessBadge, page: () => <WellnessBadgeView /> },
    { name: Routes.account, page: () => <AccountPage />, binding: new AccountBinding() },
    { name: Routes.deleteAccount, page: () => <DeleteAccountView /> },
    { name: Routes.profile, page: () => <ProfileView />, binding: new ProfileBindings() },
    { name: Routes.transparency, page: () => <TransparencyView /> },
    { name: Routes.privacyPolicy, page: () => <PrivacyPolicyView />, binding: new PrivacyPolicyBinding() },
    { name: Routes.termOfService, page: () => <TermOfServiceView /> },
    { name: Routes.language, page: () => <LanguageView /> },
    { name: Routes.security, page: () => <SecurityView /> },
    { name: Routes.deleteAccountResult, page: () => <DeleteAccountResultView />, transition: 'fadeIn' },
    { name: Routes.assistance, page: () => <TechnicalAssistanceView /> },
    { name: Routes.aboutUs, page: () => <AboutUsView /> },
    { name: Routes.inviteGuest, page: () => <InviteGuestView />, binding: new InviteGuestBindings() },
    { name: Routes.loading, page: () => <LoadingView /> },
    { name: Routes.onboard, page: () => <CarouselView />, binding: new OnBoardingBindings() },
  ];
}

/** The route table, built once at its first use. */
let pages: readonly AppRoute[] | undefined;

export function appPages(): readonly AppRoute[] {
  pages ??= buildAppPages(isDebugBuild);
  return pages;
}
