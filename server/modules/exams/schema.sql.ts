/**
 * Holds the module's tables and indexes as one SQL script. Each CREATE has IF NOT EXISTS, so a
 * rerun adds what is absent but does not alter an existing table; a changed column needs a
 * migration of its own. exam_papers is the centre: its CHECK demands exactly one of lpls_id and
 * lpr_id, and the partial unique index allows a user one paper per official exam but any number of
 * practice papers. A null handed_in_at marks a paper still open. Paper questions refer to
 * exam_questions without copying the text, so editing a question also changes how papers already
 * taken are shown and reviewed.
 */
export const examsSchema = `
-- Question banks: the levels of practice papers, with how many questions of each kind a paper draws,
-- and (official = 1) the bank of official exams, which no practice paper draws from.
CREATE TABLE IF NOT EXISTS exam_levels (
  lpls_id INTEGER PRIMARY KEY,
  level_name TEXT NOT NULL,
  duration INTEGER NOT NULL,
  radio_count INTEGER NOT NULL,
  checkbox_count INTEGER NOT NULL,
  judgment_count INTEGER NOT NULL,
  order_num INTEGER NOT NULL DEFAULT 0,
  official INTEGER NOT NULL DEFAULT 0
);
-- The question bank. question_type 1 single choice, 2 multiple choice, 3 true/false.
-- options: JSON list of {key, value}; answer: the correct answer text.
CREATE TABLE IF NOT EXISTS exam_questions (
  ldq_id INTEGER PRIMARY KEY,
  lpls_id INTEGER NOT NULL REFERENCES exam_levels(lpls_id),
  question_type INTEGER NOT NULL CHECK (question_type IN (1, 2, 3)),
  problem TEXT NOT NULL,
  options TEXT NOT NULL,
  answer TEXT NOT NULL,
  analysis TEXT NOT NULL
);
-- Scheduled official exams (times in epoch milliseconds); each user's paper lasts
-- duration minutes from its first opening, and never past end_at.
CREATE TABLE IF NOT EXISTS official_exams (
  lpr_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  radio_count INTEGER NOT NULL,
  checkbox_count INTEGER NOT NULL,
  judgment_count INTEGER NOT NULL
);
-- One paper of one user: a practice paper (ltr_id from a level) or an official one.
CREATE TABLE IF NOT EXISTS exam_papers (
  paper_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  lpls_id INTEGER REFERENCES exam_levels(lpls_id),
  lpr_id INTEGER REFERENCES official_exams(lpr_id),
  -- epoch milliseconds: when the paper was drawn, when it must be in, when it came in
  created_at INTEGER NOT NULL,
  due_at INTEGER NOT NULL,
  handed_in_at INTEGER,
  score INTEGER,
  CHECK ((lpls_id IS NULL) <> (lpr_id IS NULL))
);
CREATE UNIQUE INDEX IF NOT EXISTS exam_papers_official ON exam_papers (lpr_id, user_id) WHERE lpr_id IS NOT NULL;
-- A user's records, newest first.
CREATE INDEX IF NOT EXISTS exam_papers_user ON exam_papers (user_id, handed_in_at DESC, paper_id DESC);
-- The questions of a paper in paper order; lpq_id keys them within official papers.
CREATE TABLE IF NOT EXISTS exam_paper_questions (
  lpq_id INTEGER PRIMARY KEY,
  paper_id INTEGER NOT NULL REFERENCES exam_papers(paper_id),
  ldq_id INTEGER NOT NULL REFERENCES exam_questions(ldq_id),
  order_num INTEGER NOT NULL,
  resource TEXT,
  UNIQUE (paper_id, ldq_id)
);
-- A user's wrong-question book: every wrong answer counts here.
CREATE TABLE IF NOT EXISTS wrong_questions (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  ldq_id INTEGER NOT NULL REFERENCES exam_questions(ldq_id),
  error_num INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, ldq_id)
);
CREATE INDEX IF NOT EXISTS wrong_questions_recent ON wrong_questions (user_id, updated_at DESC, ldq_id);
-- Favourites, kept apart so that deleting a question from the book keeps it there.
CREATE TABLE IF NOT EXISTS favourite_questions (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  ldq_id INTEGER NOT NULL REFERENCES exam_questions(ldq_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, ldq_id)
);
CREATE INDEX IF NOT EXISTS favourite_questions_newest ON favourite_questions (user_id, created_at DESC, ldq_id);
`;
