import type { FloatingLocation } from '../../base/kw_base_page';

export interface FloatingOffset {
  x: number;
  y: number;
}

/** A floating button's place: a standard location moved by a fixed offset (negative y moves it up). */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly baseLocation: FloatingLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  /** The offset the base location gives, plus this location's own. */
  getOffset(base: FloatingOffset = { x: 0, y: 0 }): FloatingOffset {
    return { x: base.x + this.offsetX, y: base.y + this.offsetY };
  }
}
