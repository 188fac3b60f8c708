import { test as base, expect, Page } from '@playwright/test';
import { watchRequests } from './conditions';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Fault {
  /** A part of the address; with `exact`, the whole path. */
  path: string;
  exact?: boolean;
  method?: string;
  status?: number;
  body?: unknown;
  text?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it answers; 0 for all of them. Default 1. */
  times?: number;
}

/** Talks to this test's own session of the stand-in back end. */
export class StandIn {
  constructor(
    private readonly page: Page,
    readonly baseURL: string,
  ) {}

  private async call(method: string, what: string, body?: unknown): Promise<unknown> {
    const response = await this.page.context().request.fetch(`${this.baseURL}/__stand-in/${what}`, {
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    return response.json();
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', 'faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults');
  }

  /** Sets one value of this session's seeded data by a dotted path. */
  set(path: string, value: unknown): Promise<unknown> {
    return this.call('POST', 'state', { path, value });
  }

  async requests(filter?: (r: RecordedRequest) => boolean): Promise<RecordedRequest[]> {
    const all = (await this.call('GET', 'requests')) as RecordedRequest[];
    return filter ? all.filter(filter) : all;
  }

  async requestsTo(pathPart: string, method?: string): Promise<RecordedRequest[]> {
    return this.requests((r) => r.path.includes(pathPart) && (!method || r.method === method));
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }
}

/** Stores a login the way the app does on the web (Capacitor Preferences). */
export async function seedLogin(
  page: Page,
  user = 'jane.doe',
  extra: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ([name, more]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(
          'CapacitorStorage.authData',
          JSON.stringify({
            accessToken: `access-${name}`,
            idToken: `id-${name}`,
            refreshToken: `refresh-${name}`,
            userName: name,
          }),
        );
        for (const [key, value] of Object.entries(more))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [user, extra] as const,
  );
}

export const test = base.extend<{ standIn: StandIn }>({
  // Automatic, so that no test shares the stand-in's data with another one.
  standIn: [
    async ({ page, baseURL }, use, testInfo) => {
      const session = `t${testInfo.workerIndex}-${testInfo.testId}-${Date.now()}`;
      await page.context().addCookies([{ name: 'standin', value: session, url: baseURL! }]);
      watchRequests(page);
      await use(new StandIn(page, baseURL!));
    },
    { auto: true },
  ],
});

export { expect };
