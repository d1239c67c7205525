export { useComplaint } from './useComplaint';
export { complaintKeys, complaintQueries } from './queries';
export { parseComplaints, parseComplaintTypes } from './parse';
export {
  ComplaintState,
  ComplaintStateValues,
  stringToComplaintState,
  complaintStateDisplay,
  type ComplaintRecord,
  type ComplaintReply,
  type ComplaintStateDisplay,
  type ComplaintStateName,
  type ComplaintStateValue,
  type ComplaintType,
} from './types';
export { mayAssignCaretakers, mayChangeState, type ComplaintAccess } from './rights';
export { complaintData, complaintReplySteps, newComplaintSteps } from './steps';
export { ComplaintItem, type ComplaintItemProps } from './ComplaintItem';
export { ComplaintsScreen } from './ComplaintsScreen';
export { ComplaintsNewScreen } from './ComplaintsNewScreen';
export { ComplaintsNewReplyScreen } from './ComplaintsNewReplyScreen';
