// The phone services start-up does not need, in one chunk that loads with the first call of any of them.
export { createBrowserInstaller } from './installer';
export { createBrowserLocation } from './location';
export { createBrowserPayment } from './payment';
export { createBrowserScanner } from './scanner';
export { createBrowserShare } from './share';
