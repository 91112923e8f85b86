import type { AllPostsModel } from '../../content/records';

/** The reader's arguments; `content`, `id` and `title` describe the lesson it is opened on. */
export interface SinglePostAppProps {
  content: string;
  id: number;
  initialIndex: number;
  lectureNumber: number;
  darkMode: boolean;
  posts: AllPostsModel[];
  title: string;
  catID?: number;
  categoryName?: string;
  image?: string;
  itemcount?: number;
}

/** Placeholder until the screen is built. */
export function SinglePostApp(_props: SinglePostAppProps) {
  return <main className="screen" aria-label="SinglePostApp" />;
}
