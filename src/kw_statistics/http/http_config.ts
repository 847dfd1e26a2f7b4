// The property-data dashboard's endpoints; the other dashboards keep theirs beside their requests.
export class HttpConfig {
  private constructor() {}

  static readonly overview = '/cent-bi/order/order-status/overview';
  static readonly orderCount = '/cent-bi/order/order-data/count';
  static readonly efficiency = '/cent-bi/order/order-data/efficiency';
}
