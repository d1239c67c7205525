// What the app and the reference server agree on: operations, permission, role and claim names.
export {
  operations,
  type HttpVerb,
  type Operation,
  type OperationBody,
  type OperationName,
  type PatternParams,
  type RouteParams,
} from './operations';
