import { HistoryWebView } from './web_view';

/** A web view in memory: tests finish its loads, tap its links and answer its scripts. */
export class MemoryWebView extends HistoryWebView {
  readonly scripts: string[] = [];
  scriptAnswer: (script: string) => unknown = () => null;

  get userAgentText(): string | null {
    return this.userAgent;
  }

  protected frameAddress(url: string): string {
    return url;
  }

  /** The page's content asks for an address, as a tapped link does. */
  tapLink(url: string): Promise<void> {
    return this.requestNavigation(url);
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    this.scripts.push(script);
    return this.scriptAnswer(script);
  }
}
