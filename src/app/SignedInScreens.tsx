// Phones carry every screen in their one bundle.
export { MainStack as SignedInScreens } from './MainStack';

export function prefetchSignedInScreens() {}

export function fetchSignedInScreensIfStored() {}
