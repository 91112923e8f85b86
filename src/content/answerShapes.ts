import { AllPostsModel, CategoryModel, mapAnswer } from './records';

/** What a screen asks for: a list of categories (Q1 to Q3) or a list of lessons (Q4 to Q7). */
export type AnswerShape = 'categories' | 'posts';

/**
 * Throws, naming the fault, when the screens could not use the decoded answer: not a list, or an
 * element that fails its record's mapping. The three category records read the same fields.
 */
export function checkAnswerShape(shape: AnswerShape, data: unknown): void {
  mapAnswer(data, shape === 'posts' ? AllPostsModel.fromJson : CategoryModel.fromJson);
}
