import './updateBanner.css';

export interface UpdateBannerTexts {
  /** The action: "Reload to update". */
  reload: string;
  /** The label of the button that puts the offer away. */
  close: string;
}

/**
 * Offers a new version at the bottom of the page, above every screen: a tap on the action
 * calls `accept` once, the cross puts the offer away until the next one. There is one offer at
 * a time; a later one takes the place of the earlier.
 */
export function showUpdateBanner(texts: UpdateBannerTexts, accept: () => void): void {
  document.querySelector('.update-banner')?.remove();
  const banner = document.createElement('div');
  banner.className = 'update-banner';
  banner.setAttribute('role', 'status');

  const reload = document.createElement('button');
  reload.type = 'button';
  reload.className = 'update-banner-reload';
  reload.textContent = texts.reload;
  reload.addEventListener('click', () => {
    banner.remove();
    accept();
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'update-banner-close';
  close.setAttribute('aria-label', texts.close);
  close.textContent = '×';
  close.addEventListener('click', () => banner.remove());

  banner.append(reload, close);
  document.body.append(banner);
}
