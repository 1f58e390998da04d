import { ThemeModel } from '../../../theme/ThemeModel';

/** The stand-in service's three themes, one of them dark ("Night"), as it sends them. */
export const SEEDED_THEMES = ThemeModel.listFromJson(
  [
    ['1', 'Sky Blue', '#1565C0', '#90CAF9', '#2196F3', '#FFFFFF', '#212121', '#2196F3', '#1565C0'],
    ['2', 'Night', '#BB86FC', '#121212', '#1F1B24', '#2C2C2C', '#FFFFFF', '#3700B3', '#6200EE'],
    ['3', 'Mint', '#00897B', '#B2DFDB', '#26A69A', '#FFFFFF', '#004D40', '#26A69A', '#00796B'],
  ].map(([id, theme_name, primary_color, bg_start, bg_end, card_color, text_color, button_start, button_end]) => ({
    id, theme_name, primary_color, bg_start, bg_end, card_color, text_color, button_start, button_end,
  })),
);

export const NIGHT = SEEDED_THEMES.find((theme) => theme.themeName === 'Night')!;

/** Lets a theme change reach the computed styles. */
export async function frames(count = 4): Promise<void> {
  for (let frame = 0; frame < count; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
}
