import type { ReactNode } from 'react';
// The element's JSX type comes with its binding; the element itself is defined on first use.
import type { IonIconProps as _IconElementTypes } from '../ui/ionic/IonIcon';
import './pageParts.css';

/*
 * The parts of a page that the splash, a screen's loading state and the failure page draw
 * before Ionic's page stack has arrived: plain elements and CSS, with nothing of Ionic's
 * runtime. Screens reach them through app/ionicShell.
 */

/**
 * The scrolling body of a first-load page. It is a plain element rather than ion-content,
 * which would bring overlay and gesture code worth a twentieth of the first load; the two
 * first-load pages need neither. It takes ion-content's `--background`, so a page's
 * stylesheet reads the same for both.
 */
export function Content({
  children,
  className,
  scrollY = true,
}: {
  children: ReactNode;
  className?: string;
  scrollY?: boolean;
}) {
  return (
    <div className={className ? `page-body ${className}` : 'page-body'} data-scroll={scrollY ? 'y' : 'none'}>
      {children}
    </div>
  );
}

/**
 * An indeterminate progress circle in the current text colour, drawn like Ionic's circular
 * spinner but in plain SVG and CSS: ion-spinner's table of spinner kinds is not worth a place
 * in the first load for the one kind used there.
 */
export function Spinner({ className, label }: { className?: string; label?: string }) {
  return (
    <svg
      className={className ? `progress-circle ${className}` : 'progress-circle'}
      viewBox="0 0 48 48"
      role="progressbar"
      aria-label={label}
    >
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}

let iconDefined: Promise<void> | null = null;

/**
 * Ionicons' element brings a runtime of its own, which the first screens do without (they draw
 * their few icons as masks); it is fetched the first time a later screen draws an icon.
 */
function defineIcon(): void {
  iconDefined ??= import('ionicons/components/ion-icon.js').then((icon) => icon.defineCustomElement());
}

/**
 * An icon, decorative unless told otherwise, and then hidden from screen readers: on a custom
 * element React writes `true` as an empty attribute, which hides nothing, so the text is given.
 */
export function Icon({ icon, className, ariaHidden = true }: { icon: string; className?: string; ariaHidden?: boolean }) {
  defineIcon();
  return <ion-icon icon={icon} class={className} aria-hidden={ariaHidden ? 'true' : undefined} />;
}
