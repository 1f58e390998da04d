import { DecodeError, isObject, textMember } from '../api/answer';

export interface ThemeModel {
  id: string;
  themeName: string;
  primaryColor: string;
  bgStart: string;
  bgEnd: string;
  cardColor: string;
  textColor: string;
}

export const ThemeModel = {
  /** One element of the service's list; every member must be a text. */
  fromJson(json: unknown): ThemeModel {
    if (!isObject(json)) throw new DecodeError('theme is not an object');
    const theme: ThemeModel = {
      id: textMember(json, 'id'),
      themeName: textMember(json, 'theme_name'),
      primaryColor: textMember(json, 'primary_color'),
      bgStart: textMember(json, 'bg_start'),
      bgEnd: textMember(json, 'bg_end'),
      cardColor: textMember(json, 'card_color'),
      textColor: textMember(json, 'text_color'),
    };
    textMember(json, 'button_start');
    textMember(json, 'button_end');
    return theme;
  },

  /** The whole list or nothing: one bad element rejects all. */
  listFromJson(list: unknown[]): ThemeModel[] {
    return list.map((element) => ThemeModel.fromJson(element));
  },

  isDark(theme: ThemeModel): boolean {
    return theme.textColor === '#FFFFFF';
  },
};
