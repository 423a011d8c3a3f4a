import type { BrowserContext, ConsoleMessage } from '@playwright/test';

export interface PageProblem {
  kind: 'console' | 'pageerror';
  text: string;
  url: string;
}

/**
 * Everything a page of the context reported as an error: `console.error` calls, failed resource loads
 * (Chromium reports those on the console too) and uncaught exceptions.
 */
export class ConsoleErrors {
  private readonly seen: PageProblem[] = [];

  attach(context: BrowserContext): void {
    context.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      this.seen.push({
        kind: 'console',
        text: message.text(),
        url: message.location().url || message.page()?.url() || '',
      });
    });
    context.on('weberror', (error) => {
      const thrown = error.error();
      this.seen.push({
        kind: 'pageerror',
        text: thrown.stack ?? thrown.message,
        url: error.page()?.url() ?? '',
      });
    });
  }

  /** What was reported, leaving out the problems a journey provokes on purpose. */
  list(allowed: RegExp[] = []): PageProblem[] {
    return this.seen.filter((p) => !allowed.some((pattern) => pattern.test(p.text)));
  }

  /** Texts only, as one line each, for an assertion that prints them when it fails. */
  texts(allowed: RegExp[] = []): string[] {
    return this.list(allowed).map((p) => `${p.kind}: ${p.text}${p.url ? ` (${p.url})` : ''}`);
  }

  clear(): void {
    this.seen.length = 0;
  }
}
