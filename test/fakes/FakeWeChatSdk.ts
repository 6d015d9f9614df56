// Recording fake of the WeChat SDK: an installed flag (its check can be held
// back to play a slow answer), the registrations and requests it saw, and
// answers scripted one by one or taken from a source (the test server's fake
// WeChat). A scripted answer echoes the request's state unless it names one.
import type { WeChatAuthResponse, WeChatSdk } from '../../framework/platform/wechat/types';

export type WeChatAnswer = WeChatAuthResponse | ((state: string) => WeChatAuthResponse);
export type WeChatAnswerSource = (state: string) => Promise<WeChatAuthResponse>;

export const NO_ANSWER_SCRIPTED = 'no answer scripted';

export class FakeWeChatSdk implements WeChatSdk {
  installed = false;
  registrations: { appId: string; universalLink: string }[] = [];
  requests: { scope: string; state: string }[] = [];
  installedChecks = 0;
  source?: WeChatAnswerSource;
  private answers: WeChatAnswer[] = [];
  private held: (() => void)[] = [];
  private holding = false;

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  /** Holds every installed check until the returned call lets them answer. */
  holdInstalledCheck(): () => void {
    this.holding = true;
    return () => {
      this.holding = false;
      for (const release of this.held.splice(0)) release();
    };
  }

  answerNext(...answers: WeChatAnswer[]): void {
    this.answers.push(...answers);
  }

  useSource(source: WeChatAnswerSource | undefined): void {
    this.source = source;
  }

  reset(): void {
    this.installed = false;
    this.registrations = [];
    this.requests = [];
    this.installedChecks = 0;
    this.source = undefined;
    this.answers = [];
    this.holding = false;
    this.held = [];
  }

  async registerApp(appId: string, universalLink: string): Promise<unknown> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.installed;
  }

  async sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse> {
    this.requests.push({ scope, state });
    const next = this.answers.shift();
    if (next) return { state, ...(typeof next === 'function' ? next(state) : next) };
    if (this.source) return this.source(state);
    return { errCode: -1, errStr: NO_ANSWER_SCRIPTED, state };
  }
}
