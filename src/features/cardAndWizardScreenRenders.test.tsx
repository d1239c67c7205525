/*
 * Runs the shared render cases for the screens named here.
 */
import { describeScreenRenders } from '../test-utils/screenRenderCases';

describeScreenRenders([
  'delivery form',
  'complaints',
  'new complaint',
  'messages',
  'contract termination',
]);
