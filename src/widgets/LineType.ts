/** The divider under a row: thin, 10 px thick, or none. */
export enum LineType {
  Line,
  LineBold,
  None,
}
