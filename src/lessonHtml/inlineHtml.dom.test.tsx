// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { InlineHtml } from './HtmlView';

/** A title drawn inside a card's button, as the search and FAQ lists draw them. */
function cardWithTitle(title: string): HTMLElement {
  // Static markup runs no effects and attaches no handlers, so the checks see only the nesting and
  // attributes of the first render.
  const markup = renderToStaticMarkup(
    <button type="button">
      <InlineHtml html={title} darkMode={false} />
    </button>,
  );
  return new DOMParser().parseFromString(markup, 'text/html').body;
}

describe('InlineHtml', () => {
  it.each([
    ['a picture', 'Pumps <img src="https://pictures.test/pump.png" alt="pump">', 'img[src="https://pictures.test/pump.png"]'],
    ['a link', 'See <a href="#sec-1">section 1</a>', 'span'],
    ['a code block', 'Use <code><b>q1</b> = q2</code>', 'code'],
  ])('draws %s in a title without a control of its own, so the card stays one control', (_name, title, kept) => {
    const card = cardWithTitle(title);
    // The HTML parser closes an open button when another one starts, so a nested button would be
    // counted here as a second one.
    expect(card.querySelectorAll('button')).toHaveLength(1);
    expect(card.querySelectorAll('a[href], [role="link"], [tabindex]')).toHaveLength(0);
    // What is kept must still stand inside the card's button; for the link that is the span drawn
    // in its place.
    expect(card.querySelector(`button ${kept}`)).not.toBeNull();
  });

  it('keeps the words and inline markup of the title', () => {
    const card = cardWithTitle('Valves <em>and</em> <a href="#x">actuators</a> <img src="https://pictures.test/v.png" alt="">');
    // The picture adds no text but leaves the space before it, which the trim removes.
    expect(card.textContent?.replace(/\s+/g, ' ').trim()).toBe('Valves and actuators');
    expect(card.querySelector('button em')?.textContent).toBe('and');
  });
});
