/*
 * Keeps the theme list and the applied theme in one state object that is replaced, not modified,
 * on each change. Loading decodes the list, picks the saved or first theme and applies it;
 * applying derives the palette, writes it to the root element, saves the id and calls the
 * listeners.
 */
import { debugLog } from '../platform/debugLog';
import { settings } from '../settings/settings';
import { cssVariables, paletteOf, type Palette } from './palette';
import { ThemeModel } from './ThemeModel';

export interface ThemeState {
  themes: readonly ThemeModel[];
  currentThemeId: string;
  currentTheme: ThemeModel | null;
  palette: Palette;
}

type Listener = () => void;

/** Holds the service's themes and the applied one, and announces every change. */
export class ThemeProvider {
  private state: ThemeState = { themes: [], currentThemeId: '', currentTheme: null, palette: paletteOf(null) };
  private readonly listeners = new Set<Listener>();
  private readonly root: HTMLElement | null;

  constructor(root: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement) {
    this.root = root;
    this.writeVariables();
  }

  get snapshot(): ThemeState {
    return this.state;
  }

  /**
   * An arrow property, like getSnapshot, so it keeps its `this` when passed around as a bare
   * function.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ThemeState => this.state;

  /**
   * Take the answer to the theme list request, apply the saved or first theme, announce. Any
   * failure, a refusal included, keeps the default light theme.
   */
  async loadThemes(request: Promise<unknown[]>): Promise<void> {
    let themes: ThemeModel[];
    try {
      const list = await request;
      themes = ThemeModel.listFromJson(list);
    } catch (error) {
      debugLog('Theme load error: ', error);
      return;
    }
    // The list must be in the state before loadSavedTheme runs, as that method picks from the
    // state.
    this.state = { ...this.state, themes };
    await this.loadSavedTheme();
    this.announce();
  }

  async loadSavedTheme(): Promise<void> {
    const savedId = await settings.getString('theme_id');
    const { themes } = this.state;
    if (themes.length === 0) return;
    const saved = savedId === null ? undefined : themes.find((theme) => theme.id === savedId);
    // With saved id '9' and themes '1' and '2', theme '1' is applied and its id replaces '9' in
    // the settings.
    this.applyTheme(saved ?? themes[0]!);
  }

  applyTheme(theme: ThemeModel): void {
    // Replaced first, because writeVariables and the listeners read the new state.
    this.state = { ...this.state, currentTheme: theme, currentThemeId: theme.id, palette: paletteOf(theme) };
    this.writeVariables();
    // Not awaited, so listeners may run before the id is stored.
    void settings.setString('theme_id', theme.id);
    this.announce();
  }

  private writeVariables(): void {
    if (!this.root) return;
    for (const [name, value] of Object.entries(cssVariables(this.state.palette))) {
      this.root.style.setProperty(name, value);
    }
    this.root.classList.toggle('theme-dark', this.state.palette.dark);
  }

  private announce(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The one holder of the process, created by start-up. */
export const themeProvider = new ThemeProvider();
