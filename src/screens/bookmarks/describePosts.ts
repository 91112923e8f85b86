import type { AllPostsModel } from '../../content/records';

/** One log line for a list of lessons: "[AllPostsModel(12, Title), …]". */
export function describePosts(posts: readonly AllPostsModel[]): string {
  return `[${posts.map((post) => `AllPostsModel(${post.id}, ${post.title})`).join(', ')}]`;
}
