/** App-wide start-up work that must finish before the root runs; there is none yet. */
export class Global {
  private constructor() {}

  static async init(): Promise<void> {}
}
