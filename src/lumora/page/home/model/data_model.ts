// One tile of a function panel (home and data tabs).

export interface DataModelInit {
  name: string;
  img: string;
  className: string;
  params?: Record<string, string> | null;
  notOpen?: boolean;
}

export class DataModel {
  name: string;
  /** The icon's network address. */
  img: string;
  /** A route path, or an action word such as "wy_home_ovu". */
  className: string;
  /** Query parameters handed to the route. */
  params: Record<string, string> | null;
  /** A feature that is not open yet. */
  notOpen: boolean;

  constructor({ name, img, className, params = null, notOpen = false }: DataModelInit) {
    this.name = name;
    this.img = img;
    this.className = className;
    this.params = params;
    this.notOpen = notOpen;
  }

  /** "detail" is always null; `notOpen` is not written. */
  toJson(): Record<string, unknown> {
    return { name: this.name, detail: null, img: this.img, className: this.className, params: this.params };
  }
}
