/** An item of the selection sheet: the text its row shows (and the search matches), and its id. */
export interface CommonSheetModel {
  getName(): string;
  getId(): string;
}
