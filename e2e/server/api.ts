import './worlds';

// The local back end's API: every operation lives in its subsystem's module in worlds/ (the app
// core's and the account's in worlds/core.ts and worlds/account.ts), registered with the route
// table of routes.ts.

export { handleApi, isApiPath, signatureOf, type ApiContext, type Envelope } from './routes';
