import { loadingStyle } from '../../app';
import { argbToCss, cssVariablesFor } from '../../styles';

/** How long a theme change takes to blend from one palette to the other. */
export const THEME_TRANSITION_MS = 200;

const COLOUR = /^(#|rgba\()/;

/**
 * The stylesheet behind both themes: each palette as custom properties under `data-theme` on the
 * root, so a theme toggle is one attribute change. The colour properties are registered as colours
 * so that they, and everything painted with them, blend over 200 ms.
 */
export function themeStyleSheet(): string {
  const dark = cssVariablesFor(true);
  const light = cssVariablesFor(false);
  const colours = Object.keys(dark).filter((name) => COLOUR.test(dark[name]));
  const registrations = colours.map(
    (name) => `@property ${name} { syntax: '<color>'; inherits: true; initial-value: ${dark[name]}; }`,
  );
  const transition = colours.map((name) => `${name} ${THEME_TRANSITION_MS}ms ease`).join(', ');
  return [
    ...registrations,
    `:root[data-theme='dark'] { ${declarations(dark)} }`,
    `:root[data-theme='light'] { ${declarations(light)} }`,
    // A screen that is always dark whatever the theme (the puzzle) takes the dark palette here.
    `[data-palette='dark'] { ${declarations(dark)} }`,
    `:root { transition: ${transition}; ${declarations(loadingVariables())} }`,
  ].join('\n');
}

function declarations(vars: Record<string, string>): string {
  return Object.entries(vars)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
}

/** The toast and busy overlay's look, configured once for the whole app. */
function loadingVariables(): Record<string, string> {
  return {
    '--loading-indicator-size': `${loadingStyle.indicatorSize}px`,
    '--loading-line-width': `${loadingStyle.lineWidth}px`,
    '--loading-radius': `${loadingStyle.radius}px`,
    '--loading-background': argbToCss(loadingStyle.background),
    '--loading-text': argbToCss(loadingStyle.textColor),
    '--loading-indicator': argbToCss(loadingStyle.indicatorColor),
    '--loading-mask': argbToCss(loadingStyle.maskColor),
  };
}
