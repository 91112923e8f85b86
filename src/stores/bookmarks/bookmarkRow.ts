import { AllPostsModel } from '../../content/records';
import type { SqlRow, SqlValue } from '../sqlTypes';

/** A bookmark row read back as a lesson; `catID` and `count` are not read and stay absent. */
export function bookmarkFromRow(row: SqlRow): AllPostsModel {
  return new AllPostsModel({
    id: integerOrAbsent(row.blogID),
    title: textOrAbsent(row.title),
    img: textOrAbsent(row.img),
    content: textOrAbsent(row.content),
    categoryName: textOrAbsent(row.categoryName),
    isProtected: row.isProtected === 1 || undefined,
  });
}

function textOrAbsent(value: SqlValue | undefined): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

function integerOrAbsent(value: SqlValue | undefined): number | undefined {
  return value === null || value === undefined ? undefined : Number(value);
}
