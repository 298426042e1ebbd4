import { type WanderColors, wanderColors } from './WanderColors';

/** A text style; `height` is the line height as a factor of the size. */
export interface TextStyleToken {
  fontFamily: string;
  fontSize: number;
  height: number;
  fontFeatures: string[];
}

export interface ShadowToken {
  /** Partly transparent black, ARGB. */
  color: number;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/**
 * The one font stack of the app, screen and exported picture alike; both languages use it. The
 * system's UI font draws Latin text; Chinese falls through to the first CJK font the device has
 * (Apple, Android and Debian's Noto, Adobe's Source Han, Windows, the older Linux one), so no
 * character is left to the browser's last-resort box.
 */
export const DEFAULT_FONT_FAMILY = [
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"Microsoft YaHei"',
  '"WenQuanYi Micro Hei"',
  'sans-serif',
].join(', ');

// One entry, for "en": every language takes it, and so does the time before a strings object exists.
const TITLE_FONTS: Record<string, Omit<TextStyleToken, 'fontSize' | 'height'>> = {
  en: { fontFamily: DEFAULT_FONT_FAMILY, fontFeatures: [] },
};
const CONTENT_FONTS: Record<string, Omit<TextStyleToken, 'fontSize' | 'height'>> = {
  en: { fontFamily: DEFAULT_FONT_FAMILY, fontFeatures: ['kern'] },
};

function fontFor(table: typeof TITLE_FONTS, localeName: string | undefined) {
  const first = Object.values(table)[0];
  return (localeName !== undefined ? table[localeName] : undefined) ?? first;
}

function textStyle(font: Omit<TextStyleToken, 'fontSize' | 'height'>, size: number, lineHeight: number) {
  return { ...font, fontSize: size, height: lineHeight / size };
}

/**
 * The style tokens screens read through `$styles()`: built anew for one mode on each access, each
 * group built on first use within that object.
 */
export class AppStyle {
  readonly scale = 1.0;
  private built: Partial<{ colors: WanderColors; text: AppText }> = {};

  constructor(
    readonly isDark: boolean,
    private readonly localeName: string | undefined,
  ) {}

  get colors(): WanderColors {
    this.built.colors ??= wanderColors(this.isDark);
    return this.built.colors;
  }

  get text(): AppText {
    this.built.text ??= {
      h2: textStyle(fontFor(TITLE_FONTS, this.localeName), 32, 46),
      body: textStyle(fontFor(CONTENT_FONTS, this.localeName), 16, 26),
    };
    return this.built.text;
  }

  readonly insets = { xs: 8, sm: 16, md: 24, lg: 32 } as const;

  readonly shadows: { readonly textSoft: ShadowToken[]; readonly text: ShadowToken[] } = {
    textSoft: [{ color: 0x42000000, offsetX: 0, offsetY: 2, blur: 2 }],
    text: [{ color: 0x66000000, offsetX: 0, offsetY: 4, blur: 6 }],
  };

  readonly sizes = {} as const;

  readonly times = { med: 600 } as const;
}

export interface AppText {
  h2: TextStyleToken;
  body: TextStyleToken;
}
