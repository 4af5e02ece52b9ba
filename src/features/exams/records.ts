import type { BookEntry } from '@/core/api/exams';

/** An entry of the book is a favourite when its `status` is 1 (number or text). */
export const isFavourite = (entry: BookEntry) => Number(entry.status) === 1;
