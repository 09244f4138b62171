/*
 * Draws one track and passes its presses to the soundtracks repository. Only the open or closed
 * menu is kept in the card; the rest is worked out at each drawing from the track and the
 * repository, whose updates cause the redraw. A `LocalMedia` means the track is downloaded, which
 * decides the menu entry, the check mark and whether the card works without a connection. Playing,
 * downloading and deleting are all done by the repository, and the card shows the outcome when it
 * is next drawn.
 */
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { describeError, log } from '../../../platform/logger';
import { useController, useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { AppColors } from '../../../themes/default_light_theme';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import { SoundtracksRepositoryController } from '../controllers/soundtracks_repository_controller';
import { LocalMedia } from '../models/local_media';
import type { Soundtrack } from '../models/soundtrack';
import { SoundtrackAction } from './soundtrack_action';
import './soundtrack_card.css';

export interface SoundtrackCardProps {
  /**
   * Belongs to the category and not to the track, so one track can carry a different label in each
   * category; it is drawn in capitals.
   */
  shortTitle: string;
  soundtrack: Soundtrack;
}

/** The card's play or pause button: white on the primary colour, like the player bar's. */
export function button(icon: string, onPressed: () => void, label: string): ReactElement {
  // The icon is hidden from assistive technology, so `label` is the name the button goes by.
  return (
    <CircularIconButton
      icon={<IonIcon icon={icon} style={{ color: '#ffffff' }} aria-hidden="true" />}
      color={AppColors.primary}
      label={label}
      onPressed={onPressed}
    />
  );
}

function runAction(action: Promise<boolean>, what: SoundtrackAction): void {
  // Only a rejection is logged; the boolean the action resolves to is not looked at.
  action.catch((error: unknown) => log.warn(`SoundtrackCard ---> ${what} failed: ${describeError(error)}`));
}

/** One track: its menu, its name and length, and play or pause; greyed while it cannot play. */
export function SoundtrackCard({ shortTitle, soundtrack }: SoundtrackCardProps) {
  const repository = useController(useFind(SoundtracksRepositoryController));
  // True while whichever track plays, so it says nothing about this card until combined with
  // `active`.
  const playing = useObservable(repository.isPlaying());
  const { tr } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);

  // Read at each drawing: the card follows the repository's next update.
  const online =
    !repository.isOffline.value && repository.auth.value.status === AuthenticationStatus.authenticated;
  // Decided when the track was read, not by looking at the disk: the card changes only when it is
  // given a track that was read again.
  const downloaded = soundtrack.media instanceof LocalMedia;
  // Being online also requires full sign-in. A remote track is blocked when offline or only
  // partially authenticated; a downloaded one is not blocked in either case.
  const blocked = !downloaded && !online;
  // Asked of the track, so cards of the same track in two categories are active together.
  const active = repository.isActiveSoundtrack(soundtrack);
  const action = downloaded ? SoundtrackAction.delete : SoundtrackAction.download;

  // Uses `downloaded` as it was at the last drawing, so the entry does what its text said when it
  // was pressed.
  const choose = () => {
    // Closed before the work starts, so the menu does not stay open during a long download.
    setMenuOpen(false);
    runAction(
      downloaded ? repository.deleteSoundtrack(soundtrack) : repository.downloadSoundtrack(soundtrack),
      action,
    );
  };

  // Pause needs both `playing` and `active`: a paused active track shows play, and pressing it
  // calls `playSoundtrack` again, which resumes it. The backdrop closes the menu on a tap outside
  // it. The blocking layer stops a click in the capture phase.
  return (
    // Greyed, the whole card is out of reach: taps stop at the layer, the keyboard and
    // assistive technology at `inert`.
    <div
      className={`soundtrack-card${active ? ' soundtrack-card--active' : ''}`}
      data-soundtrack={soundtrack.id}
      inert={blocked}
    >
      <div className="soundtrack-card__top">
        <span className="soundtrack-card__label">{shortTitle.toUpperCase()}</span>
        <button
          type="button"
          className="soundtrack-card__menu-button"
          aria-label="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <SvgIcon asset="assets/icons/move.svg" color={AppColors.primary} size={20} />
        </button>
      </div>
      {menuOpen && (
        <>
          <div className="soundtrack-card__menu-backdrop" onClick={() => setMenuOpen(false)} />
          <div className="soundtrack-card__menu" role="menu">
            <button type="button" role="menuitem" data-action={action} onClick={choose}>
              {tr(downloaded ? 'audio.delete' : 'audio.download')}
            </button>
          </div>
        </>
      )}
      <p className="soundtrack-card__name">{soundtrack.name}</p>
      <div className="soundtrack-card__bottom">
        <span className="soundtrack-card__duration">{soundtrack.durationLabel}</span>
        {downloaded && (
          <SvgIcon
            asset="assets/icons/download_check.svg"
            color={AppColors.primary}
            size={18}
            label="downloaded"
          />
        )}
        <span className="soundtrack-card__play">
          {playing && active
            ? button(pause, () => repository.pause(), 'pause')
            : button(play, () => repository.playSoundtrack(soundtrack), 'play')}
        </span>
      </div>
      {blocked && (
        <div
          className="soundtrack-card__blocked"
          data-blocked="true"
          onClickCapture={(event) => event.stopPropagation()}
        />
      )}
    </div>
  );
}
