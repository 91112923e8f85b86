import { createElement, Fragment, memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { voidTags } from './tree/allowList';
import { tableSections } from './tree/lessonParts';
import type { LessonElement, LessonNode } from './tree/lessonTree';
import { CodeBlock } from './elements/CodeBlock';
import { styleOverride, type Declarations } from './elements/elementRules';
import { elementOverride } from './tree/elementOverride';
import { ImageView } from './elements/ImageView';
import { RowGroupsTable } from './elements/RowGroupsTable';
import type { SkippableBlocks } from './LessonHtml';

export interface RenderContext {
  /** Undefined for short titles drawn inside text of their own colour. */
  darkMode: boolean | undefined;
  textSize: number;
  openImage: (src: string) => void;
  /**
   * False for a title drawn inside a card, which is a button of its own: a control inside it would be
   * invalid nesting, so pictures, code and links are drawn as plain content there.
   */
  controls: boolean;
}

/**
 * Turns filtered lesson nodes into React elements, with the app's element and style rules. Each
 * element is its own memoised view, so a body that grows part by part redraws only what changed.
 */
export function renderNodes(nodes: readonly LessonNode[], context: RenderContext, skippable?: SkippableBlocks): ReactNode[] {
  return nodes.map((node, index) =>
    typeof node === 'string' ? node : <ElementView key={index} element={node} context={context} skip={skippable !== undefined && index >= skippable.from && index < skippable.to} />,
  );
}

const ElementView = memo(function ElementView({ element, context, skip }: { element: LessonElement; context: RenderContext; skip: boolean }) {
  return renderElement(element, context, skip);
});

/** `skip` marks a top-level block that may skip layout and paint while far off screen (see the lesson CSS). */
function renderElement(element: LessonElement, context: RenderContext, skip: boolean): ReactNode {
  const override = context.controls ? elementOverride(element) : undefined;
  if (override?.kind === 'image') {
    return <ImageView src={override.src} alt={element.attrs?.alt} onOpen={context.openImage} />;
  }
  if (override?.kind === 'code') return <CodeBlock code={override.code} tokens={override.tokens} textSize={context.textSize} />;

  const props: Record<string, unknown> = elementProps(element);
  const table = element.tag === 'table';
  if (skip && !table) props['data-laid-out'] = '';
  const style = cssStyle(element.style, styleOverride(element.tag, context.darkMode, element.style?.color !== undefined));
  if (style) props.style = style;
  let tag = element.tag;
  if (tag === 'img' && !context.controls) props.referrerPolicy = 'no-referrer';
  if (tag === 'a' && !context.controls) {
    tag = 'span';
    delete props.href;
  } else if (tag === 'a') {
    props.onClick = followInPageLink;
    if (props.href === undefined) props.role = 'link';
  }
  // Preformatted text scrolls sideways inside the page (see the lesson CSS); the keyboard can scroll it too.
  if (tag === 'pre' && context.controls) props.tabIndex = 0;
  // A card title is one control: sound and video players have no place in it.
  if ((tag === 'audio' || tag === 'video') && !context.controls) return null;
  if (voidTags.has(tag)) return createElement(tag, props);
  if (tableSections.has(tag)) return renderTableSection(tag, props, element, context);
  const { widthRows } = element;
  const drawn =
    table && widthRows ? (
      <RowGroupsTable table={{ ...element, widthRows }} tableProps={props} textSize={context.textSize} render={(nodes) => renderNodes(nodes, context)} />
    ) : (
      createElement(tag, props, ...renderNodes(element.children ?? [], context))
    );
  // Wide tables scroll sideways inside the page instead of widening it; the keyboard can scroll them too.
  return table ? (
    <div className="lesson-table-scroll" data-laid-out={skip ? '' : undefined} tabIndex={context.controls ? 0 : undefined}>
      {drawn}
    </div>
  ) : (
    drawn
  );
}

/**
 * A table section, and the rows added to it after it was first drawn in a second section beside it,
 * hidden while more may come (so the table is laid out once when whole). Always a fragment, so the
 * first section keeps its rows when the second appears.
 */
function renderTableSection(tag: string, props: Record<string, unknown>, element: LessonElement, context: RenderContext): ReactNode {
  const children = element.children ?? [];
  const later = element.laterRows;
  const { 'data-anchor': _anchor, ...laterProps } = props;
  return createElement(
    Fragment,
    null,
    createElement(tag, props, ...renderNodes(later ? children.slice(0, later.from) : children, context)),
    later && createElement(tag, { ...laterProps, hidden: later.hidden }, ...renderNodes(children.slice(later.from), context)),
  );
}

/**
 * The element's attributes under their React names. Ids (and old-style `a name` anchors) become
 * `data-anchor`, so a lesson's ids can never shadow the app's globals or elements.
 */
function elementProps(element: LessonElement): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(element.attrs ?? {})) {
    switch (name) {
      case 'id':
      case 'name':
        props['data-anchor'] = value;
        break;
      case 'colspan':
        props.colSpan = Number(value);
        break;
      case 'rowspan':
        props.rowSpan = Number(value);
        break;
      case 'span':
      case 'start':
      case 'value':
        props[name] = Number(value);
        break;
      case 'reversed':
      case 'open':
      case 'controls':
        props[name] = true;
        break;
      case 'datetime':
        props.dateTime = value;
        break;
      default:
        props[name] = value;
    }
  }
  return props;
}

function cssStyle(own: Record<string, string> | undefined, extra: Declarations | undefined): CSSProperties | undefined {
  const taken = extra && declarationsTaken(extra);
  if (!own && !taken) return undefined;
  const style: Record<string, string> = {};
  for (const [property, value] of Object.entries(own ?? {})) style[camelCase(property)] = value;
  for (const [property, value] of taken ?? []) style[property] = value;
  return Object.keys(style).length > 0 ? (style as CSSProperties) : undefined;
}

const takenOf = new WeakMap<Declarations, ReadonlyArray<readonly [string, string]> | undefined>();

/**
 * The declarations the browser applies, under their React names, or undefined for none. One it
 * rejects ("border: overline" on every table cell) would change nothing on the page, yet setting it
 * on each of a long table's cells costs time; the rules hand out the same few arrays, so each is
 * checked once. Without a browser (markup drawn on a server) every declaration is kept.
 */
function declarationsTaken(declarations: Declarations): ReadonlyArray<readonly [string, string]> | undefined {
  if (takenOf.has(declarations)) return takenOf.get(declarations);
  const checks = typeof CSS !== 'undefined' && typeof CSS.supports === 'function';
  const taken = declarations.filter(([property, value]) => !checks || CSS.supports(property, value)).map(([property, value]) => [camelCase(property), value] as const);
  const result = taken.length > 0 ? taken : undefined;
  takenOf.set(declarations, result);
  return result;
}

function camelCase(property: string): string {
  return property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/** A "#id" link scrolls to that element of the same lesson; every other link does nothing. */
function followInPageLink(event: MouseEvent<HTMLElement>): void {
  event.preventDefault();
  const href = event.currentTarget.getAttribute('href');
  if (!href?.startsWith('#')) return;
  const id = decodeFragment(href.slice(1));
  const lesson = event.currentTarget.closest('.lesson-html');
  const jump = () =>
    [...(lesson?.querySelectorAll('[data-anchor]') ?? [])]
      .find((element) => element.getAttribute('data-anchor') === id)
      ?.scrollIntoView({ block: 'start', inline: 'nearest' });
  // Every drawn block stands at its real size, so one jump lands.
  jump();
  // A body still being drawn may not reach the target yet, or not far enough below it to scroll it to
  // the top: the jump is made again when the last part is in.
  const view = lesson?.closest('.html-view');
  if (view?.getAttribute('aria-busy') !== 'true') return;
  const observer = new MutationObserver(() => {
    if (view.getAttribute('aria-busy') === 'true') return;
    observer.disconnect();
    jump();
  });
  observer.observe(view, { attributes: true, attributeFilter: ['aria-busy'] });
}

function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}
