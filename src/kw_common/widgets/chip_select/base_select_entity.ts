/** An option of a chip list; all a chip needs of it is the text it shows. */
export abstract class BaseSelectEntity {
  abstract displayText(): string;
}
