/** One button of a list card, shown only when the record's flags allow it. */
export interface CardAction {
  readonly label: string;
  readonly run: () => void;
}
