// Every shared view part in several states, at phone size, for the screenshot test.
import { IonIcon, setupIonicReact } from '@ionic/react';
import { chevronDown, close, pause, pencil, play, warning } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLocale } from '../../src/localization/translator';
import { FormFieldControllerState } from '../../src/modules/authentication/models/form_field_controller_state';
import type { FieldValidator } from '../../src/modules/authentication/validators/field_validator';
import { EmailValidator } from '../../src/modules/authentication/validators/email_validator';
import { PasswordValidator } from '../../src/modules/authentication/validators/password_validator';
import { CustomFormField } from '../../src/modules/authentication/widgets/custom_form_field';
import { KeyboardType } from '../../src/modules/authentication/widgets/keyboard_type';
import { Observable } from '../../src/platform/observable';
import { AppColors } from '../../src/themes/default_light_theme';
import '../../src/themes/install_theme';
import { Alert, AlertType } from '../../src/widgets/alert';
import { AudioPlayerBar, type PlayingTrack } from '../../src/widgets/audio_player_bar';
import { assetUrl } from '../../src/widgets/asset_url';
import { Blank } from '../../src/widgets/blank';
import { ButtonWithIcon } from '../../src/widgets/button_with_icon';
import { CheckboxButton } from '../../src/widgets/checkbox_button';
import { CircularButton } from '../../src/widgets/circular_button';
import { CircularIconButton } from '../../src/widgets/circular_icon_button';
import { CircularSvg } from '../../src/widgets/circular_svg';
import { Header, HeaderTab, headerTabLinks } from '../../src/widgets/header';
import { LabelDivider } from '../../src/widgets/label_divider';
import { LinkButton } from '../../src/widgets/link_button';
import { PowerSwitch } from '../../src/widgets/power_switch';
import { RoundedButton } from '../../src/widgets/rounded_button';
import { Separator } from '../../src/widgets/separator';
import { SvgIcon } from '../../src/widgets/svg_icon';
import './gallery.css';

// Ionic's own setup comes before the first render of an Ionic component such as IonIcon.
setupIonicReact();
// Chosen before the form fields below are built and before the first render, so whatever they look
// up through the translator finds US English already set.
setLocale({ languageCode: 'en', countryCode: 'US' });

/**
 * Paths below assets/icons without the extension: 'products/shower' is drawn from
 * assets/icons/products/shower.svg. The same string is also the React key and the label of the
 * icon, so a name listed twice would give two siblings the same key. A new icon needs only a new
 * entry here.
 */
const icons = [
  'about',
  'assistance',
  'audio',
  'download_check',
  'flag',
  'house_manager',
  'light',
  'log_out',
  'move',
  'on_off',
  'placeholder',
  'security',
  'spa',
  'temperature',
  'transparency',
  'trash_bin',
  'user',
  'wellness',
  'yes',
  'products/accessories',
  'products/finnish_sauna',
  'products/ice_room',
  'products/infrared_cabin',
  'products/mediterranean_bath',
  'products/shower',
  'products/soft_sauna',
  'products/steam_bath',
  'protocols/accessories',
  'protocols/herbal_tea',
  'protocols/intense_cold_reaction',
  'protocols/light_cold_reaction',
  'protocols/moderate_cold_reaction',
  'protocols/music',
  'protocols/no_smartphone',
  'protocols/orange',
  'protocols/relax',
  'protocols/slippers',
  'protocols/spray_treatment',
  'wellness/rest',
  'wellness/warm',
  'wellness/water',
];

/**
 * Builds the state that a CustomFormField takes: the controller's initial state, wrapped in an
 * Observable so that it can be replaced as the user types. Leaving out the text gives an
 * untouched, empty field.
 */
function field(validator: FieldValidator, text = '') {
  // Only the validator member is handed over, not the object that carries it.
  return new Observable(FormFieldControllerState.initial(validator.validator, text));
}

/**
 * Kept outside the component so the same Observables survive its re-renders; built inside Gallery,
 * they would be made anew whenever a tab, switch or checkbox changes. The gallery test expects
 * exactly one error element across these four fields, so changing a text here, or adding another
 * invalid field, can break that count.
 */
const fields = {
  emptyEmail: field(new EmailValidator()),
  badEmail: field(new EmailValidator(), 'anna@example'),
  goodEmail: field(new EmailValidator(), 'anna@example.com'),
  password: field(new PasswordValidator(), 'Secret1!'),
};

/** A player that plays nothing: the bar's position and flag, and a track the swipe clears. */
const player = {
  soundtrack: new Observable<PlayingTrack | undefined>({ title: 'Relax', name: 'Forest rain at dawn' }),
  progress: new Observable(65_000),
  playState: new Observable(false),
  // The flag is set during the call itself, before the promise is returned. The void operator
  // drops the assigned value, so the promise resolves to undefined and not to true. Nothing
  // advances the progress, so the bar keeps showing 01:05: 65,000 milliseconds are 65 seconds, or
  // one minute and five.
  play: async () => void (player.playState.value = true),
  // Mirrors play. The progress is left alone here too, so pausing does not rewind.
  pause: async () => void (player.playState.value = false),
  // Called by the bar once it has been swiped far enough. Nothing in the gallery sets a track
  // again, so the bar stays away until the page is reloaded, and any check that needs it must come
  // before the swipe.
  clearSoundtrack: () => {
    // Undefined stands for having no track, which the type of the Observable allows.
    player.soundtrack.value = undefined;
    // The promise is deliberately not awaited. Because pause sets its flag synchronously, both the
    // track and the flag have changed by the time this method returns.
    void player.pause();
  },
};

/**
 * Frames one group of examples. The name is used twice, as the visible caption and as the
 * data-part attribute, so renaming a section also changes what a selector on that attribute would
 * match.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className="gallery__section" data-part={name}>
      <p className="gallery__name">{name}</p>
      {children}
    </section>
  );
}

/**
 * Lays out the parts in one column, each with fixed props for the state it should show. Only the
 * first header and the first checkbox are tied to React state; the form fields and the audio bar
 * get their changing values from the module-level Observables instead. The many empty handlers
 * mark examples that are there to be looked at.
 */
function Gallery() {
  // Drives the first header alone; the second has its timer tab fixed and ignores taps.
  const [tab, setTab] = useState(HeaderTab.setting);
  // The switch does not keep its own value: a tap calls onOn or onOff, and the new value comes
  // back through this state. The tap test reads aria-checked as true first and false after one
  // click, so it depends on the initial true.
  const [power, setPower] = useState(true);
  const [remember, setRemember] = useState(true);
  // The email fields form a chain through these refs: the empty one names the bad one as next, and
  // the bad one names the good one, which ends it. Each ref is null until its input is mounted.
  const emptyEmail = useRef<HTMLInputElement>(null);
  const badEmail = useRef<HTMLInputElement>(null);
  const goodEmail = useRef<HTMLInputElement>(null);
  // Not part of the chain: no other field names it as next, and it names none.
  const password = useRef<HTMLInputElement>(null);
  // The gallery test reads the tab buttons of both headers in page order, so these three texts
  // must come before Users and Timer, and in this order.
  const tabs = [
    { tab: HeaderTab.setting, text: 'Settings' },
    { tab: HeaderTab.bestPractice, text: 'Best Practice' },
    { tab: HeaderTab.download, text: 'Download' },
  ];
  // The order of the elements matters to the tests, which pick several by position. The first
  // power switch on the page has to be the one in the first header, and the second rounded button
  // has to be the disabled one. Of the four alerts, the last is passed visible as false and must
  // not be drawn, which is why the test counts three. Adding an example of a counted part means
  // updating its expected number or texts.
  return (
    <main className="gallery">
      <Header
        title="Finnish Sauna"
        action={
          <PowerSwitch
            value={power}
            activeColor={AppColors.primary}
            inactiveColor={AppColors.darkGrey}
            onOn={() => setPower(true)}
            onOff={() => setPower(false)}
          />
        }
        toggle={
          <div className="gallery__toggle">
            <span>Sauna</span>
            <span>Infrared</span>
          </div>
        }
        tabs={headerTabLinks(tabs, tab, setTab)}
        onBack={() => {}}
      />
      <Header
        title="Villa Ondrella"
        action={<IonIcon icon={pencil} style={{ color: AppColors.primary, fontSize: 24 }} />}
        tabs={headerTabLinks(
          [
            { tab: HeaderTab.members, text: 'Users' },
            { tab: HeaderTab.timer, text: 'Timer' },
          ],
          HeaderTab.timer,
          () => {},
        )}
        onBack={() => {}}
      />

      <Section name="Alert">
        <Alert
          type={AlertType.error}
          visible
          icon={warning}
          text="Wrong credentials."
          spans={[' Need help? Write to ', <u key="mail">support@127.0.0.1</u>]}
        />
        <Alert
          type={AlertType.warning}
          visible
          icon={warning}
          title="Open door"
          text="Close it to start again."
        />
        <Alert type={AlertType.success} visible icon={warning} title="Status:" text="Getting ready 42°C" />
        <Alert type={AlertType.error} visible={false} icon={warning} text="hidden" />
      </Section>

      <Section name="RoundedButton">
        <RoundedButton text="Log in" enabled onPressed={() => {}} />
        <RoundedButton text="Continue" enabled={false} onPressed={() => {}} />
      </Section>

      <Section name="PowerSwitch">
        <div className="gallery__row">
          <PowerSwitch value onOn={() => {}} onOff={() => {}} />
          <PowerSwitch value={false} onOn={() => {}} onOff={() => {}} />
          <PowerSwitch
            value
            activeColor="#141e50"
            inactiveTextColor="#4a4a49"
            onOn={() => {}}
            onOff={() => {}}
          />
          <PowerSwitch
            value={false}
            activeColor="#141e50"
            inactiveColor="#9e9e9e"
            inactiveTextColor="#4a4a49"
            onOn={() => {}}
            onOff={() => {}}
          />
          <PowerSwitch value={false} inactiveColor={AppColors.darkGrey} onOn={() => {}} onOff={() => {}} />
        </div>
      </Section>

      <Section name="CheckboxButton">
        <div className="gallery__row">
          <CheckboxButton checked={remember} label="Remember me" onTap={() => setRemember(!remember)} />
          <CheckboxButton checked={false} label="Not checked" onTap={() => {}} />
        </div>
      </Section>

      <Section name="CircularButton">
        <div className="gallery__row">
          <CircularButton label="Finnish sauna" selected onTap={() => {}} />
          <CircularButton label="Soft" selected={false} onTap={() => {}} />
        </div>
      </Section>

      <Section name="CircularIconButton · CircularSvg">
        <div className="gallery__row">
          <CircularIconButton color="#ffffff" icon={<IonIcon icon={close} />} onPressed={() => {}} />
          <CircularIconButton
            color={AppColors.primary}
            icon={<IonIcon icon={play} style={{ color: '#ffffff' }} />}
            onPressed={() => {}}
          />
          <CircularIconButton
            color={AppColors.primary}
            icon={<IonIcon icon={pause} style={{ color: '#ffffff' }} />}
            onPressed={() => {}}
          />
          <CircularSvg
            asset="assets/icons/wellness/warm.svg"
            color="#274378"
            backgroundColor="#ffffff"
            size={20}
          />
          <CircularSvg
            asset="assets/icons/wellness/water.svg"
            color="#274378"
            backgroundColor="#ffffff"
            size={20}
          />
        </div>
      </Section>

      <Section name="LabelDivider · LinkButton · ButtonWithIcon">
        <LabelDivider label="Heat" />
        <div className="gallery__row">
          <LinkButton text="Forgot password?" padding="8px 0" onPressed={() => {}} />
          <ButtonWithIcon text="Villa Ondrella" icon={<IonIcon icon={chevronDown} />} onTap={() => {}} />
        </div>
        <div className="gallery__dark">
          <ButtonWithIcon
            text="Spa on the lake"
            icon={<IonIcon icon={chevronDown} />}
            style={{ color: '#ffffff' }}
            onTap={() => {}}
          />
        </div>
      </Section>

      <Section name="CustomFormField">
        <CustomFormField
          state={fields.emptyEmail}
          focusNode={emptyEmail}
          nextFocusNode={badEmail}
          keyboardType={KeyboardType.emailAddress}
          label="Email"
        />
        <CustomFormField
          state={fields.badEmail}
          focusNode={badEmail}
          nextFocusNode={goodEmail}
          keyboardType={KeyboardType.emailAddress}
          label="Email"
        />
        <CustomFormField
          state={fields.goodEmail}
          focusNode={goodEmail}
          keyboardType={KeyboardType.emailAddress}
          label="Email"
        />
        <CustomFormField
          state={fields.password}
          focusNode={password}
          keyboardType={KeyboardType.visiblePassword}
          label="Password"
          isPassword
        />
      </Section>

      <Section name="Separator · Blank">
        <div className="gallery__row">
          <span>before</span>
          <Separator width={48} height={8} />
          <Blank />
          <span>after</span>
        </div>
      </Section>

      <Section name="AudioPlayerBar">
        <AudioPlayerBar player={player} />
      </Section>

      <Section name="Icons">
        <div className="gallery__icons">
          {icons.map((name) => (
            <SvgIcon
              key={name}
              asset={`assets/icons/${name}.svg`}
              color={AppColors.primary}
              size={28}
              label={name}
            />
          ))}
        </div>
        <div className="gallery__images">
          {['01calore', '02acqua', '03riposo'].map((name) => (
            <img key={name} alt={name} src={assetUrl(`assets/icons/wellness/${name}.png`)} />
          ))}
        </div>
      </Section>
    </main>
  );
}

// Stays at the end, after the constants that the component reads have been initialised. The cast
// only satisfies the type checker: if the page had no element with the id root, createRoot would
// throw and nothing would be drawn.
createRoot(document.getElementById('root') as HTMLElement).render(<Gallery />);
