// The work-order records of the property dashboard. A key is read only when its value has the
// stated type; anything else leaves the field unset (null), so no answer of the order service
// can fail the screen.

type Json = Readonly<Record<string, unknown>>;

/**
 * Both null and arrays report "object" from typeof, so they are ruled out by hand. What is not a
 * keyed object becomes {}, from which each field then reads as null, so the fromJson methods below
 * need no check of their own.
 */
function mapOf(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * No conversion takes place: 12 is kept, while 12.5 and the text "12" both give null. JSON 12.0
 * passes too, since it parses to the same number as 12.
 */
const int = (m: Json, key: string): number | null => (typeof m[key] === 'number' && Number.isInteger(m[key]) ? (m[key] as number) : null);
const text = (m: Json, key: string): string | null => (typeof m[key] === 'string' ? (m[key] as string) : null);

/** The items of a list value; anything but a list reads as an empty one. */
export function listOfItems<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  // Items are not filtered. With the fromJson methods of this module, a list such as [null,
  // {"name": "A"}] gives two records, the first with all its fields null, so positions and length
  // match the answer.
  return Array.isArray(value) ? value.map(fromJson) : [];
}

export class EventOrdeSurvey {
  constructor(
    readonly name: string | null,
    readonly rate: string | null,
    /** 0 marks the total item. */
    readonly status: number | null,
    readonly value: number | null,
  ) {}

  /**
   * A status sent as the text "0" reads as null and so does not mark the total item; it has to be
   * the number 0. The rate is the reverse case: it is kept as text, and a numeric rate is dropped.
   */
  static fromJson(json: unknown): EventOrdeSurvey {
    const m = mapOf(json);
    return new EventOrdeSurvey(text(m, 'name'), text(m, 'rate'), int(m, 'status'), int(m, 'value'));
  }

}

export class EventAll {
  constructor(
    readonly date: string | null,
    readonly name: string | null,
    readonly unit: string | null,
    readonly value: number | null,
    readonly week: string | null,
  ) {}

  static fromJson(json: unknown): EventAll {
    const m = mapOf(json);
    // The arguments go by position and several neighbours share the type string or null, so the
    // compiler would not notice two of them swapped.
    return new EventAll(text(m, 'date'), text(m, 'name'), text(m, 'unit'), int(m, 'value'), text(m, 'week'));
  }

}

export class AvgConsumingTime {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly unit: string | null,
    readonly value: number | null,
  ) {}

  static fromJson(json: unknown): AvgConsumingTime {
    const m = mapOf(json);
    return new AvgConsumingTime(int(m, 'id'), text(m, 'name'), text(m, 'unit'), int(m, 'value'));
  }

}

export class ConsumingTime {
  constructor(
    readonly assignInt: number | null,
    readonly destoryInt: number | null,
    readonly id: number | null,
    readonly name: string | null,
    readonly total: number | null,
    readonly unit: string | null,
    readonly value: number | null,
  ) {}

  static fromJson(json: unknown): ConsumingTime {
    const m = mapOf(json);
    // The quoted names are the answer's keys, spelled as the service sends them. Renaming a field
    // must leave its key text alone, or the value would silently read as null.
    return new ConsumingTime(int(m, 'assignInt'), int(m, 'destoryInt'), int(m, 'id'), text(m, 'name'), int(m, 'total'), text(m, 'unit'), int(m, 'value'));
  }

}

export class StatisticsEventFlow {
  constructor(
    readonly avgConsumingTime: readonly AvgConsumingTime[] | null,
    readonly consumingTime: readonly ConsumingTime[] | null,
  ) {}

  static fromJson(json: unknown): StatisticsEventFlow {
    const m = mapOf(json);
    // Differs from listOfItems in what a missing list becomes: null here, an empty list there. A
    // reader of this record can thus tell a list that was not sent from one that was sent empty,
    // and has to handle the null.
    const list = <T>(key: string, fromJson: (j: unknown) => T) => (Array.isArray(m[key]) ? (m[key] as unknown[]).map(fromJson) : null);
    return new StatisticsEventFlow(list('avgConsumingTime', AvgConsumingTime.fromJson), list('consumingTime', ConsumingTime.fromJson));
  }

}
