/*
 * Gives the one-level copy as a default export, so nested values stay shared with the original.
 */
import { shallowCopy } from './copyOf';

export default shallowCopy;
