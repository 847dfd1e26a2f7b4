/** Paging state of a list screen; pages count from 1. */
export class PageInfo {
  size: number;
  current: number;
  total: number;

  constructor(size = 10, current = 1, total = 0) {
    this.size = size;
    this.current = current;
    this.total = total;
  }
}
