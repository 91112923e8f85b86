import { ScreenState } from '../../app/screenState';
import type { AllPostsModel } from '../../content/records';
import type { PreferenceStoreProvider } from '../../stores/preferences/preferenceStoreTypes';
import { isFlagSet, preferenceKeys } from '../../stores/preferences/preferenceKeys';

/**
 * Which of a category's lessons the learner has read (to their end, however they reached them), and
 * how many, as the reader records it. Read again whenever the learner comes back from the reader.
 */
export class ReadMarks extends ScreenState {
  private readIds: ReadonlySet<number> = new Set();
  private lessons: readonly AllPostsModel[] = [];

  constructor(private readonly preferences: PreferenceStoreProvider) {
    super();
  }

  isRead(lesson: AllPostsModel): boolean {
    return lesson.id !== undefined && this.readIds.has(lesson.id);
  }

  get readCount(): number {
    return this.lessons.filter((lesson) => this.isRead(lesson)).length;
  }

  async refresh(lessons: readonly AllPostsModel[]): Promise<void> {
    const store = await this.preferences();
    const readIds = new Set<number>();
    for (const lesson of lessons) if (lesson.id !== undefined && isFlagSet(store, preferenceKeys.lessonRead(lesson.id))) readIds.add(lesson.id);
    this.setState(() => {
      this.lessons = lessons;
      this.readIds = readIds;
    });
  }
}

/** "3 of 12 read". */
export function readProgressLine(read: number, total: number): string {
  return `${read} of ${total} read`;
}
