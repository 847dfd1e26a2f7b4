import { registerPlugin, WebPlugin } from '@capacitor/core';
import { recordForTests, registerTestHook } from './test_hooks';

// The facility-management module lives in the native host and is reached over the "kw_ovu"
// channel. The browser has no such module: the web layer records the calls and answers
// "ovu_call" with a value tests can set.

export const KW_OVU_CHANNEL = 'kw_ovu';

export interface OvuInitArgs {
  baiduMapKey: string;
}
export interface OvuMainPageArgs {
  token: string;
}
export interface OvuCallArgs {
  url: string;
  token: string;
}
export interface OvuCallAnswer {
  value: boolean;
}

export interface KwOvuPlugin {
  ovu_init(args: OvuInitArgs): Promise<void>;
  ovu_main_page(args: OvuMainPageArgs): Promise<void>;
  ovu_call(args: OvuCallArgs): Promise<OvuCallAnswer>;
}

export type OvuMethod = keyof KwOvuPlugin;

export interface RecordedOvuCall {
  method: OvuMethod;
  args: Record<string, string>;
}

export interface OvuTestHook {
  calls(): RecordedOvuCall[];
  clearCalls(): void;
  /** What the next "ovu_call" calls answer; an Error makes them fail. */
  setCallAnswer(answer: boolean | Error): void;
}

export class KwOvuWeb extends WebPlugin implements KwOvuPlugin {
  private readonly recorded: RecordedOvuCall[] = [];
  private callAnswer: boolean | Error = true;

  async ovu_init(args: OvuInitArgs): Promise<void> {
    this.record('ovu_init', { baiduMapKey: args.baiduMapKey });
  }

  async ovu_main_page(args: OvuMainPageArgs): Promise<void> {
    this.record('ovu_main_page', { token: args.token });
  }

  async ovu_call(args: OvuCallArgs): Promise<OvuCallAnswer> {
    this.record('ovu_call', { url: args.url, token: args.token });
    if (this.callAnswer instanceof Error) throw this.callAnswer;
    return { value: this.callAnswer };
  }

  get calls(): readonly RecordedOvuCall[] {
    return this.recorded;
  }

  clearCalls(): void {
    this.recorded.length = 0;
  }

  setCallAnswer(answer: boolean | Error): void {
    this.callAnswer = answer;
  }

  testHook(): OvuTestHook {
    return {
      calls: () => this.recorded.map((c) => ({ method: c.method, args: { ...c.args } })),
      clearCalls: () => this.clearCalls(),
      setCallAnswer: (answer) => this.setCallAnswer(answer),
    };
  }

  private record(method: OvuMethod, args: Record<string, string>): void {
    recordForTests(this.recorded, { method, args });
  }
}

/** The web side of the channel; tests read and steer it. */
export const kwOvuWeb = new KwOvuWeb();
if (__TEST_HOOKS__) registerTestHook('ovu', kwOvuWeb.testHook());

// The native host implements the module under this fixed name.
export const kwOvuChannel = registerPlugin<KwOvuPlugin>(KW_OVU_CHANNEL, { web: kwOvuWeb });
