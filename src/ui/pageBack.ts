/*
 * The back arrow of a page header closes the page on top. The kit does not know the
 * navigation stack; the app root tells it how once the stack exists.
 */
let closeTopPage: () => unknown = () => undefined;

export function setPageBack(close: () => unknown): void {
  closeTopPage = close;
}

export function closeTopPageFromHeader(): void {
  void closeTopPage();
}
