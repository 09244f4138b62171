/*
 * Builds the ordered table that ties each route name to its page, its optional binding and its
 * transition. The login and loading pages are imported with this module and stand in the table
 * complete; the others go through `lazyRoute`, which pairs a load function with the remaining
 * English texts. A load function imports the view, and the binding if there is one, and returns
 * both as the parts of the route. `buildAppPages` makes a new table at each call, while `appPages`
 * keeps a single one for the life of the module, so what a route has loaded stays with it.
 */
import { LoginBinding } from '../modules/authentication/bindings/login_binding';
import { LoginView } from '../modules/authentication/views/login_view';
import { LoadingView } from '../modules/main/views/loading_view';
import { loadLaterEnglish } from '../localization/translator';
import { lazyRoute as loadedOnOpening, type RouteParts } from '../platform/lazy_route';
import type { AppRoute, Transition } from '../platform/navigation';
import { Observable } from '../platform/observable';
import { registry } from '../platform/registry';

/** A page past the first ones: its code and the English texts the first load leaves out, side by side. */
function lazyRoute(name: string, load: () => Promise<RouteParts>, transition?: Transition): AppRoute {
  // Both promises start at once, so the texts don't wait for the code. Index 0 picks the route
  // parts and drops the result of the text load. `Promise.all` rejects as soon as one side fails,
  // so a failed text load also fails the load of the page, even if its code has arrived.
  return loadedOnOpening(name, async () => (await Promise.all([load(), loadLaterEnglish()]))[0], transition);
}

/** Off in the released app: the debug page is then not in the table. */
export const isDebugBuild = false;

/**
 * `as const` keeps each path as a literal type: `Routes.home` has the type `'/home'`, not
 * `string`. `debug` is listed here in either build, though the table holds that route only when
 * asked for it. The order of the table comes from `buildAppPages`, not from this object.
 */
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

/**
 * The table in its order; "/debug" leads it only in a debug build. Past "/loading" and "/login"
 * each page's code is imported when its route is first opened.
 */
export function buildAppPages(debug: boolean): AppRoute[] {
  // The spread adds either one debug route or nothing, so the result has 28 routes when `debug` is
  // true and 27 when it is false. Each call returns a new array with new route objects; use
  // `appPages` to reach the shared table.
  return [
    ...(debug
      ? [
          lazyRoute(Routes.debug, async () => {
            // View and binding are separate modules. Importing them side by side makes the load as
            // long as the slower of the two, not their sum. The other routes with a lazily loaded
            // binding follow the same pattern.
            const [{ DebugView }, { DebugControllerBindings }] = await Promise.all([
              import('../modules/debug/views/debug_view'),
              import('../modules/debug/bindings/debug_controller_bindings'),
            ]);
            // `page` is a function, so a new element is made whenever it is called, while the
            // binding is created once for each run of the load function.
            return { page: () => <DebugView />, binding: new DebugControllerBindings() };
          }),
        ]
      : []),
    { name: Routes.login, page: () => <LoginView />, binding: new LoginBinding(), transition: 'fadeIn' },
    lazyRoute(
      Routes.signup,
      async () => {
        const [{ SignupView }, { SignupBinding }] = await Promise.all([
          import('../modules/authentication/views/signup_view'),
          import('../modules/authentication/bindings/signup_binding'),
        ]);
        // The parts hold only the page and the binding. The transition goes to `lazyRoute` as its
        // last argument, outside the load function, so it is known before this code has arrived.
        return { page: () => <SignupView />, binding: new SignupBinding() };
      },
      'fadeIn',
    ),
    lazyRoute(Routes.passwordReset, async () => {
      const [{ PasswordResetView }, { PasswordResetBinding }] = await Promise.all([
        import('../modules/authentication/views/password_reset_view'),
        import('../modules/authentication/bindings/password_reset_binding'),
      ]);
      return { page: () => <PasswordResetView />, binding: new PasswordResetBinding() };
    }),
    lazyRoute(Routes.home, async () => {
      const [{ MainView }, { MainBinding }] = await Promise.all([
        import('../modules/main/views/main_view'),
        import('../modules/main/bindings/main_binding'),
      ]);
      // `debug` is captured from the call that built the table, so the home page gets the same
      // setting that decided whether `/debug` is listed.
      return { page: () => <MainView debug={debug} />, binding: new MainBinding() };
    }),
    lazyRoute(Routes.sauna, async () => {
      const [{ SaunaView }, { SaunaBinding }] = await Promise.all([
        import('../modules/house/device/sauna/views/sauna_view'),
        import('../modules/house/device/sauna/bindings/sauna_binding'),
      ]);
      // The binding is passed on as imported, without `new`, and so are those of the other five
      // device pages below. Tables built by separate calls therefore share this one exported
      // value, unlike the bindings that are created in a load function.
      return { page: () => <SaunaView />, binding: SaunaBinding };
    }),
    lazyRoute(Routes.steam, async () => {
      const [{ SteamView }, { SteamBinding }] = await Promise.all([
        import('../modules/house/device/steam/views/steam_view'),
        import('../modules/house/device/steam/bindings/steam_binding'),
      ]);
      return { page: () => <SteamView />, binding: SteamBinding };
    }),
    lazyRoute(Routes.mediterraneanBath, async () => {
      const [{ MediterraneanBathView }, { MediterraneanBathBinding }] = await Promise.all([
        import('../modules/house/device/mediterranean-bath/views/mediterranean_bath_view'),
        import('../modules/house/device/mediterranean-bath/bindings/mediterranean_bath_binding'),
      ]);
      return { page: () => <MediterraneanBathView />, binding: MediterraneanBathBinding };
    }),
    lazyRoute(Routes.iceRoom, async () => {
      const [{ IceRoomView }, { IceRoomBinding }] = await Promise.all([
        import('../modules/house/device/ice-room/views/ice_room_view'),
        import('../modules/house/device/ice-room/bindings/ice_room_binding'),
      ]);
      return { page: () => <IceRoomView />, binding: IceRoomBinding };
    }),
    // Each opening of a mode page gets its own toggle index, which starts at 0.
    lazyRoute(Routes.saunaCombi, async () => {
      const [{ SaunaCombiView }, { SaunaCombiBinding }] = await Promise.all([
        import('../modules/house/device/sauna-combi/views/sauna_combi_view'),
        import('../modules/house/device/sauna-combi/bindings/sauna_combi_binding'),
      ]);
      // `new Observable(0)` has to stay inside the arrow function. Created next to the binding,
      // one index would serve all openings of the page and keep the mode chosen last.
      return { page: () => <SaunaCombiView modeIndex={new Observable(0)} />, binding: SaunaCombiBinding };
    }),
    lazyRoute(Routes.softsauna, async () => {
      const [{ SoftsaunaView }, { SoftsaunaBinding }] = await Promise.all([
        import('../modules/house/device/softsauna/views/softsauna_view'),
        import('../modules/house/device/softsauna/bindings/softsauna_binding'),
      ]);
      return { page: () => <SoftsaunaView modeIndex={new Observable(0)} />, binding: SoftsaunaBinding };
    }),
    lazyRoute(Routes.houseManager, async () => {
      const [{ HouseManagerView }, { HouseManagerBindings }] = await Promise.all([
        import('../modules/house_manager/views/house_manager_view'),
        import('../modules/house_manager/bindings/house_manager_bindings'),
      ]);
      return { page: () => <HouseManagerView />, binding: new HouseManagerBindings() };
    }),
    lazyRoute(Routes.protocol, async () => {
      // `MainController` is needed only as the key of the registry lookup below; nothing is
      // constructed from it. Importing it within the load function keeps it out of this module's
      // static imports.
      const [{ ProtocolView }, { ProtocolBindings }, { MainController }] = await Promise.all([
        import('../modules/protocol/views/protocol_view'),
        import('../modules/protocol/bindings/protocol_bindings'),
        import('../modules/main/controllers/main_controller'),
      ]);
      // The lookup stands inside `page`, not in the load function, because the load may finish
      // before a home controller is registered, or one may be replaced later. When the lookup
      // finds none, the page gets a flag of its own that starts at false.
      return {
        // The flag of the home controller registered when the page is built.
        page: () => (
          <ProtocolView
            downloading={registry.tryFind(MainController)?.downloading ?? new Observable(false)}
          />
        ),
        binding: new ProtocolBindings(),
      };
    }),
    lazyRoute(Routes.wellnessBadge, async () => {
      // With a single module to load there is nothing to run in parallel. The parts leave out
      // `binding`, so the route's binding stays undefined even after the load, as it does for the
      // other pages below that return only `page`.
      const { WellnessBadgeView } = await import('../modules/protocol/views/wellness_badge_view');
      return { page: () => <WellnessBadgeView /> };
    }),
    lazyRoute(Routes.account, async () => {
      const [{ AccountPage }, { AccountBinding }] = await Promise.all([
        import('../modules/account/views/account_page'),
        import('../modules/account/bindings/account_binding'),
      ]);
      return { page: () => <AccountPage />, binding: new AccountBinding() };
    }),
    lazyRoute(Routes.deleteAccount, async () => {
      const { DeleteAccountView } = await import('../modules/account/views/delete_account_view');
      return { page: () => <DeleteAccountView /> };
    }),
    lazyRoute(Routes.profile, async () => {
      const [{ ProfileView }, { ProfileBindings }] = await Promise.all([
        import('../modules/account/views/profile_view'),
        import('../modules/account/bindings/profile_bindings'),
      ]);
      return { page: () => <ProfileView />, binding: new ProfileBindings() };
    }),
    lazyRoute(Routes.transparency, async () => {
      const { TransparencyView } = await import('../modules/account/views/transparency_view');
      return { page: () => <TransparencyView /> };
    }),
    lazyRoute(Routes.privacyPolicy, async () => {
      const [{ PrivacyPolicyView }, { PrivacyPolicyBinding }] = await Promise.all([
        import('../modules/account/views/privacy_policy_view'),
        import('../modules/account/bindings/privacy_policy_binding'),
      ]);
      return { page: () => <PrivacyPolicyView />, binding: new PrivacyPolicyBinding() };
    }),
    lazyRoute(Routes.termOfService, async () => {
      const { TermOfServiceView } = await import('../modules/account/views/term_of_service_view');
      return { page: () => <TermOfServiceView /> };
    }),
    lazyRoute(Routes.language, async () => {
      const { LanguageView } = await import('../modules/account/views/language_view');
      return { page: () => <LanguageView /> };
    }),
    lazyRoute(Routes.security, async () => {
      const { SecurityView } = await import('../modules/account/views/security_view');
      return { page: () => <SecurityView /> };
    }),
    lazyRoute(
      Routes.deleteAccountResult,
      async () => {
        const { DeleteAccountResultView } =
          await import('../modules/account/views/delete_account_result_view');
        return { page: () => <DeleteAccountResultView /> };
      },
      'fadeIn',
    ),
    lazyRoute(Routes.assistance, async () => {
      const { TechnicalAssistanceView } = await import('../modules/account/views/technical_assistance_view');
      return { page: () => <TechnicalAssistanceView /> };
    }),
    lazyRoute(Routes.aboutUs, async () => {
      const { AboutUsView } = await import('../modules/account/views/about_us_view');
      return { page: () => <AboutUsView /> };
    }),
    lazyRoute(Routes.inviteGuest, async () => {
      const [{ InviteGuestView }, { InviteGuestBindings }] = await Promise.all([
        import('../modules/house_manager/views/invite_guest_view'),
        import('../modules/house_manager/bindings/invite_guest_bindings'),
      ]);
      return { page: () => <InviteGuestView />, binding: new InviteGuestBindings() };
    }),
    { name: Routes.loading, page: () => <LoadingView /> },
    lazyRoute(Routes.onboard, async () => {
      const [{ CarouselView }, { OnBoardingBindings }] = await Promise.all([
        import('../modules/onboarding/views/carousel_view'),
        import('../modules/onboarding/bindings/onboarding_bindings'),
      ]);
      return { page: () => <CarouselView />, binding: new OnBoardingBindings() };
    }),
  ];
}

/** The route table, built once at its first use. */
let pages: readonly AppRoute[] | undefined;

/**
 * Hands out the shared table itself, not a copy. The `readonly` type stops callers from adding or
 * reordering routes at compile time, but the route objects in it are the same for each caller.
 */
export function appPages(): readonly AppRoute[] {
  // `??=` builds only while `pages` is undefined, so the work waits for the first call and does
  // not run on import. The build is synchronous, which leaves no gap in which a second call could
  // make another table.
  pages ??= buildAppPages(isDebugBuild);
  return pages;
}
