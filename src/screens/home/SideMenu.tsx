/*
 * Draws the drawer from the HomeState it is handed and keeps one piece of state itself: whether
 * the language list is unfolded. Entries that lead to another screen go through closeThenOpen,
 * which waits for the drawer to close before it pushes the route. Settings, themes, sign-out,
 * social links and the booking switch go straight to the parent's callbacks instead, so closing
 * the drawer for those is the parent's decision. Staff accounts get a shorter list, without the
 * profile, doctor, bank, security key and notification entries.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonMenu } from '../../ui/ionic/IonMenu';
import {
  businessOutline,
  chatbubbleOutline,
  checkmark,
  chevronForward,
  colorPaletteOutline,
  globeOutline,
  informationCircleOutline,
  listOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  personAddOutline,
  personOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useState, type Ref } from 'react';
import { navigator } from '../../app/navigation';
import type { RouteArgs, RouteName } from '../../app/routes';
import type { LanguageCode } from '../../l10n/AppLocalizations';
import { useChangeLanguage, useLocalizations, useT } from '../../l10n/LocaleContext';
import { ThemeVars } from '../../theme/AppColors';
import { AccountPhoto } from './AccountPhoto';
import { BookingSwitch } from './BookingSwitch';
import type { HomeState } from './useHome';
import { SocialLinksRow } from './SocialLinksRow';

/**
 * Each label is written in its own language and does not pass through t, so readers can find
 * theirs whatever language is showing. The code is compared with the current locale and also
 * becomes the button's lang attribute, which lets a screen reader pronounce the label properly.
 */
const LANGUAGES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
];

export interface SideMenuProps {
  menuRef: Ref<HTMLIonMenuElement>;
  /**
   * The id of the element holding the main content, which Ionic's menu needs to know what it
   * slides beside or over.
   */
  contentId: string;
  /** Off while another page covers the dashboard, so an edge swipe there does not open this menu. */
  enabled: boolean;
  /** While true the closed menu's contents wait for the dashboard's own first frame (see IonMenu). */
  holdContents: boolean;
  /**
   * Only read here. An empty closingReason draws no reason line under the booking switch, and
   * staff hides the six account entries.
   */
  state: HomeState;
  onBookingOn: () => void;
  /**
   * Receives the reason exactly as BookingSwitch reports it; nothing is checked or trimmed on the
   * way.
   */
  onBookingOff: (reason: string) => void;
  onOpenThemes: () => void;
  /** The sound settings; the menu stays open beneath them. */
  onOpenSettings: () => void;
  /**
   * Called on the tap itself, with no question asked and without closing the drawer first.
   */
  onLogout: () => void;
  onOpenUrl: (link: string) => void;
  /**
   * Must resolve once the drawer is out of the way: both the route push and the language change
   * wait for it, and neither happens if it rejects.
   */
  close: () => Promise<void>;
}

/**
 * Both icons are hidden from screen readers, so the label alone names the button. With danger the
 * second class is added to the usual one, so the entry keeps the common layout.
 */
function MenuItem({ icon, label, onSelect, danger = false }: { icon: string; label: string; onSelect: () => void; danger?: boolean }) {
  return (
    <button type="button" className={danger ? 'menu-item menu-item-danger' : 'menu-item'} onClick={onSelect}>
      <IonIcon className="menu-item-icon" icon={icon} aria-hidden="true" />
      <span className="menu-item-label" style={{ color: ThemeVars.textLight }}>
        {label}
      </span>
      <IonIcon className="menu-item-arrow" icon={chevronForward} aria-hidden="true" style={{ color: ThemeVars.textLight }} />
    </button>
  );
}

/** The dashboard's drawer: who is signed in, the booking switch, every other screen, language, theme and sign-out. */
export function SideMenu(props: SideMenuProps) {
  const { state, close } = props;
  const t = useT();
  const { locale } = useLocalizations();
  const changeLanguage = useChangeLanguage();
  // Only the language button changes this. Choosing a language does not fold the list, so it is
  // still unfolded at the next opening if the component has stayed mounted.
  const [languagesOpen, setLanguagesOpen] = useState(false);

  // Called while rendering, it returns the tap handler and navigates nowhere yet. RouteArgs ties
  // the arguments to the route name: 'CmsPage' is given a title and a pageKey, 'FaqPage' nothing.
  // The navigator is looked up after the close, so the push goes to the one in place at that
  // moment.
  const closeThenOpen =
    <N extends RouteName>(name: N, ...screenProps: RouteArgs<N>) =>
    () =>
      void close().then(() => navigator().push(name, ...screenProps));

  // The close comes first so that the labels do not change language while the drawer is still in
  // view. Tapping the language already in use takes the same path.
  const chooseLanguage = async (code: LanguageCode) => {
    await close();
    await changeLanguage(code);
  };

  // For the CmsPage entries the title is the text translated at this render, while pageKey is a
  // fixed key of its own. The two need not match: the terms entry is labelled from
  // 'terms_conditions' but asks for 'terms_condition'.
  return (
    <IonMenu
      ref={props.menuRef}
      contentId={props.contentId}
      disabled={!props.enabled}
      holdContents={props.holdContents}
      className="home-menu"
      aria-label={t('menu')}
      data-testid="side-menu"
    >
      {/* On the theme's own gradient, as the dashboard's header card: its light text reads there in every theme. */}
      <div className="menu-header" data-testid="menu-header">
        <AccountPhoto file={state.photoFile} className="menu-photo" />
        <div className="menu-header-texts">
          <div className="menu-name">{state.name}</div>
          <div className="menu-email">{state.email}</div>
        </div>
      </div>
      <IonContent className="menu-list">
        <BookingSwitch open={state.bookingOpen} busy={state.bookingBusy} onOpen={props.onBookingOn} onClose={props.onBookingOff} />
        {state.closingReason !== '' ? (
          <div className="menu-reason" data-testid="closing-reason">
            {state.closingReason}
          </div>
        ) : null}

        {state.staff ? null : (
          <>
            <MenuItem icon={personOutline} label={t('profile')} onSelect={closeThenOpen('EditProfilePage')} />
            <MenuItem icon={personAddOutline} label={t('add_doctor')} onSelect={closeThenOpen('addDoctor')} />
            <MenuItem icon={listOutline} label={t('all_doctors')} onSelect={closeThenOpen('DoctorListPage')} />
            <MenuItem icon={businessOutline} label={t('bank_account')} onSelect={closeThenOpen('BankDetailsPage')} />
            <MenuItem icon={lockClosedOutline} label={t('security_key')} onSelect={closeThenOpen('SecurityKeyPage')} />
            <MenuItem icon={notificationsOutline} label={t('notification')} onSelect={closeThenOpen('NotificationPage')} />
          </>
        )}

        <button
          type="button"
          className="menu-item"
          aria-expanded={languagesOpen}
          onClick={() => setLanguagesOpen((expanded) => !expanded)}
        >
          <IonIcon className="menu-item-icon" icon={globeOutline} aria-hidden="true" />
          <span className="menu-item-label" style={{ color: ThemeVars.textLight }}>
            {t('language')}
          </span>
        </button>
        {languagesOpen ? (
          <div className="menu-languages" role="radiogroup" aria-label={t('language')}>
            {LANGUAGES.map(({ code, label }) => {
              // Drives both aria-checked and the check mark, so the two cannot disagree. With
              // locale 'hi' it is false for English and true for Hindi; as the codes are distinct,
              // at most one entry is chosen.
              const chosen = locale === code;
              return (
                <button
                  key={code}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  lang={code}
                  className="menu-language"
                  onClick={() => void chooseLanguage(code)}
                >
                  <span className="menu-language-dot" aria-hidden="true" />
                  <span className="menu-language-label">{label}</span>
                  {chosen ? <IonIcon className="menu-language-check" icon={checkmark} aria-hidden="true" /> : null}
                </button>
              );
            })}
          </div>
        ) : null}

        <MenuItem icon={settingsOutline} label={t('settings')} onSelect={props.onOpenSettings} />
        <MenuItem icon={colorPaletteOutline} label={t('theme')} onSelect={props.onOpenThemes} />
        <MenuItem icon={chatbubbleOutline} label={t('help_support')} onSelect={closeThenOpen('FaqPage')} />
        <MenuItem
          icon={chatbubbleOutline}
          label={t('about_us')}
          onSelect={closeThenOpen('CmsPage', { title: t('about_us'), pageKey: 'about_us' })}
        />
        <MenuItem
          icon={chatbubbleOutline}
          label={t('privacy_policy')}
          onSelect={closeThenOpen('CmsPage', { title: t('privacy_policy'), pageKey: 'privacy_policy' })}
        />
        <MenuItem
          icon={chatbubbleOutline}
          label={t('terms_conditions')}
          onSelect={closeThenOpen('CmsPage', { title: t('terms_conditions'), pageKey: 'terms_condition' })}
        />
        <hr className="menu-divider" />
        <MenuItem icon={informationCircleOutline} label={t('app_info')} onSelect={closeThenOpen('AppInfoPage')} />
        <hr className="menu-divider" />
        <MenuItem icon={logOutOutline} label={t('logout')} onSelect={props.onLogout} danger />
        <hr className="menu-divider" />
        <SocialLinksRow links={state.links} onOpen={props.onOpenUrl} />
      </IonContent>
    </IonMenu>
  );
}
