/*
 * Runs the shared render cases for the screens named here.
 */
import { describeScreenRenders } from '../test-utils/screenRenderCases';

describeScreenRenders([
  'buildings overview',
  'building menu',
  'building details',
  'fire safety',
  'living units',
  'check-in',
]);
