import { ThemeModel, themeCssVariables, type AppTheme } from '@/config/theme';

/** Selector of each theme's block: light on the root, dark when the root carries the dark classes. */
const SELECTORS = {
  light: ':root',
  dark: ':root.dark,\n:root.ion-palette-dark',
} as const;

function block(selector: string, theme: AppTheme): string {
  const lines = Object.entries(themeCssVariables(theme)).map(
    ([name, value]) => `  ${name}: ${value.replace(/#[0-9A-F]{6}\b/gi, (hex) => hex.toLowerCase())};`,
  );
  return `${selector} {\n  color-scheme: ${theme.brightness};\n${lines.join('\n')}\n}\n`;
}

/** The text of `variables.css`, built from the theme data. */
export function variablesCss(): string {
  return [
    '/* Built from src/config/theme.ts by `npx tsx src/theme/write_variables_css.ts`; do not edit by hand. */\n',
    block(SELECTORS.light, ThemeModel.lightMode),
    block(SELECTORS.dark, ThemeModel.darkMode),
  ].join('\n');
}
