/**
 * Content records, built once from the server's JSON and then passed by reference. Outside input is
 * checked here, field by field: an absent key or JSON null gives an absent field; a value of the
 * wrong JSON type fails the record, naming the field.
 */

export class RecordFormatError extends Error {
  constructor(record: string, key: string, expected: string, value: unknown) {
    super(`${record}: "${key}" should be ${expected}, got ${describe(value)}`);
    this.name = 'RecordFormatError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(record: string, value: unknown): JsonObject {
  if (!isObject(value)) throw new RecordFormatError(record, '(element)', 'an object', value);
  return value;
}

function text(record: string, object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(record, key, 'a text', value);
  return value;
}

function integer(record: string, object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordFormatError(record, key, 'an integer', value);
  return value;
}

/** `title.rendered` and `content.rendered`: the outer key must hold an object. */
function rendered(record: string, object: JsonObject, key: string): string | undefined {
  const outer = object[key];
  if (!isObject(outer)) throw new RecordFormatError(record, key, 'an object', outer);
  return text(record, outer, 'rendered');
}

/** One lesson (a WordPress post). */
export class AllPostsModel {
  title?: string;
  img?: string;
  id?: number;
  /** Set only when the reader bookmarks the lesson and when a bookmark row is read back. */
  catID?: number;
  content?: string;
  /** Set like `catID`. */
  categoryName?: string;
  count?: number;
  /** WordPress marks a post behind a password `content.protected` and sends its body empty. */
  isProtected?: boolean;

  constructor(fields: Partial<AllPostsModel> = {}) {
    this.title = fields.title;
    this.img = fields.img;
    this.id = fields.id;
    this.catID = fields.catID;
    this.content = fields.content;
    this.categoryName = fields.categoryName;
    this.count = fields.count;
    this.isProtected = fields.isProtected;
  }

  static fromJson(json: unknown): AllPostsModel {
    const object = asObject('AllPostsModel', json);
    return new AllPostsModel({
      title: rendered('AllPostsModel', object, 'title'),
      img: text('AllPostsModel', object, 'jetpack_featured_media_url'),
      id: integer('AllPostsModel', object, 'id'),
      content: rendered('AllPostsModel', object, 'content'),
      count: integer('AllPostsModel', object, 'count'),
      isProtected: (object.content as JsonObject).protected === true || undefined,
    });
  }

  /**
   * The values of a new bookmark row, in column order. "CatID" differs from the column `catID` only in
   * letter case, which SQLite ignores for column names.
   */
  toMap(): Record<string, string | number | null> {
    return {
      blogID: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      img: this.img ?? null,
      CatID: this.catID ?? null,
      categoryName: this.categoryName ?? null,
      isProtected: this.isProtected ? 1 : null,
    };
  }
}

interface CategoryFields {
  title?: string;
  img?: string;
  id?: number;
  count?: number;
}

/** The content server keeps each category's picture address in its description. */
function categoryFields(record: string, json: unknown): CategoryFields {
  const object = asObject(record, json);
  return {
    title: text(record, object, 'name'),
    img: text(record, object, 'description'),
    id: integer(record, object, 'id'),
    count: integer(record, object, 'count'),
  };
}

/** The four fields every category record reads. */
abstract class CategoryRecord {
  title?: string;
  img?: string;
  id?: number;
  count?: number;

  constructor(fields: CategoryFields = {}) {
    Object.assign(this, fields);
  }
}

/** A child category of a home group's category. */
export class CategoryModel extends CategoryRecord {
  static fromJson(json: unknown): CategoryModel {
    return new CategoryModel(categoryFields('CategoryModel', json));
  }
}

/** A section of a category; `posts` is filled by the category page with the section's lessons. */
export class CategoryModel2 extends CategoryRecord {
  posts: AllPostsModel[] = [];

  static fromJson(json: unknown): CategoryModel2 {
    return new CategoryModel2(categoryFields('CategoryModel2', json));
  }
}

/** A category of a home group. */
export class CategoryModel3 extends CategoryRecord {
  static fromJson(json: unknown): CategoryModel3 {
    return new CategoryModel3(categoryFields('CategoryModel3', json));
  }
}

/**
 * Maps a decoded answer element by element, in order. One bad element fails the whole answer, so no
 * partial list is produced.
 */
export function mapAnswer<T>(body: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(body)) throw new RecordFormatError('answer', '(body)', 'a list', body);
  return body.map((element) => fromJson(element));
}
