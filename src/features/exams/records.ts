/** Records of the exam centre as the server sends them. */
export interface QuestionLevel {
  lplsId?: string | number;
  levelName?: string;
  /** 2: the level cannot be taken now. */
  isHaveQue?: string | number;
}

export interface OfficialExam {
  lprId?: string | number;
  title?: string;
  startTime?: string;
  endTime?: string;
  /** 1: the user may take it now. */
  isSure?: string | number;
}

export interface BookEntry {
  ldqId?: string | number;
  errorNum?: string | number;
  /** 1: in the favourites. */
  status?: string | number;
  laboratoryDevQuestion?: { problem?: string } | null;
}

export const isFavourite = (entry: BookEntry) => Number(entry.status) === 1;
