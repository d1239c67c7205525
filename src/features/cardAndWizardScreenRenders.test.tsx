/*
 * Registers the shared render tests for the screens named here.
 */
import { describeScreenRenders } from './screenRenderCases';

describeScreenRenders([
  'delivery form',
  'complaints',
  'new complaint',
  'messages',
  'contract termination',
]);
