// The crash-report client, in its own chunk: loaded only when reporting starts.
import { browserTracingIntegration, init } from '@sentry/browser';
import { scrub } from './crash';

export function startClient(dsn: string): void {
  init({
    dsn,
    integrations: [browserTracingIntegration()],
    tracesSampleRate: 1.0,
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
    beforeBreadcrumb: (crumb) => scrub(crumb),
  });
}
