/** What an item card shows: a bold title, label lines, and value-over-caption columns. */
export interface ItemCardView {
  title: string;
  lines: { label: string; value: string }[];
  columns: { value: string; caption: string }[];
}
