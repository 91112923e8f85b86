/** A category as the site's editors typed it in the dashboard. */
export interface CategorySource {
  id: number;
  /** As typed ("Fluids & Pressure"); the site stores and sends it HTML-escaped. */
  name: string;
  slug: string;
  /** 0 for a top-level category. */
  parent: number;
  /** The category's picture, whose address the site keeps in the description; none gives an empty description. */
  picture?: Picture;
}

/** A lesson (a post) as its author saved it. */
export interface LessonSource {
  /** As typed: a raw "&", plain quotes and dashes, maybe an entity or inline markup. */
  title: string;
  /** The stored HTML body; addresses of the site's own uploads start with STORED_HOME. */
  body: string;
  /** A hand-written excerpt; without one the site derives it from the body. */
  excerpt?: string;
  featuredImage?: Picture;
  /** Fixed post id, for a lesson written after its neighbours but dated among them. */
  id?: number;
  /** Fixed local publication time (ISO, site time), for entries published out of id order. */
  published?: string;
  /** WordPress's own rendering of a captured post, sent as it is instead of being made from the fields above. */
  rendered?: { title: string; content: string; excerpt: string; protected: boolean };
}

/** The lessons filed in one category. */
export interface CategoryLessons {
  categoryId: number;
  lessons: LessonSource[];
}

/** A picture in the site's uploads folder. */
export interface Picture {
  /** Path below /wp-content/uploads/. */
  path: string;
  width: number;
  height: number;
  /** Id of the attachment post WordPress made when the picture was uploaded. */
  media: number;
}
