const BLANKS = /\s+\b|\b\s/g;

export class RegexUtil {
  /** Removes the blanks between digits and words ("138 1234 5678" gives the eleven digits). */
  static trimAll(s: string): string {
    return s.replace(BLANKS, '');
  }
}
