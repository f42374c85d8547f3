import { ThemeModel } from '@/config/theme';

/**
 * Starts loading the app's font (its Arabic and its Latin face) once its rules are in force, while
 * the first page is still being decided on, so that the page is laid out in it from its first
 * frame: asked for by the page's own first layout, that layout looked for fallback fonts for
 * every run of text and was done again once the faces arrived.
 */
export function loadAppFonts(): void {
  // An Arabic letter and a digit: one character of each face's range.
  void document.fonts?.load(`1em ${ThemeModel.lightMode.fontFamily}`, 'ب1').catch(() => undefined);
}
