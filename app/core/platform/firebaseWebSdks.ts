// Analytics' and Messaging's web SDKs, fetched together on first use. Both use Firebase's
// Installations SDK; as two on-demand bundles they would share it, and what two on-demand bundles
// share loads with the first bundle.
export * as analytics from 'firebase/analytics';
export * as messaging from 'firebase/messaging';
