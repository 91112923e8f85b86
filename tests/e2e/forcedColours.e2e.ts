/*
 * Measures, in a browser that emulates forced colours, how well the icons of the app's screens
 * stand out from what lies behind them. The tests are generated, one for each palette and each
 * catalogue state that is not at the splash. A test opens its state, then iconColours collects the
 * visible icons inside the page, lays translucent colours over their backgrounds and returns plain
 * values, which the test filters for a contrast under 3.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openState, screenStates } from './screenCatalogue';

interface IconColours {
  what: string;
  icon: string;
  background: string;
  contrast: number;
}

/**
 * Every icon drawn on screen, with its colour, the colour behind it (the backgrounds of the boxes it
 * stands in, laid over one another) and the contrast of the two.
 */
function iconColours(page: Page): Promise<IconColours[]> {
  return page.evaluate(() => {
    // Painting one pixel lets the browser resolve whatever notation the computed style uses into
    // red, green and blue bytes. Alpha comes back as 0 to 255 and is scaled to 0 to 1 for the
    // blending.
    const rgba = (colour: string) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.fillStyle = colour;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      return { r, g, b, a: a / 255 };
    };
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    // WCAG relative luminance: black gives 0 and white 1, so that pair's contrast below is 1.05 /
    // 0.05 = 21.
    const luminance = ({ r, g, b }: ReturnType<typeof rgba>) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Layers are gathered from the element outwards, then reversed so that blending starts at the
    // root, over opaque white, and ends with the nearest box.
    const backgroundOf = (element: Element) => {
      const layers: string[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) layers.push(getComputedStyle(at).backgroundColor);
      layers.push(getComputedStyle(document.documentElement).backgroundColor);
      return layers.reverse().reduce((under, layer) => over(rgba(layer), under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const css = ({ r, g, b }: ReturnType<typeof rgba>) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    const icons = [
      ...[...document.querySelectorAll('svg.icon path')].map((path) => ({ element: path.closest('svg')!, colour: getComputedStyle(path).fill })),
      ...[...document.querySelectorAll('.home-menu-picture')].map((element) => ({ element, colour: getComputedStyle(element).backgroundColor })),
    ];
    return icons
      .filter(({ element }) => onScreen(element))
      .map(({ element, colour }) => {
        // A home-menu picture has its colour read from its own background, so the measuring starts
        // at the parent; otherwise the picture would be compared with itself.
        const background = backgroundOf(element.parentElement!);
        const icon = over(rgba(colour), background);
        const [light, dark] = [luminance(icon), luminance(background)].sort((a, b) => b - a);
        const what = element.closest('[aria-label]')?.getAttribute('aria-label') ?? element.parentElement!.className;
        return { what, icon: css(icon), background: css(background), contrast: (light + 0.05) / (dark + 0.05) };
      });
  });
}

/** In forced colours (a high-contrast theme, dark and light), every icon on every screen stands out: 3:1 or more. */
for (const palette of ['dark', 'light'] as const) {
  test.describe(`forced colours, ${palette} theme`, () => {
    test.use({ forcedColors: 'active', colorScheme: palette });
    for (const state of screenStates.filter((state) => !state.atSplash)) {
      test(`${state.name}: every icon at 3:1 or more`, async ({ app, page }) => {
        await openState(app, state, palette === 'dark');
        const icons = await iconColours(page);
        // An empty list would pass the contrast check without measuring anything.
        expect(icons.length).toBeGreaterThan(0);
        expect(icons.filter((icon) => icon.contrast < 3)).toEqual([]);
      });
    }
  });
}
