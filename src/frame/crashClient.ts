// The crash-report client, in its own chunk: loaded only when reporting starts, after the page has loaded.
import { browserTracingIntegration, captureException, init } from '@sentry/browser';
import { scrub } from './crash';

/** Starts reporting and sends the errors that came before it. */
export function startClient(dsn: string, early: readonly unknown[] = []): void {
  init({
    dsn,
    integrations: [browserTracingIntegration()],
    tracesSampleRate: 1.0,
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
    beforeBreadcrumb: (crumb) => scrub(crumb),
  });
  for (const error of early) captureException(error);
}
