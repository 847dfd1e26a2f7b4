/** How a form row shows its value. */
export const CellType = {
  /** a line of text */
  normal: 'normal',
  /** a multi-line entry whose hint is the placeholder */
  textView: 'textView',
  /** opens a choice; shows the value or, when empty, the placeholder */
  sheet: 'sheet',
  /** a row of pictures */
  upload: 'upload',
} as const;
export type CellType = (typeof CellType)[keyof typeof CellType];

/** One row of a form laid out from a list of rows. */
export class CellModel {
  title: string;
  value: string;
  placeholder: string;
  isMust: boolean;
  type: CellType;

  constructor({
    title,
    value = '',
    placeholder = '',
    isMust = false,
    type = CellType.normal,
  }: {
    title: string;
    value?: string;
    placeholder?: string;
    isMust?: boolean;
    type?: CellType;
  }) {
    this.title = title;
    this.value = value;
    this.placeholder = placeholder;
    this.isMust = isMust;
    this.type = type;
  }
}
