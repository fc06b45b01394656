import { request as httpRequest } from 'node:http';

import { test as base, expect, type Page } from '@playwright/test';

import { type Violation, violationReport } from '../../devservice/contract';
import { startService, type RunningService } from '../../devservice/server';
import { E2E_SERVICE_PORT, SERVICE_URL, WEB_URL } from './ports';

/** The local service's control interface, as the tests drive it. */
export class Control {
  // A fresh connection per call: the service is restarted on the same port between files,
  // and a kept-alive connection to the old one would be reset under the next call.
  call<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise<T>((resolve, reject) => {
      const sent = httpRequest(
        `${SERVICE_URL}/__control/${path}`,
        {
          method,
          agent: false,
          headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            if (status < 200 || status > 299) {
              reject(new Error(`control ${path}: ${status} ${text}`));
              return;
            }
            try {
              resolve(JSON.parse(text) as T);
            } catch (error) {
              reject(error);
            }
          });
        },
      );
      sent.on('error', reject);
      sent.end(payload);
    });
  }

  reset() {
    return this.call('POST', 'reset');
  }

  /** A token for a user, without the SMS dance. */
  login(phone: string) {
    return this.call<{ token: string; user: { id: string | number } }>('POST', 'login', { phone });
  }

  /** What the client sent, oldest first (never the token itself). */
  requests() {
    return this.call<{
      requests: {
        method: string;
        path: string;
        authorization: boolean;
        body?: unknown;
        status?: number;
      }[];
    }>('GET', 'requests').then((reply) => reply.requests);
  }

  /** Requests (and announcements) the client should never have sent, oldest first. */
  violations() {
    return this.call<{ violations: Violation[] }>('GET', 'violations').then(
      (reply) => reply.violations,
    );
  }

  announcements() {
    return this.call<{ announcements: { userId: unknown }[] } | { userId: unknown }[]>(
      'GET',
      'announcements',
    ).then((reply) => (Array.isArray(reply) ? reply : reply.announcements));
  }
}

/** Puts a sign-in into the web build's storage before the client starts. */
export async function storeSignIn(page: Page, token: string) {
  await page.addInitScript((stored) => {
    window.localStorage.setItem('ombrix.secure.userToken', stored);
  }, JSON.stringify(token));
}

/** Marks the onboarding pages as done, as "Get Started" does. */
export async function skipOnboarding(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('isOnBoard', 'true');
  });
}

type Holder = { running: { file: string; service: RunningService } | null };

// A fresh service for every test file, reset to its seed before every test; the last one
// stops with the worker, so nothing is left listening. A test whose run made the client send
// anything the service does not take fails, naming each violation.
export const test = base.extend<{ control: Control }, { serviceHolder: Holder }>({
  serviceHolder: [
    // Playwright reads a fixture's dependencies from this pattern, so it must be present.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: Holder = { running: null };
      await use(holder);
      await holder.running?.service.close();
    },
    { scope: 'worker' },
  ],
  control: [
    async ({ serviceHolder }, use, testInfo) => {
      if (serviceHolder.running?.file !== testInfo.file) {
        await serviceHolder.running?.service.close();
        serviceHolder.running = null;
        const service = await startService({
          port: E2E_SERVICE_PORT,
          clientOrigins: [WEB_URL],
          control: true,
          log: () => undefined,
        });
        serviceHolder.running = { file: testInfo.file, service };
      }
      const control = new Control();
      await control.reset();
      await use(control);
      const report = violationReport(await control.violations());
      if (report !== null) throw new Error(report);
    },
    { auto: true },
  ],
});

export { expect };
