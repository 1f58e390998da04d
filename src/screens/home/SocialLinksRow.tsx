/*
 * Draws a button for each social link that is set and hands the link to `onOpen` when tapped. A
 * fixed table gives the order, label and colour; whether the link can be opened is left to the
 * caller.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { logoFacebook, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import type { SocialLinks } from '../../api/dashboard';
import { Colours } from '../../theme/colours';

/**
 * In pixels, used both as the drawing's width and height and as the icons' font size, so that all
 * marks match.
 */
const ICON_SIZE = 28;

/** A paper plane, the Telegram mark; the icon font has none. */
function TelegramLogo() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 512 512" aria-hidden="true" fill="currentColor">
      <path d="M477 35 28 223l150 58 198-148-160 171v143l86-100 104 77z" />
    </svg>
  );
}

interface Brand {
  key: keyof SocialLinks;
  label: string;
  color: string;
  /**
   * Null makes the row draw `TelegramLogo` instead.
   */
  icon: string | null;
}

/**
 * The order here is the order on screen.
 */
const BRANDS: readonly Brand[] = [
  { key: 'facebook', label: 'Facebook', color: Colours.facebookBlue, icon: logoFacebook },
  { key: 'whatsapp', label: 'WhatsApp', color: Colours.green, icon: logoWhatsapp },
  { key: 'instagram', label: 'Instagram', color: Colours.purple, icon: logoInstagram },
  { key: 'telegram', label: 'Telegram', color: Colours.lightBlue, icon: null },
];

/** One centred row of brand icons, each only when its link is set. */
export function SocialLinksRow({ links, onOpen }: { links: SocialLinks; onOpen: (link: string) => void }) {
  // An empty text means not set; nothing else about the link is checked.
  return (
    <div className="menu-social" data-testid="social-links">
      {BRANDS.filter((brand) => links[brand.key] !== '').map((brand) => (
        <button
          key={brand.key}
          type="button"
          className="menu-social-link"
          aria-label={brand.label}
          style={{ color: brand.color }}
          onClick={() => onOpen(links[brand.key])}
        >
          {brand.icon ? <IonIcon icon={brand.icon} style={{ fontSize: ICON_SIZE }} aria-hidden="true" /> : <TelegramLogo />}
        </button>
      ))}
    </div>
  );
}
