// The package's texts. The app's message tables carry none of these names, so the Chinese text is
// what every locale shows.

export class EventS {
  private static shared: EventS | null = null;

  private constructor() {}

  static get current(): EventS {
    EventS.shared ??= new EventS();
    return EventS.shared;
  }

  static of(): EventS {
    return EventS.current;
  }

  get incident_report_title(): string {
    return '新增报事';
  }

  get incident_select_address(): string {
    return '选择位置';
  }
}
