// The part of the SDK the tracker uses, so that its on-demand chunk holds only that.
export { captureException, captureMessage, init } from '@sentry/react';
