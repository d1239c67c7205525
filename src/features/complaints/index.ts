export { ComplaintsScreen } from './ComplaintsScreen';
export { ComplaintsNewScreen } from './ComplaintsNewScreen';
export { ComplaintsNewReplyScreen } from './ComplaintsNewReplyScreen';
