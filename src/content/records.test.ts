/*
 * Pins down how server JSON becomes content records and how a lesson becomes a bookmark row. Two
 * builders supply a valid post and a valid category, and a test overrides single keys, so a
 * failure points at the key it changed. The cases separate values that may be absent, which leave
 * a field undefined, from wrong types, which throw. The last group applies the same mapping to
 * whole answers, where order is kept and one failure discards everything.
 */
import { describe, expect, it } from 'vitest';
import { AllPostsModel, CategoryModel, CategoryModel2, CategoryModel3, mapAnswer } from './records';

/**
 * The overrides are spread last so they win; passing undefined replaces the default, which the
 * readers treat like a missing key.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 42,
  title: { rendered: 'Pumps &#038; Valves' },
  content: { rendered: '<p>Body</p>', protected: false },
  jetpack_featured_media_url: 'https://example.org/a.png',
  ...fields,
});

const category = (fields: Record<string, unknown> = {}) => ({
  id: 327,
  name: 'Fluids &amp; Pressure',
  description: 'https://example.org/c.png',
  count: 12,
  ...fields,
});

describe('AllPostsModel.fromJson', () => {
  it('reads the keys the app uses and keeps texts as sent', () => {
    const lesson = AllPostsModel.fromJson(post());
    expect(lesson).toMatchObject({ id: 42, title: 'Pumps &#038; Valves', content: '<p>Body</p>', img: 'https://example.org/a.png' });
    expect(lesson.count).toBeUndefined();
    expect(lesson.catID).toBeUndefined();
    expect(lesson.categoryName).toBeUndefined();
    // The sample carries protected: false, yet the field is undefined, since only a literal true
    // is kept.
    expect(lesson.isProtected).toBeUndefined();
  });

  it('marks a post behind a password, whose body WordPress sends empty', () => {
    expect(AllPostsModel.fromJson(post({ content: { rendered: '', protected: true } })).isProtected).toBe(true);
  });

  // The outer title object is required but its "rendered" key is not, so {} gives an absent title
  // while a missing title throws.
  it.each([
    ['no featured image', post({ jetpack_featured_media_url: undefined }), 'img'],
    ['a null featured image', post({ jetpack_featured_media_url: null }), 'img'],
    ['a null id', post({ id: null }), 'id'],
    ['a title without "rendered"', post({ title: {} }), 'title'],
  ] as const)('gives an absent field for %s', (_name, json, field) => {
    expect(AllPostsModel.fromJson(json)[field]).toBeUndefined();
  });

  it.each([
    ['an id as text', post({ id: '42' })],
    ['an id with a fraction', post({ id: 4.2 })],
    ['a missing title', post({ title: undefined })],
    ['a null content', post({ content: null })],
    ['a title that is a text', post({ title: 'Pumps' })],
    ['a title list', post({ title: ['Pumps'] })],
    ['a rendered title that is a number', post({ title: { rendered: 7 } })],
    ['an image address that is a number', post({ jetpack_featured_media_url: 1 })],
    ['an element that is no object', 'post'],
  ])('fails the lesson for %s', (_name, json) => {
    // Matching the record name tells a format error from a plain TypeError: null content must be
    // rejected before its protected flag is read.
    expect(() => AllPostsModel.fromJson(json)).toThrow(/AllPostsModel/);
  });

  it('maps to a bookmark row with NULL for absent fields', () => {
    // toEqual lets undefined properties pass unnoticed but not null, so the absent columns are
    // spelled out.
    expect(new AllPostsModel({ id: 42, title: 'Pumps', catID: 7 }).toMap()).toEqual({
      blogID: 42,
      title: 'Pumps',
      content: null,
      img: null,
      CatID: 7,
      categoryName: null,
      isProtected: null,
    });
  });

  it('keeps a post behind a password as 1 in its bookmark row', () => {
    const post = AllPostsModel.fromJson({ id: 9, title: { rendered: 'Locked' }, content: { rendered: '', protected: true } });
    // An empty body stays '' because only null and undefined turn into NULL.
    expect(post.toMap()).toMatchObject({ blogID: 9, content: '', isProtected: 1 });
  });
});

describe('category records', () => {
  // The static methods are passed unbound, which works because each names its class instead of
  // using this.
  it.each([
    ['CategoryModel', CategoryModel.fromJson],
    ['CategoryModel2', CategoryModel2.fromJson],
    ['CategoryModel3', CategoryModel3.fromJson],
  ] as const)('%s reads name, description, id and count', (_name, fromJson) => {
    expect(fromJson(category())).toMatchObject({ title: 'Fluids &amp; Pressure', img: 'https://example.org/c.png', id: 327, count: 12 });
    expect(fromJson(category({ description: '' })).img).toBe('');
    // The message quotes the JSON key "name", not the record's field title.
    expect(() => fromJson(category({ name: 5 }))).toThrow(/"name"/);
    expect(() => fromJson(category({ count: '12' }))).toThrow(/"count"/);
  });

  it('gives a section an empty lesson list of its own', () => {
    const [a, b] = mapAnswer([category(), category({ id: 328 })], CategoryModel2.fromJson);
    expect(a.posts).toEqual([]);
    // A shared array would show one section's lessons under another.
    expect(a.posts).not.toBe(b.posts);
  });
});

describe('mapAnswer', () => {
  it('keeps the server order', () => {
    const ids = mapAnswer([category({ id: 3 }), category({ id: 1 }), category({ id: 2 })], CategoryModel3.fromJson).map((c) => c.id);
    expect(ids).toEqual([3, 1, 2]);
  });

  it('maps an empty answer to an empty list', () => {
    expect(mapAnswer([], AllPostsModel.fromJson)).toEqual([]);
  });

  it.each([
    ['one bad element', [post(), post({ id: 'x' })]],
    ['a body that is an object', { code: 'rest_no_route' }],
    ['a body that is a text', 'oops'],
  ])('fails the whole answer for %s', (_name, body) => {
    // In the first case the valid post is lost too, as the throw for id 'x' leaves map without a
    // result.
    expect(() => mapAnswer(body, AllPostsModel.fromJson)).toThrow();
  });
});
