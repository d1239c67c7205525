/** The states the back end gives a complaint, by their wire texts. */
export const ComplaintState = {
  complaintStateOpen: 'Open',
  complaintStateInProgress: 'InProgress',
  complaintStateFinished: 'Finished',
  complaintStateNotTakenOn: 'NotTakenOn',
  complaintStateForRentee: 'ForRentee',
} as const;
